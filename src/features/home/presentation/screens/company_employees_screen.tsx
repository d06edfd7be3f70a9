import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** A company account's employees. */
export function CompanyEmployeesScreen() {
  return <RoutePlaceholder title={{ en: 'Manage employees', de: 'Mitarbeiter verwalten' }} />;
}
