import type { FastifyInstance } from 'fastify';
import { SETTINGS } from '../../src/environments/settings';

/** The emulated sky: a few scattered clouds over the installation, 18 °C. */
const SKY = { id: 802, main: 'Clouds', icon: '03d', kelvin: 291.15 } as const;

/** The sky's description in the languages the service is asked for; English for any other. */
export const WEATHER_DESCRIPTIONS: Readonly<Record<string, string>> = {
  fr: 'partiellement nuageux',
  en: 'scattered clouds',
  de: 'Mäßig bewölkt',
};

export const WEATHER_UNITS = ['standard', 'metric', 'imperial'] as const;
type WeatherUnits = (typeof WEATHER_UNITS)[number];

/** A temperature in Kelvin in the asked units, two decimals at most, as the service writes it. */
export function temperatureIn(kelvin: number, units: WeatherUnits): number {
  const value = units === 'metric' ? kelvin - 273.15 : units === 'imperial' ? ((kelvin - 273.15) * 9) / 5 + 32 : kelvin;
  return Math.round(value * 100) / 100;
}

function unitsOf(value: unknown): WeatherUnits {
  return (WEATHER_UNITS as readonly unknown[]).includes(value) ? (value as WeatherUnits) : 'standard';
}

/**
 * The current-weather service: the app's own key only (a missing or other key is refused with
 * the service's JSON 401), the temperature in the asked units and the description in the asked
 * language.
 */
export function weatherRoutes(app: FastifyInstance, acceptedKey: string = SETTINGS.weatherKey): void {
  app.get('/data/2.5/weather', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query['appid'] !== acceptedKey) {
      return reply.code(401).send({
        cod: 401,
        message: 'Invalid API key.',
      });
    }
    const lat = Number(query['lat']);
    const lon = Number(query['lon']);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    const units = unitsOf(query['units']);
    const lang = typeof query['lang'] === 'string' ? query['lang'] : 'en';
    const temp = (kelvin: number) => temperatureIn(kelvin, units);
    return {
      coord: { lon, lat },
      weather: [{ id: SKY.id, main: SKY.main, description: WEATHER_DESCRIPTIONS[lang] ?? WEATHER_DESCRIPTIONS['en'], icon: SKY.icon }],
      main: { temp: temp(SKY.kelvin), feels_like: temp(290.6), temp_min: temp(289.8), temp_max: temp(292.4), pressure: 1016, humidity: 62 },
      wind: { speed: 3.1, deg: 240 },
      clouds: { all: 40 },
      dt: Math.floor(Date.now() / 1000),
      sys: { country: 'FR', sunrise: 1_700_000_000, sunset: 1_700_036_000 },
      name: 'Lyon',
      cod: 200,
    };
  });
}
