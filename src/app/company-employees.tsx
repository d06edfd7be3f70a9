/*
 * Maps the company employees address to its screen, without any parameters.
 */
import { CompanyEmployeesScreen } from '@/features/home/presentation/screens/company_employees_screen';

export default function Route() {
  return <CompanyEmployeesScreen />;
}
