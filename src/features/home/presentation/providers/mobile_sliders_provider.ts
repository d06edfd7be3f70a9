import { futureProvider } from '@/core/state';

import { mobileSlidersRepositoryProvider } from '../../data/mobile_sliders_repository';

/** The carousel's slides, fetched once for the app's lifetime and again after an invalidation. */
export const mobileSlidersProvider = futureProvider('mobileSlidersProvider', (ref) =>
  ref.watch(mobileSlidersRepositoryProvider).fetchActiveSliders(),
);
