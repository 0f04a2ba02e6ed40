/** The kinds of thermostat that the add screen offers, in the order of its cards. */
export const THERMOSTAT_KIND_KEYS = ['thermostat', 'thermostat_chaudiere', 'programmateur'] as const;
export type ThermostatKindKey = (typeof THERMOSTAT_KIND_KEYS)[number];

export interface ThermostatKindCard {
  kind: ThermostatKindKey;
  title: string;
  description: string;
  icon: 'thermometer' | 'calendar';
}

export const THERMOSTAT_KIND_CARDS: readonly ThermostatKindCard[] = [
  {
    kind: 'thermostat',
    title: 'my.thermostats.add.thermostat.title',
    description: 'my.thermostats.add.thermostat.description',
    icon: 'thermometer',
  },
  {
    kind: 'thermostat_chaudiere',
    title: 'my.thermostats.add.thermostat.chaudiere.title',
    description: 'my.thermostats.add.thermostat.chaudiere.description',
    icon: 'thermometer',
  },
  {
    kind: 'programmateur',
    title: 'my.thermostats.add.programmateur.title',
    description: 'my.thermostats.add.programmateur.description',
    icon: 'calendar',
  },
];

/** The mark in the setup's rights that grants the boiler kind; the test is case-sensitive. */
export const BOILER_RIGHT = 'THERMOSTAT_CHAUDIERE';

export function allowsBoilerThermostat(specificRights: string | undefined): boolean {
  return typeof specificRights === 'string' && specificRights.includes(BOILER_RIGHT);
}

/** The cards shown: the boiler card only with the right. */
export function shownKindCards(allowBoiler: boolean): readonly ThermostatKindCard[] {
  return THERMOSTAT_KIND_CARDS.filter((card) => allowBoiler || card.kind !== 'thermostat_chaudiere');
}
