import { isKnownWidget, type KnownWidget } from './device-widgets';

/** A second value that tiles show beside the main one. */
export const SECONDARY_STATE_OF_WIDGET: Readonly<Partial<Record<KnownWidget, string>>> = {
  PositionableRollerShutter: 'core:ClosureState',
  PositionableTiltedRollerShutter: 'core:ClosureState',
  PositionableRollerShutterWithLowSpeedManagement: 'core:ClosureState',
  DimmerLight: 'core:LightIntensityState',
  DimmerHueSatOrCTLight: 'core:LightIntensityState',
  CumulativeElectricPowerConsumptionSensor: 'core:ElectricEnergyConsumptionState',
};

/** Secondary state name of a widget, or undefined when it has none. */
export function getSecondaryStateForWidget(widget: string | undefined | null): string | undefined {
  return isKnownWidget(widget) ? SECONDARY_STATE_OF_WIDGET[widget] : undefined;
}
