/*
 * Checks the two steps around a weather request: turning the setup's location into a position to
 * ask for, and turning the answer into the strip's text, picture and temperature. Both give
 * undefined when their input lacks what they need.
 */
import { WEATHER_START, weatherInfoFrom, weatherPosition } from './weather';

describe('weather', () => {
  // The empty text needs its own row: Number('') is 0, a finite number, so without the blank check
  // latitude 0 would be asked for.
  it.each([
    ['no location', undefined, undefined],
    ['a location without a position', { city: 'Lyon' }, undefined],
    ['masked values', { latitude: '**.**', longitude: '*.**' }, undefined],
    ['an empty text', { latitude: '', longitude: 4.85 }, undefined],
    ['an infinite latitude', { latitude: Infinity, longitude: 4.85 }, undefined],
    ['a missing longitude', { latitude: 45.76 }, undefined],
    ['numbers', { latitude: 45.76, longitude: 4.85 }, { latitude: 45.76, longitude: 4.85 }],
    ['numeric texts, kept as written', { latitude: '45.760', longitude: '4.85' }, { latitude: '45.760', longitude: '4.85' }],
  ])('%s: asks for %j', (_case, location, position) => {
    expect(weatherPosition(location as never)).toEqual(position);
  });

  it('reads the place, the first description and picture, and the temperature with its decimals', () => {
    const answer = {
      name: 'Lyon',
      weather: [
        { description: 'nuageux', icon: '04n' },
        { description: 'pluie', icon: '10d' },
      ],
      main: { temp: 17.85 },
    };
    // Only the first entry counts, so "pluie" and "10d" are dropped, and 17.85 is not rounded.
    expect(weatherInfoFrom(answer, WEATHER_START)).toEqual({
      text: 'Lyon, nuageux',
      icon: './assets/imgs/weather/04n.png',
      temperature: '17.85°',
    });
  });

  it.each([
    ['no icon', { description: 'nuageux' }],
    ['an empty icon', { description: 'nuageux', icon: '' }],
  ])('an entry with %s gives no picture', (_case, entry) => {
    // An empty code must not be joined into the path "./assets/imgs/weather/.png".
    expect(weatherInfoFrom({ name: 'Lyon', weather: [entry] }, WEATHER_START)?.icon).toBe('');
  });

  it.each([
    ['no weather list', { name: 'Lyon', main: { temp: 3 } }],
    ['an empty list', { name: 'Lyon', weather: [], main: { temp: 3 } }],
    ['no answer', undefined],
  ])('%s changes nothing', (_case, answer) => {
    // Two of the rows carry a temperature of 3, yet it is not taken over without a first weather
    // entry.
    expect(weatherInfoFrom(answer, WEATHER_START)).toBeUndefined();
  });
});
