/*
 * Checks the authenticated HTTP client at two levels. Plain requests go over real HTTP to a
 * recording server, which shows the method, address, headers and body that were actually sent. The
 * retry loop is first driven with scripted attempts on a fake clock, so both the number of calls
 * and their exact times can be compared, and then once more over HTTP. The client under test wraps
 * the app's shared instance, so its default timeout applies here and has to be put back after
 * tests that change it. Short checks of the error helpers and of the timeout setting close the
 * suite.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { startRecordingServer, useRecordingServer } from '../../testing/recordingServer';
import { httpClient, OstrelAPI, timeout } from '../OstrelAPI';
import { requestTimeoutMs } from '../requestTimeout';
import { actionCatchError, actionErrorMessage } from '../actionErrors';

const server = useRecordingServer();
const api = new OstrelAPI(httpClient);

// A fake clock left running would stall the later tests that wait on real network traffic.
afterEach(() => {
  jest.useRealTimers();
});

describe('requests', () => {
  // The last column serves twice: it is the expected content type, and when it is undefined the
  // request must also carry no body. The put operation sets no content type itself, so its row
  // shows the HTTP client's own default for a plain object.
  test.each([
    ['get', () => api.get({ url: `${server.url}/things?shop=s`, token: 'tk' }), 'GET', undefined],
    [
      'post',
      () => api.post({ url: `${server.url}/things?shop=s`, data: { a: 1 }, token: 'tk' }),
      'POST',
      'application/json',
    ],
    [
      'put',
      () => api.put({ url: `${server.url}/things?shop=s`, data: { a: 1 }, token: 'tk' }),
      'PUT',
      'application/json',
    ],
    [
      'patch',
      () => api.patch({ url: `${server.url}/things?shop=s`, data: { a: 1 }, token: 'tk' }),
      'PATCH',
      'application/json',
    ],
    [
      'delete',
      () => api.delete({ url: `${server.url}/things?shop=s`, token: 'tk' }),
      'DELETE',
      undefined,
    ],
  ])('%s sends the method, full address, bearer header and body', async (_, send, method, type) => {
    // The reply is registered by path alone, while the recorded address below keeps its query.
    server.reply(method, '/things', { body: { ok: true } });
    const response = await send();
    expect(response.data).toEqual({ ok: true });
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe('/things?shop=s');
    expect(request.headers.authorization).toBe('Bearer tk');
    expect(request.headers['content-type']).toBe(type);
    expect(request.json).toEqual(type ? { a: 1 } : undefined);
  });

  test('post with the multipart flag sends a multipart body', async () => {
    server.reply('POST', '/containers', { status: 201, body: { id: 1 } });
    const form = new FormData();
    form.append('name', 'Jar');
    await api.post({ url: `${server.url}/containers`, data: form, token: 'tk' }, true);
    const [request] = server.requests;
    // The client asks for plain multipart/form-data; the boundary is added when the form is
    // encoded, and without it a server could not split the body into parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.text).toContain('name="name"');
    expect(request.text).toContain('Jar');
  });

  test('an empty token still sends the header', async () => {
    server.reply('GET', '/open', { body: {} });
    await api.get({ url: `${server.url}/open`, token: '' });
    // "Bearer " alone: trailing white space is no part of a header value, so
    // the client and HTTP itself carry it as "Bearer".
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });

  test('a refusal reaches the caller unchanged, with status and body', async () => {
    server.reply('GET', '/refused', { status: 422, body: { message: 'No such scale' } });
    // Turns the rejection into a value to inspect. Should the request succeed instead, the
    // response is no AxiosError and the next check fails.
    const failure = await api.get({ url: `${server.url}/refused`, token: 'tk' }).catch((e) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response.status).toBe(422);
    expect(failure.response.data).toEqual({ message: 'No such scale' });
  });
});

describe('timeout', () => {
  test('completes with no value after the given time', async () => {
    jest.useFakeTimers();
    let done = false;
    const waiting = timeout(1000).then((value) => {
      done = true;
      return value;
    });
    // One millisecond short of the limit, then the last one, pins the delay from both sides. The
    // async form also lets promise callbacks run, so done would be set if the timer had fired
    // early.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBeUndefined();
  });
});

type Step = { result: { data: { ok: boolean } } } | { failure: unknown };

/**
 * Has to be a real AxiosError carrying a response, because the retry takes a body only from
 * failures that isAxiosError recognises.
 */
