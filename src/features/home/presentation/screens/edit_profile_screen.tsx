import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Edits the signed-in account's details. */
export function EditProfileScreen() {
  return <RoutePlaceholder title={{ en: 'Edit profile', de: 'Profil bearbeiten' }} />;
}
