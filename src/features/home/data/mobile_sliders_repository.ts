import type { ApiClient } from '@/core/network/dio_provider';
import { apiBaseUrlProvider } from '@/core/config/app_config';
import { classifyClientFailure } from '@/core/network/client_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { provider } from '@/core/state';

import { objectEntries } from '../domain/json_fields';
import { MobileSlider } from '../domain/mobile_slider';
import { replyMapOrNone } from './reply_shape';

/** The client of the home tab's promotion slides. */
export class MobileSlidersRepository {
  constructor(
    private readonly api: ApiClient,
    /** Relative picture addresses are resolved under it. */
    private readonly apiBaseUrl: string,
  ) {}

  /**
   * The active slides with a picture, by order index and then id. No connection or an error status
   * gives no slides; a reply of an unexpected shape fails.
   */
  async fetchActiveSliders(): Promise<MobileSlider[]> {
    let data: unknown;
    try {
      ({ data } = await this.api.get('/api/mobile/sliders'));
    } catch (error) {
      if (classifyClientFailure(error) !== undefined) return [];
      throw error;
    }
    const reply = replyMapOrNone(data, 'The slides reply') ?? {};
    return objectEntries(reply, 'items')
      .map((entry) => MobileSlider.fromJson(entry, this.apiBaseUrl))
      .filter((slider) => slider.imageUrl !== '')
      .sort((a, b) => a.orderIndex - b.orderIndex || a.id - b.id);
  }
}

export const mobileSlidersRepositoryProvider = provider(
  'mobileSlidersRepositoryProvider',
  (ref) => new MobileSlidersRepository(ref.watch(dioProvider), ref.watch(apiBaseUrlProvider)),
);