const refusal = (body: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 422,
    data: body,
  } as AxiosResponse);

describe('retryUpToEvery', () => {
  const passes = { result: { data: { ok: true } } };
  const fails = { result: { data: { ok: false } } };
  const noResponse = { failure: new AxiosError('Network Error', 'ERR_NETWORK') };

  // Tries counts one more than the calls made. With 3, the first attempt sees 3 - 1 = 2 and may
  // retry, the second sees 2 - 1 = 1 and is the last. With 4 there are three calls: a failure at
  // 0, an immediate retry at 0 whose predicate fails, then the last one after the delay at 1000.
  test.each<[string, number, Step[], number[], unknown]>([
    // [case, tries, attempts scripted, call times (ms), expected result]
    ['a first result that passes', 3, [passes], [0], passes.result],
    [
      'two failures: no wait, the last body',
      3,
      [{ failure: refusal({ n: 1 }) }, { failure: refusal({ n: 2 }) }],
      [0, 0],
      { data: { n: 2 } },
    ],
    ['a failed predicate, then a pass', 3, [fails, passes], [0, 1000], passes.result],
    ['two failed predicates: the last as it came', 3, [fails, fails], [0, 1000], fails.result],
    ['a last failure without response', 3, [fails, noResponse], [0, 1000], { data: undefined }],
    ['tries 2 makes exactly one call', 2, [fails], [0], fails.result],
    ['tries 2, a failure', 2, [{ failure: refusal('x') }], [0], { data: 'x' }],
    [
      'tries 4: failure, failed predicate, failure',
      4,
      [noResponse, fails, { failure: refusal('z') }],
      [0, 0, 1000],
      { data: 'z' },
    ],
    ['tries below 2 make one call instead of never stopping', 1, [fails], [0], fails.result],
  ])('%s', async (_, tries, steps, expectedTimes, expected) => {
    jest.useFakeTimers({ now: 0 });
    const times: number[] = [];
    const remaining = [...steps];
    const operation = async (args: { id: number }) => {
      expect(args).toEqual({ id: 5 });
      // The time is noted before the script is consulted, so a surplus call leaves a trace too.
      // The retry swallows what the operation throws, which means the error below cannot fail the
      // test by itself; the comparison of times does.
      times.push(Date.now());
      const step = remaining.shift();
      if (step === undefined) throw new Error('called more often than scripted');
      if ('failure' in step) throw step.failure;
      return step.result;
    };
    const settled = api.retryUpToEvery(operation, { id: 5 }, (r) => r.data.ok, tries, 1000);
    // No row waits more than once, for 1000 ms, so 10 s leaves ample room for an unwanted extra
    // attempt to show up.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(settled).resolves.toEqual(expected);
    expect(times).toEqual(expectedTimes);
    // Catches the opposite mistake, a retry that stops before using up its scripted attempts.
    expect(remaining).toEqual([]);
  });

  test('a predicate that throws counts as a failure without response', async () => {
    jest.useFakeTimers({ now: 0 });
    const times: number[] = [];
    const operation = async () => {
      times.push(Date.now());
      return { data: {} as { scale?: { stable: boolean } } };
    };
    // Reading stable from the absent scale throws inside the retry's try block. It is therefore
    // handled like a failed request: the second call follows at once, at time 0, and the result
    // has no body.
    const settled = api.retryUpToEvery(operation, {}, (r) => r.data.scale!.stable, 3, 1000);
    await jest.advanceTimersByTimeAsync(10000);
    await expect(settled).resolves.toEqual({ data: undefined });
    expect(times).toEqual([0, 0]);
  });
});

