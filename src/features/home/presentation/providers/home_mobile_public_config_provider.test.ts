/*
 * Runs the home configuration provider against a local backend, once with a usable reply and once
 * for each of two unusable ones. The good reply must come out as localized texts, while a server
 * error or a body of the wrong shape must still resolve.
 */
import { startCannedBackend } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { HomeMobilePublicConfig } from '../../domain/home_public_config';
import { homeMobilePublicConfigProvider } from './home_mobile_public_config_provider';

describe('homeMobilePublicConfigProvider', () => {
  const standin = withTestBackend();

  it('reads the marketing content and the fleet of the configuration', async () => {
    standin.state.appConfig = {
      mobile: {
        homePromoTitleDe: 'Flughafentransfer',
        homeFleetItems: [{ code: 'van', imageUrl: 'https://cdn.example.at/van.jpg', labelDe: 'Van' }],
      },
    };
    const config = await createTestContainer({ baseUrl: standin.url }).read(homeMobilePublicConfigProvider).future;
    expect(config.marketing.titleForLocale('de')).toBe('Flughafentransfer');
    // The item carries a German label only, so asking for English shows the fallback to it.
    expect(config.fleetItems.map((item) => item.labelForLocale('en'))).toEqual(['Van']);
  });

  it.each([
    { status: 500, text: '{"message":"down"}' },
    { status: 200, text: '[1,2]' },
  ])('gives the empty configuration instead of failing for %j', async (reply) => {
    const backend = await startCannedBackend(reply);
    try {
      const notifier = createTestContainer({ baseUrl: backend.url }).read(homeMobilePublicConfigProvider);
      // `toBe` compares identity: the shared empty instance is expected, and the status shows that
      // no error reaches the provider's readers.
      expect(await notifier.future).toBe(HomeMobilePublicConfig.empty);
      expect(notifier.state.status).toBe('data');
    } finally {
      await backend.close();
    }
  });
});
