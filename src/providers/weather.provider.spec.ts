/*
 * Checks the address and options that `getWeather` hands to its HTTP client, and the error it
 * throws when no usable answer comes. `provider` swaps the service's `fetchFn` for a stub that
 * records each call and returns the case's own response, so no request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../environments/settings';
import { WeatherError, WeatherProvider } from './weather.provider';

describe('WeatherProvider', () => {
  function provider(answer: () => Promise<Response>) {
    const weather = TestBed.inject(WeatherProvider);
    const calls: Array<[string, RequestInit | undefined]> = [];
    weather.fetchFn = async (input: RequestInfo | URL, init?: RequestInit) => {
      calls.push([String(input), init]);
      return answer();
    };
    return { weather, calls };
  }

  it('asks the service with the query keys in order, the position as written, without credentials', async () => {
    const { weather, calls } = provider(async () => new Response(JSON.stringify({ name: 'Lyon' }), { status: 200 }));
    // One coordinate is a string and one a number: '45.760' must keep its trailing zero in the
    // address, which a conversion to a number would lose.
    await expect(weather.getWeather('45.760', 4.85)).resolves.toEqual({ name: 'Lyon' });
    const [[address, init]] = calls;
    expect(address).toBe(
      `${SETTINGS.weatherUrl.replace(/\/+$/, '')}/data/2.5/weather?lat=45.760&lon=4.85&appid=${SETTINGS.weatherKey}&lang=fr&units=metric`,
    );
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
  });

  // Status 0 stands for a request that got no response, while a 200 whose body cannot be parsed
  // keeps its 200. The network failure carries the key in its own message, so passing that message
  // on would fail the case.
  it.each([
    ['a refusal', async () => new Response('{"cod":401}', { status: 401 }), 401],
    [
      'a network failure',
      async () => Promise.reject(new TypeError(`failed to fetch ${SETTINGS.weatherUrl}?appid=${SETTINGS.weatherKey}`)),
      0,
    ],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), 200],
  ])('%s fails with an error that never carries the key', async (_case, answer, status) => {
    const { weather } = provider(answer);
    // The catch turns the rejection into a value; if the call resolved instead, the weather answer
    // would land here and fail the class check.
    const error = await weather.getWeather(1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WeatherError);
    expect((error as WeatherError).status).toBe(status);
    // Message and stack are picked out by hand because JSON.stringify skips these non-enumerable
    // properties of an Error.
    expect(JSON.stringify({ message: (error as Error).message, stack: (error as Error).stack })).not.toContain(SETTINGS.weatherKey);
  });
});
