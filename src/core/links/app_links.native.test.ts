/*
 * Runs the expo-linking adapter against a mocked module, following one launch link and one later
 * link through to the end of the subscription.
 */
import * as Linking from 'expo-linking';

import { createPlatformAppLinks } from './app_links.native';

// Jest hoists this above the imports, so the adapter also gets these mocks.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

describe('the app links of the device', () => {
  it('gives the launch link, then each later link until the subscription ends', async () => {
    const linking = jest.mocked(Linking);
    linking.getInitialURL.mockResolvedValue('kelvaro://patient-confirm?code=1');
    const remove = jest.fn();
    // Does nothing until `subscribe` registers its handler; then the test can fire link events
    // itself.
    let deliver: (event: { url: string }) => void = () => undefined;
    linking.addEventListener.mockImplementation((_type, handler) => {
      deliver = handler;
      return { remove } as never;
    });

    const links = createPlatformAppLinks();
    expect(await links.getInitialLink()).toBe('kelvaro://patient-confirm?code=1');
    const received: string[] = [];
    const stop = links.subscribe((link) => received.push(link));
    deliver({ url: 'kelvaro://patient-confirm?code=2' });
    stop();
    expect(linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    expect(received).toEqual(['kelvaro://patient-confirm?code=2']);
    // The mocked `remove` detaches nothing, so only the call is checked.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
