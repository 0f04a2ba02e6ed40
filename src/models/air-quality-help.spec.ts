/*
 * Checks that help keys are given only for a state listed under its own sensor, then reads the
 * translation files from disk to make sure that each key leads to a text in French, English and
 * German.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AIR_QUALITY_HELP_STATES, airQualityHelpKeys, HELP_TEXTS } from './air-quality-help';

const QUALITY = 'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor';
const COMFORT = 'enocean:EnOceanHumidityComfortSensor';

describe('air-quality help', () => {
  // "good" is a state of the comfort sensor only, so the quality sensor gets no keys for it, and
  // "optimalAirRange" fails the other way round.
  it.each([
    [QUALITY, 'dryAirRange', 'nexelec.dryAirRange.risk'],
    [COMFORT, 'bad', 'nexelec.bad.risk'],
    [QUALITY, 'good', undefined],
    [COMFORT, 'optimalAirRange', undefined],
    ['TemperatureSensor', 'good', undefined],
    [COMFORT, undefined, undefined],
  ])('%s in %s: %s', (widget, value, risk) => {
    expect(airQualityHelpKeys(widget, value)?.risk).toBe(risk);
  });

  it('has the three texts of every state in every language, the risks in English as given', () => {
    // The paths start at the working directory, so the tests have to be run from the project root.
    const tables = ['fr', 'en', 'de'].map((lang) =>
      JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n', `${lang}.json`), 'utf8')),
    );
    for (const [widget, states] of Object.entries(AIR_QUALITY_HELP_STATES)) {
      for (const state of states) {
        const keys = airQualityHelpKeys(widget, state)!;
        // A missing key gives undefined and a blank text has no visible character; both fail the
        // match.
        for (const text of HELP_TEXTS) for (const table of tables) expect(table[keys[text]], keys[text]).toMatch(/\S/);
      }
    }
    const english = tables[1];
    expect(english['nexelec.bad.risk']).toBe('Medium');
    expect(english['nexelec.highTemperatureAndHumidityRange.risk']).toBe('Dust mites and mold risks');
    expect(english['nexelec.optimalAirRange.info']).toBe('Air quality is ideal, temperature and humidity conditions are optimum');
  });
});
