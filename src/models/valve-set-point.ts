import type { DeviceDefinition } from './device';

/**
 * Valves that take a set point as a derogation: the temperature, then how long it holds.
 * Such valves report "further_notice" as their derogation type, so that is what goes out.
 */
export const DEROGATION_COMMAND = 'setDerogation';
export const UNTIL_FURTHER_NOTICE = 'further_notice';
/** The older valves' own set-point command. */
export const VALVE_TARGET_COMMAND = 'setTargetTemperatureValue';

export type ValveSetPointCommand = typeof DEROGATION_COMMAND | typeof VALVE_TARGET_COMMAND;

/** The command that changes a valve's set point: a derogation when its definition lists one. */
export function valveSetPointCommand(device: { definition?: Pick<DeviceDefinition, 'commands'> } | undefined): ValveSetPointCommand {
  const commands = device?.definition?.commands;
  const derogates = Array.isArray(commands) && commands.some((command) => command?.commandName === DEROGATION_COMMAND);
  return derogates ? DEROGATION_COMMAND : VALVE_TARGET_COMMAND;
}

/** The parameters of a set-point command: a derogation adds how long it holds after the temperature. */
export function setPointParameters<T>(name: string, temperature: T): Array<T | typeof UNTIL_FURTHER_NOTICE> {
  return name === DEROGATION_COMMAND ? [temperature, UNTIL_FURTHER_NOTICE] : [temperature];
}
