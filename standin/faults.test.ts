import { get } from 'node:http';

import { sendToStandin } from '../test/standin_client';
import { withTestBackend } from '../test/test_backend';

const standin = withTestBackend();

function rawGet(path: string): Promise<{ status?: number; type?: string; text: string }> {
  return new Promise((resolve, reject) => {
    get(`${standin.url}${path}`, (incoming) => {
      // The chunks are joined as bytes before decoding, so a character split across two of them
      // stays whole.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode,
          type: incoming.headers['content-type'],
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }).on('error', reject);
  });
}

const send = (method: string, path: string, body?: unknown) => sendToStandin(standin.url, method, path, body);

describe('the stand-in’s fault controls', () => {
  it('fails the matching requests as often as asked, then answers as usual', async () => {
    // The first request takes `remaining` from 2 to 1 and the second takes it to 0, which removes
    // the rule. The third therefore gets the usual 200, and the list ends up empty.
    const rule = { method: 'GET', path: '/api/public/app-config', remaining: 2 };
    const fault = { kind: 'reply', status: 500, body: { message: 'SQLSTATE[HY000]' } };
    expect((await send('POST', '/__standin/faults', { ...rule, fault })).status).toBe(204);
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push((await send('GET', '/api/public/app-config')).status);
    expect(replies).toEqual([500, 500, 200]);
    expect(standin.state.faults).toEqual([]);
  });

  it('drops the connection of a request under a prefix, and forgets every rule on request', async () => {
    // Without `method` and `remaining` the rule hits any method and is not used up, so only the
    // DELETE below ends it.
    await send('POST', '/__standin/faults', [{ path: '/api/trips*', fault: { kind: 'drop' } }]);
    await expect(send('GET', '/api/trips/1001')).rejects.toThrow();
    expect((await send('GET', '/api/public/app-config')).status).toBe(200);
    expect((await send('DELETE', '/__standin/faults')).status).toBe(204);
    // A 401 is a reply from the route itself to a request without a token, which shows that the
    // connection is no longer dropped.
    expect((await send('GET', '/api/trips/1001')).status).toBe(401);
  });

  it('answers with a page that is not JSON', async () => {
    // `rawGet` is used for this rule because the test needs the content type and the unparsed text
    // of the page.
    standin.state.faults.push({ path: '/osrm/*', fault: { kind: 'nonJson', status: 502 } });
    expect(await rawGet('/osrm/route/v1/driving/16.3,48.2;16.5,48.1')).toEqual({
      status: 502,
      type: 'text/html; charset=utf-8',
      text: expect.stringMatching(/^<!DOCTYPE html>/),
    });
  });

  it('refuses a rule without a path or a fault', async () => {
    expect((await send('POST', '/__standin/faults', { fault: { kind: 'drop' } })).status).toBe(400);
    expect(standin.state.faults).toEqual([]);
  });
});
