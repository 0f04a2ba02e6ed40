/** The pictures of the thermostat cards: modes and heating levels, and whether a controller heats. */
export const HEATING_PICTURES = {
  comfort: './assets/tarvelk/DEV_HEATER_ELEC_CONFORT.png',
  comfort1: './assets/tarvelk/DEV_HEATER_ELEC_CONFORT_1.png',
  comfort2: './assets/tarvelk/DEV_HEATER_ELEC_CONFORT_2.png',
  eco: './assets/tarvelk/DEV_HEATER_ELEC_ECO.png',
  frost: './assets/tarvelk/DEV_HEATER_ELEC_HORSGEL.png',
  off: './assets/tarvelk/DEV_HEATER_ELEC_OFF.png',
  auto: './assets/tarvelk/DEV_HEATER_on.png',
  heating: './assets/tarvelk/DEV_SMOKE_on.png',
  notHeating: './assets/tarvelk/DEV_SMOKE_off.png',
} as const;
export type HeatingPicture = keyof typeof HEATING_PICTURES;

/** The buttons of a mode or level row, by the picture each one carries. */
export const HEATING_BUTTONS = ['comfort', 'eco', 'frost', 'off', 'auto'] as const;
export type HeatingButton = (typeof HEATING_BUTTONS)[number];

/**
 * The picture of a heating level or of a programmer's mode. A programmer whose heaters are in
 * frost protection is read back as "freeze", which shows the same picture.
 */
const LEVEL_PICTURES: Record<string, HeatingPicture> = {
  comfort: 'comfort',
  'comfort-1': 'comfort1',
  'comfort-2': 'comfort2',
  eco: 'eco',
  frostprotection: 'frost',
  freeze: 'frost',
  off: 'off',
};

export function levelPicture(level: unknown): string | undefined {
  const picture =
    typeof level === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_PICTURES, level) ? LEVEL_PICTURES[level] : undefined;
  return picture ? HEATING_PICTURES[picture] : undefined;
}
