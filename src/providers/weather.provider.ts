import { Injectable } from '@angular/core';
import { SETTINGS } from '../environments/settings';
import type { WeatherAnswer } from '../models/weather';

/** The current-weather path of the weather service. */
export const WEATHER_PATH = '/data/2.5/weather';

/** A refused or failed weather request; it names the status only, never the address (the key travels in it). */
export class WeatherError extends Error {
  constructor(readonly status: number) {
    super(status ? `weather request refused (${status})` : 'weather request failed');
    this.name = 'WeatherError';
  }
}

/** The current weather at a position, through the web view's own HTTP client on every platform. */
@Injectable({ providedIn: 'root' })
export class WeatherProvider {
  private readonly apiKey = SETTINGS.weatherKey;

  /** The browser's client; tests put their own in. */
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init);

  async getWeather(latitude: number | string, longitude: number | string): Promise<WeatherAnswer> {
    const query = [
      `lat=${encodeURIComponent(String(latitude))}`,
      `lon=${encodeURIComponent(String(longitude))}`,
      `appid=${encodeURIComponent(this.apiKey)}`,
      'lang=fr',
      'units=metric',
    ].join('&');
    const address = `${SETTINGS.weatherUrl.replace(/\/+$/, '')}${WEATHER_PATH}?${query}`;
    let response: Response;
    try {
      response = await this.fetchFn(address, { method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' } });
    } catch {
      throw new WeatherError(0);
    }
    if (!response.ok) throw new WeatherError(response.status);
    try {
      return (await response.json()) as WeatherAnswer;
    } catch {
      throw new WeatherError(response.status);
    }
  }
}
