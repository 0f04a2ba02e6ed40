/*
 * Checks which picture, dots and commands the heating and shutter tiles derive from a raw device
 * state. Expected pictures are mostly read from the shared table rather than spelled out, so these
 * tests fix which entry is chosen, not its file name. Buttons are inspected as plain data and
 * nothing is sent.
 */
import {
  closurePicture,
  heaterButtons,
  HEATING_PICTURES as P,
  interfaceButtons,
  interfacePictures,
  levelPicture,
} from './heating-pictures';

const IMAGES = { open: 'open.png', middle: 'middle.png', closed: 'closed.png' };

describe('closure picture', () => {
  // The rows sit on both sides of each boundary: 98 is still middle, 99 already closed. The text
  // '0' is converted before comparing, while 'abc' becomes NaN and, like -1, gives undefined.
  it.each([
    [0, 'open.png'],
    ['0', 'open.png'],
    [1, 'middle.png'],
    [98, 'middle.png'],
    [99, 'closed.png'],
    [100, 'closed.png'],
    [-1, undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('closure %j shows %s', (closure, picture) => {
    expect(closurePicture(IMAGES, closure)).toBe(picture);
  });
});

const dots = (buttons: Array<{ key: string; dot: boolean }>) => buttons.filter((b) => b.dot).map((b) => b.key);

describe('heating interfaces', () => {
  // The auto dot follows `active` and the mode dot follows `current`, so both can be lit together,
  // but only while the state is exactly 'on'. Matching is case-sensitive: 'On' counts as neither
  // on nor off, so even the off button stays dark.
  it.each([
    [{ OnOffState: 'on', current: 'comfort', active: 'auto' }, ['comfort', 'auto'], [P.comfort, P.auto]],
    [{ OnOffState: 'on', current: 'eco', active: 'manu' }, ['eco'], [P.eco]],
    [{ OnOffState: 'on', current: 'secured' }, ['frost'], [P.frost]],
    [{ OnOffState: 'off', current: 'comfort', active: 'auto' }, ['off'], [P.off]],
    [{ OnOffState: 'On', current: 'Comfort' }, [], []],
    [undefined, [], []],
  ])('%j: dots %j, pictures %j', (state, dotted, pictures) => {
    expect(dots(interfaceButtons(state, 'setSetPointMode'))).toEqual(dotted);
    expect(interfacePictures(state)).toEqual(pictures);
  });

  it('sends "setOnOff" then the set-point mode command; off and auto send one command', () => {
    // An undefined state is enough here because what a button sends does not depend on the state.
    const sends = (command: 'setManuAndSetPointModes' | 'setSetPointMode') =>
      Object.fromEntries(interfaceButtons(undefined, command).map((b) => [b.key, b.sends]));
    expect(sends('setManuAndSetPointModes')).toEqual({
      comfort: [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'comfort'],
      ],
      eco: [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'eco'],
      ],
      frost: [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'secured'],
      ],
      off: [['setOnOff', 'off']],
      auto: [['setActiveMode', 'auto']],
    });
    expect(sends('setSetPointMode')['frost']).toEqual([
      ['setOnOff', 'on'],
      ['setSetPointMode', 'secured'],
    ]);
  });
});

describe('pilot-wire heater', () => {
  // The three comfort levels share one button yet have separate large pictures. 'secured' is the
  // interfaces' word for frost; a heater says 'frostprotection', so 'secured' matches nothing
  // here.
  it.each([
    ['comfort', P.comfort, ['comfort']],
    ['comfort-1', P.comfort1, ['comfort']],
    ['comfort-2', P.comfort2, ['comfort']],
    ['eco', P.eco, ['eco']],
    ['frostprotection', P.frost, ['frost']],
    ['off', P.off, ['off']],
    ['secured', undefined, []],
    ['Eco', undefined, []],
  ])('level %s: picture %s, dots %j', (level, picture, dotted) => {
    expect(levelPicture(level)).toBe(picture);
    expect(dots(heaterButtons(level))).toEqual(dotted);
  });

  it('offers the comfort levels on its comfort button and has no auto button', () => {
    const buttons = heaterButtons('eco');
    expect(buttons.map((b) => b.key)).toEqual(['comfort', 'eco', 'frost', 'off']);
    expect(buttons[0].options).toEqual(['comfort', 'comfort-1', 'comfort-2']);
    expect(buttons[2].sends).toEqual([['setHeatingLevel', 'frostprotection']]);
  });
});
