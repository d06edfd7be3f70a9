import { outcomeOf, startCannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { homeRepositoryProvider } from './home_repository';

const outcome = (baseUrl: string) =>
  outcomeOf(createTestContainer({ baseUrl }).read(homeRepositoryProvider).fetchPublicAppConfig());

describe('HomeRepository.fetchPublicAppConfig', () => {
  const standin = withTestBackend();

  it('gives the configuration unchanged, also to a signed-out user', async () => {
    standin.state.appConfig = { auth: { guest: { enabled: false } }, mobile: { homePromoTitle: ' Neu ' } };
    expect(await outcome(standin.url)).toEqual({ value: standin.state.appConfig });
    expect(standin.state.requests.at(-1)).toMatchObject({ method: 'GET', authorization: undefined });
  });

  it.each<[string, number, string, unknown]>([
    ['a reply without body', 200, '', { value: {} }],
    ['a reply that is not an object', 200, '[1]', { failure: 'TypeError' }],
    ['an error with a message, untrimmed', 503, '{"message":" Wartung "}', { apiError: ' Wartung ', status: 503 }],
    ['an error with a blank message', 500, '{"message":""}', { apiError: '', status: 500 }],
    [
      'an error whose message is not a text',
      500,
      '{"message":5,"detail":"x"}',
      { apiError: 'Request failed with status code 500', status: 500 },
    ],
    ['a 404 without body', 404, '', { apiError: 'Request failed with status code 404', status: 404 }],
  ])('reads %s', async (_case, status, text, expected) => {
    const backend = await startCannedBackend({ status, text });
    try {
      expect(await outcome(backend.url)).toEqual(expected);
    } finally {
      await backend.close();
    }
  });

  it('reports an unreachable backend without a status', async () => {
    expect(await outcome('http://127.0.0.1:9')).toEqual({ apiError: expect.any(String), status: undefined });
  });
});
