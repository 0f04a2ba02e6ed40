import type { DashboardPage } from '../../models/dashboard';

/** Grid columns (of twelve) of a tile on small, medium and large screens; narrower screens use the small count. */
export interface TileWidth {
  sm: number;
  md: number;
  lg: number;
}

const WIDE_ON_PHONES: readonly string[] = [
  'ValveHeatingTemperatureInterface',
  'ThermostatSetPoint',
  'EnOceanPilotWireElectricalHeater',
  'ElectricalHeater',
  'ProgrammableAndProtectableThermostatSetPoint',
  'Generic16ChannelsCounter',
  'CompositeCamera',
  'PositionableRollerShutterWithLowSpeedManagement',
  'CompositeSensor',
];
const WIDE_EVERYWHERE: readonly string[] = [
  'CompositeThermostat',
  'BrenlockPilotWireHeatingInterface',
  'BrenlockHeatingTemperatureInterface',
];

export function tileWidth(widget: string): TileWidth {
  if (WIDE_EVERYWHERE.includes(widget)) return { sm: 12, md: 4, lg: 4 };
  if (WIDE_ON_PHONES.includes(widget)) return { sm: 12, md: 4, lg: 3 };
  return { sm: 6, md: 4, lg: 3 };
}

/** The selector's label of a page: its title, else "Page " and its position counted from 1. */
export function pageOptionLabel(page: DashboardPage, index: number): string {
  return typeof page.title === 'string' && page.title !== '' ? page.title : `Page ${index + 1}`;
}

/** The page an operation acts on: a slide that is not a number is the first, one past the end the last. */
export function pageIndexOf(slide: unknown, pageCount: number): number {
  const index = typeof slide === 'number' && Number.isInteger(slide) ? slide : 0;
  if (pageCount <= 0) return 0;
  return Math.max(0, Math.min(index, pageCount - 1));
}

/** The page a swipe shows: left to the next page, right to the previous one, never past either end. */
export function swipedSlide(current: number, direction: 'left' | 'right', pageCount: number): number {
  if (direction === 'left') return current < pageCount - 1 ? current + 1 : current;
  return current > 0 ? current - 1 : current;
}
