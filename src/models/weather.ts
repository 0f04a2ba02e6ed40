import type { SetupLocation } from './device';

/** What the toolbar reads of the weather service's answer. */
export interface WeatherAnswer {
  name?: string;
  weather?: Array<{ description?: string; icon?: string }>;
  main?: { temp?: number };
  [extra: string]: unknown;
}

/** The strip's weather: the ticker text, the picture and the temperature. */
export interface WeatherInfo {
  text: string;
  icon: string;
  temperature: string;
}

export const WEATHER_START: Readonly<WeatherInfo> = { text: '', icon: '', temperature: '13°' };

/** The service's picture codes the app carries pictures for. */
export const WEATHER_ICON_CODES = [
  '01d',
  '01n',
  '02d',
  '02n',
  '03d',
  '03n',
  '04d',
  '04n',
  '09d',
  '09n',
  '10d',
  '10n',
  '11d',
  '11n',
  '13d',
  '13n',
  '50d',
  '50n',
] as const;

export const WEATHER_ICON_FOLDER = './assets/imgs/weather/';

/** The position to ask the weather for; none while the setup gives no readable position. */
export function weatherPosition(location: SetupLocation | undefined): { latitude: number; longitude: number } | undefined {
  if (!location || typeof location !== 'object') return undefined;
  const { latitude, longitude } = location;
  const readable = (value: unknown) =>
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));
  if (!readable(latitude) || !readable(longitude)) return undefined;
  return { latitude: latitude as number, longitude: longitude as number };
}

/** The strip's weather from an answer; an answer without a first weather entry changes nothing. */
export function weatherInfoFrom(answer: WeatherAnswer | undefined, current: WeatherInfo): WeatherInfo | undefined {
  const first = Array.isArray(answer?.weather) ? answer.weather[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const temp = answer?.main?.temp;
  return {
    text: `${answer?.name ?? ''}, ${first.description ?? ''}`,
    icon: typeof first.icon === 'string' && first.icon !== '' ? `${WEATHER_ICON_FOLDER}${first.icon}.png` : '',
    temperature: temp === undefined || temp === null ? current.temperature : `${temp}°`,
  };
}
