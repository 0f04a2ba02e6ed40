/*
 * Tests the native HTTP transport through an injected request function, so no plugin or network is
 * involved. The cases follow the three ways a request ends: an answer of whatever status, a plugin
 * failure sorted by its message, and a deadline that passes without an answer.
 */
import type { HttpOptions } from '@capacitor/core';
import { CapacitorHttpTransport } from './capacitor-http-transport';

describe('CapacitorHttpTransport', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the raw body as text and answers every status with lower-cased headers', async () => {
    const native = vi.fn(async (_options: HttpOptions) => ({
      status: 500,
      url: 'u',
      data: 'not json',
      headers: { 'Set-Cookie': 'JSESSIONID=1', 'Content-Type': 'text/plain' },
    }));
    const response = await new CapacitorHttpTransport(native).send({
      method: 'post',
      url: 'https://h/login',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'userId=a&userPassword=b',
    });
    // No timeoutMs was given, so both plugin timeouts take the default; the method goes out in
    // upper case.
    expect(native.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      data: 'userId=a&userPassword=b',
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(response).toEqual({ status: 500, body: 'not json', headers: { 'set-cookie': 'JSESSIONID=1', 'content-type': 'text/plain' } });
  });

  it.each([
    ['The Internet connection appears to be offline.', 'network'],
    ['The request timed out.', 'timeout'],
  ])('maps the plugin failure "%s" to a %s failure', async (message, reason) => {
    // Only the wording of the message decides the reason: "timed out" matches the transport's
    // timeout pattern, and a message that doesn't match counts as a network failure.
    const native = vi.fn(async () => {
      throw new Error(message);
    });
    await expect(new CapacitorHttpTransport(native).send({ method: 'get', url: 'https://h/x' })).rejects.toMatchObject({
      name: 'HttpTransportError',
      reason,
    });
  });

  it('ends with a timeout even when the plugin itself never answers', async () => {
    vi.useFakeTimers();
    const native = vi.fn(() => new Promise<never>(() => undefined));
    const failure = new CapacitorHttpTransport(native).send({ method: 'get', url: 'https://h/x', timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const expectation = expect(failure).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await expectation;
  });
});
