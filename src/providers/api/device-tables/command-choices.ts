/**
 * Fixed values offered as a choice list for commands that take one parameter. Each choice is
 * also its own translation key.
 */
export const COMMAND_CHOICES: Readonly<Record<string, readonly string[]>> = {
  setSwitchTypeConfiguration: ['bistable', 'monostable', 'single'],
  setRollerShutterOperatingMode: ['gate', 'gateWithoutPosition', 'shutter', 'shutterWithoutPosition', 'venetian'],
  setOnOff: ['on', 'off'],
  setHeatingLevel: ['comfort', 'comfort-1', 'comfort-2', 'eco', 'frostprotection', 'off'],
  startCalibration: ['classic', 'complex'],
};

/** The choices of a command, as a new list, or undefined when it has no fixed choices. */
export function getCommandList(commandName: string | undefined | null): string[] | undefined {
  if (typeof commandName !== 'string' || !Object.hasOwn(COMMAND_CHOICES, commandName)) return undefined;
  return [...COMMAND_CHOICES[commandName]];
}
