/*
 * Exercises the browser transport against fake fetch functions, so no request leaves the test. The
 * cases cover what is passed to fetch, how an answer is converted, and how a missing, broken or
 * late answer becomes an HttpTransportError. Cases about time run on a fake clock that they
 * advance by hand.
 */
import { HttpTransportError } from '../http-client';
import { FetchTransport } from './fetch-transport';

describe('FetchTransport', () => {
  // Restores the real clock even after a failed test, so the next one does not inherit a clock
  // that stands still.
  afterEach(() => vi.useRealTimers());

  const answering = (status: number, body: string, headers: Record<string, string> = {}) =>
    vi.fn<typeof fetch>(async () => new Response(body, { status, headers }));

  it.each([
    [true, 'include'],
    [false, 'omit'],
    [undefined, 'omit'],
  ] as const)('withCredentials %s sends credentials "%s"', async (withCredentials, credentials) => {
    const fetchFn = answering(200, '{}');
    await new FetchTransport(fetchFn).send({ method: 'post', url: 'http://h/login', body: 'a=1', withCredentials });
    expect(fetchFn).toHaveBeenCalledWith('http://h/login', expect.objectContaining({ method: 'POST', body: 'a=1', credentials }));
  });

  it('answers every status with the raw body and lower-cased header names', async () => {
    const fetchFn = answering(401, '{"error":"Bad credentials"}', { 'Content-Type': 'application/json', 'X-Custom': 'v' });
    const response = await new FetchTransport(fetchFn).send({ method: 'get', url: 'http://h/setup' });
    expect(response).toEqual({
      status: 401,
      body: '{"error":"Bad credentials"}',
      headers: expect.objectContaining({ 'content-type': 'application/json', 'x-custom': 'v' }),
    });
  });

  it('maps a request that gets no answer to a network failure', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The request is sent once; both checks below read the same rejected promise.
    const failure = new FetchTransport(fetchFn).send({ method: 'get', url: 'http://h/x' });
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ reason: 'network' });
  });

  it('ends a silent request with a timeout after 30 s by default and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch never settles, not even when its signal aborts, so the rejection can come only
    // from the deadline.
    const fetchFn = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const failure = new FetchTransport(fetchFn).send({ method: 'get', url: 'http://h/slow' });
    const settled = vi.fn();
    // Attached before the clock moves, this records an early rejection and keeps it from counting
    // as unhandled.
    failure.catch(settled);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    // 29,999 ms plus 1 ms reaches the default limit of 30,000 ms exactly.
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toMatchObject({ name: 'HttpTransportError', reason: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('honours a shorter timeoutMs', async () => {
    vi.useFakeTimers();
    const fetchFn = vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined));
    const failure = new FetchTransport(fetchFn).send({ method: 'get', url: 'http://h/slow', timeoutMs: 50 });
    // The expectation is set up before time advances, so the rejection already has a handler when
    // it comes.
    const expectation = expect(failure).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(50);
    await expectation;
  });

  describe('error texts name the server and path, never the query that may hold a key', () => {
    const URL_WITH_KEY = 'https://maps.example/geocode/json?address=Lyon&key=SECRET-KEY-1234#x';
    // The answer itself arrives, but reading its body fails, which leads to the transport's second
    // catch block.
    const cutOff = () => {
      const response = new Response('{}');
      vi.spyOn(response, 'text').mockRejectedValue(new TypeError('network error'));
      return response;
    };
    it.each([
      ['no answer', vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch'))), 0],
      ['an answer cut off', vi.fn<typeof fetch>(async () => cutOff()), 0],
      ['a time-out', vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined)), 50],
    ])('%s', async (_case, fetchFn, timeoutMs) => {
      vi.useFakeTimers();
      // A 0 in the table becomes undefined, which means the 30 s default. Those two cases thus
      // fail with their own error within the 50 ms advanced below, while the third reaches its 50
      // ms limit.
      const failure = new FetchTransport(fetchFn).send({ method: 'get', url: URL_WITH_KEY, timeoutMs: timeoutMs || undefined });
      const caught = failure.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(50);
      const message = await caught;
      expect(message).toContain('https://maps.example/geocode/json');
      expect(message).not.toContain('SECRET-KEY');
      expect(message).not.toContain('address=');
    });
  });
});
