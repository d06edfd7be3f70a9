/*
 * Maps the profile editing address to its screen, without any parameters.
 */
import { EditProfileScreen } from '@/features/home/presentation/screens/edit_profile_screen';

export default function Route() {
  return <EditProfileScreen />;
}
