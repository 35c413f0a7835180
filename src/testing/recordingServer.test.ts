/*
 * Sends real axios calls to the recording server and checks both what it stored about a request
 * and which scripted answer it picked. Both tests share one handle whose hooks clear scripts and
 * requests after each test, so the request count starts from zero.
 */
import axios from 'axios';

import { useRecordingServer } from './recordingServer';
import { TEST_API_URL } from './testConfig';

const server = useRecordingServer();

describe('recording server', () => {
  it('listens where the test configuration points and records the request as sent', async () => {
    expect(server.url).toBe(TEST_API_URL);
    // A string path is compared with the pathname alone, so '/carts' still matches a request for
    // '/carts?shop=a.b'.
    server.reply('POST', '/carts', { status: 201, body: { id: 7 } });
    const response = await axios.post(`${server.url}/carts?shop=a.b`, { item_id: 3 });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 7 });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/carts',
      query: { shop: 'a.b' },
      json: { item_id: 3 },
    });
  });

  it('answers a one-off script first, then the standing one, and 404 when nothing matches', async () => {
    server.reply('GET', /^\/scales\/\d+/, { body: { settled: true } });
    // Registered second on purpose of contrast: one-off scripts are searched before standing ones,
    // whatever the order of registration.
    server.replyOnce('GET', /^\/scales\/\d+/, { status: 500, body: { message: 'busy' } });
    // By default axios rejects a 500 or 404; accepting every status lets the test read it.
    const first = await axios.get(`${server.url}/scales/4`, { validateStatus: () => true });
    const second = await axios.get(`${server.url}/scales/4`);
    const missing = await axios.get(`${server.url}/nothing`, { validateStatus: () => true });
    expect([first.status, second.status, missing.status]).toEqual([500, 200, 404]);
    expect(second.data).toEqual({ settled: true });
  });
});
