/*
 * Maps the Krankenfahrt address to its page, passing no parameters on.
 */
import { KrankenfahrtPage } from '@/features/krankenfahrt/presentation/krankenfahrt_page';

export default function Route() {
  return <KrankenfahrtPage />;
}
