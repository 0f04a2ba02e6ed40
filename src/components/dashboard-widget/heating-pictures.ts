import { HEATING_PICTURES } from '../../models/heating-pictures';
import type { ImageSet } from '../../models/image-set';
import { pictureOf } from './tile-bodies';

/**
 * The heating controls show the thermostat screens' fixed pictures: the device's own picture
 * set plays no part. A level's large picture is the one those screens show for it.
 */
export { HEATING_PICTURES, levelPicture } from '../../models/heating-pictures';

/**
 * The closure picture of a positionable shutter: open at 0, middle below 99, closed from 99.
 * A text counts as its number; a negative value or a non-number shows nothing.
 */
export function closurePicture(images: ImageSet | undefined, closure: unknown): string | undefined {
  const v = typeof closure === 'number' ? closure : typeof closure === 'string' && closure.trim() !== '' ? Number(closure) : NaN;
  if (!Number.isFinite(v) || v < 0) return undefined;
  return pictureOf(images, v === 0 ? 'open' : v < 99 ? 'middle' : 'closed');
}

/** A mode button of a heating body: its picture, the dot of an active mode, and what a tap sends. */
export interface HeatingButton {
  key: 'comfort' | 'eco' | 'frost' | 'off' | 'auto';
  picture: string;
  dot: boolean;
  /** The commands a tap sends one after another, each as `sendThermostatCommand`(name, value). */
  sends: ReadonlyArray<readonly [string, string]>;
  /** The pilot-wire heater's comfort levels, offered in an action sheet in place of `sends`. */
  options?: readonly string[];
}

/** The compound state of the two heating interfaces. */
export interface HeatingState {
  OnOffState?: unknown;
  current?: unknown;
  active?: unknown;
}

export const COMFORT_LEVELS = ['comfort', 'comfort-1', 'comfort-2'] as const;

/**
 * The five mode buttons of a heating interface. `modeCommand` is the interface's set-point
 * mode command; each of the first three buttons sends "setOnOff" then that command.
 */
export function interfaceButtons(
  state: HeatingState | undefined,
  modeCommand: 'setManuAndSetPointModes' | 'setSetPointMode',
): HeatingButton[] {
  const on = state?.OnOffState === 'on';
  const mode = (key: HeatingButton['key'], setPointMode: string, picture: string): HeatingButton => ({
    key,
    picture,
    dot: on && state?.current === setPointMode,
    sends: [
      ['setOnOff', 'on'],
      [modeCommand, setPointMode],
    ],
  });
  return [
    mode('comfort', 'comfort', HEATING_PICTURES.comfort),
    mode('eco', 'eco', HEATING_PICTURES.eco),
    mode('frost', 'secured', HEATING_PICTURES.frost),
    { key: 'off', picture: HEATING_PICTURES.off, dot: state?.OnOffState === 'off', sends: [['setOnOff', 'off']] },
    { key: 'auto', picture: HEATING_PICTURES.auto, dot: on && state?.active === 'auto', sends: [['setActiveMode', 'auto']] },
  ];
}

/** The four mode buttons of a pilot-wire heater, whose value is a heating level. */
export function heaterButtons(level: unknown): HeatingButton[] {
  return [
    {
      key: 'comfort',
      picture: HEATING_PICTURES.comfort,
      dot: (COMFORT_LEVELS as readonly unknown[]).includes(level),
      sends: [],
      options: COMFORT_LEVELS,
    },
    { key: 'eco', picture: HEATING_PICTURES.eco, dot: level === 'eco', sends: [['setHeatingLevel', 'eco']] },
    { key: 'frost', picture: HEATING_PICTURES.frost, dot: level === 'frostprotection', sends: [['setHeatingLevel', 'frostprotection']] },
    { key: 'off', picture: HEATING_PICTURES.off, dot: level === 'off', sends: [['setHeatingLevel', 'off']] },
  ];
}

/** The pilot-wire heating interface's large pictures: each one whose condition holds, auto beside another. */
export function interfacePictures(state: HeatingState | undefined): string[] {
  const on = state?.OnOffState === 'on';
  const shown: string[] = [];
  if (on && state?.current === 'comfort') shown.push(HEATING_PICTURES.comfort);
  if (on && state?.current === 'eco') shown.push(HEATING_PICTURES.eco);
  if (on && state?.current === 'secured') shown.push(HEATING_PICTURES.frost);
  if (state?.OnOffState === 'off') shown.push(HEATING_PICTURES.off);
  if (on && state?.active === 'auto') shown.push(HEATING_PICTURES.auto);
  return shown;
}