describe('getRetryUpToEvery over HTTP', () => {
  // The client's request timeout is a timer of its own; these tests drive and
  // count the retry's waits only.
  const requestTimeout = httpClient.defaults.timeout;
  beforeEach(() => {
    // Zero turns the HTTP client's timeout off, leaving no request timer for drive to count or
    // fire.
    httpClient.defaults.timeout = 0;
  });
  afterEach(() => {
    // The instance is shared, and the last test in the suite expects to find its default of 20 s
    // again.
    httpClient.defaults.timeout = requestTimeout;
  });
  // A missing scale gives false instead of throwing, so such a reading is retried after the delay
  // and not at once.
  const stable = (response: AxiosResponse<{ success?: boolean; scale?: { stable?: boolean } }>) =>
    response.data.success === true && response.data.scale?.stable === true;

  /** Lets the network run while the clock is fake, until `settled` completes. */
  const drive = async <T>(settled: Promise<T>, step: number): Promise<T> => {
    let done = false;
    void settled.finally(() => {
      done = true;
    });
    // Each round yields to the network through a real setImmediate, then moves the fake clock only
    // if a timer is pending. While a request is still under way the clock stands still, so the
    // recorded times contain the retry's waits and nothing else.
    while (!done) {
      await new Promise((resolve) => setImmediate(resolve));
      if (jest.getTimerCount() > 0) await jest.advanceTimersByTimeAsync(step);
    }
    return settled;
  };

  test('polls until the reading is stable, waiting the delay between readings', async () => {
    // These three stay real because drive depends on setImmediate, and Node's networking and
    // promises need the others to make progress.
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const times: number[] = [];
    server.replyOnce('GET', '/scales/4', () => {
      times.push(Date.now());
      return { body: { success: true, scale: { stable: false } } };
    });
    server.replyOnce('GET', '/scales/4', () => {
      times.push(Date.now());
      return { body: { success: true, scale: { stable: true, weight: 412 } } };
    });
    const response = await drive(
      api.getRetryUpToEvery({ url: `${server.url}/scales/4?shop=s`, token: 'tk' }, stable, 3, 2000),
      2000,
    );
    expect(response.data).toEqual({ success: true, scale: { stable: true, weight: 412 } });
    // The unstable first reading at 0 is followed by one wait of 2000 ms, and the stable second
    // reading ends the polling.
    expect(times).toEqual([0, 2000]);
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/scales/4?shop=s', 'Bearer tk'],
      ['GET', '/scales/4?shop=s', 'Bearer tk'],
    ]);
  });

  test('two refusals: two calls at once, the second refusal body as data', async () => {
    server.replyOnce('GET', '/scales/9', { status: 404, body: { message: 'first' } });
    server.replyOnce('GET', '/scales/9', { status: 409, body: { message: 'second' } });
    // Runs on the real clock with a delay of one minute. Waiting it out would exceed Jest's
    // default time limit, so finishing at all shows that refusals are retried immediately.
    const response = await api.getRetryUpToEvery(
      { url: `${server.url}/scales/9`, token: 'tk' },
      stable,
      3,
      60_000,
    );
    expect(response).toEqual({ data: { message: 'second' } });
    expect(server.requests).toHaveLength(2);
  });

  test('no answer at all: data is absent and the retry does not fail', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // both attempts fail without a response.
    const closed = await startRecordingServer(0);
    const url = `${closed.url}/scales/1`;
    await closed.close();
    await expect(api.getRetryUpToEvery({ url, token: 'tk' }, stable, 3, 60_000)).resolves.toEqual({
      data: undefined,
    });
  });
});

describe('error helpers', () => {
  test('actionErrorMessage builds the failure payload', () => {
    expect(actionErrorMessage('Nope')).toEqual({ error: { message: 'Nope' } });
  });

  test.each([
    ['a refusal', refusal({ message: 'x' })],
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a plain error', new Error('boom')],
    ['nothing at all', undefined],
    [
      'a hostile object',
      {
        // Throws as soon as the property is read, so the helper has to survive even looking at the
        // failure.
        get response(): never {
          throw new Error('trap');
        },
      },
    ],
  ])('actionCatchError with %s dispatches nothing and does not fail', (_, failure) => {
    const dispatch = jest.fn();
    expect(actionCatchError(failure, dispatch)).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the request timeout', () => {
  it('is 20 s unless the build sets a usable one', () => {
    expect(httpClient.defaults.timeout).toBe(20_000);
    expect(requestTimeoutMs(undefined)).toBe(20_000);
    // Text is refused even when it spells a number. Zero is refused as well, since the HTTP client
    // would take it to mean no timeout at all.
    expect(requestTimeoutMs('5000')).toBe(20_000);
    expect(requestTimeoutMs(0)).toBe(20_000);
    expect(requestTimeoutMs(Number.NaN)).toBe(20_000);
    expect(requestTimeoutMs(6000)).toBe(6000);
  });
});
