/*
 * Maps the home address to the home placeholder screen, without parameters.
 */
import { HomePlaceholderScreen } from '@/features/home/presentation/screens/home_placeholder_screen';

export default function Route() {
  return <HomePlaceholderScreen />;
}
