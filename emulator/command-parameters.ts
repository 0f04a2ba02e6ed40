import type { CommandDefinition } from '../src/models/device';

/** Commands whose every parameter is a number (a level, a position, a temperature...). */
const NUMERIC_COMMANDS: ReadonlySet<string> = new Set([
  'setIntensity',
  'setIntensityWithTimer',
  'setClosure',
  'setPosition',
  'setDeployment',
  'setTargetTemperature',
  'setComfortTargetTemperature',
  'setEcoTargetTemperature',
  'setValvePosition',
  'setVolume',
]);

function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * Why the cloud refuses a command's parameters, or undefined when they fit its definition: as
 * many as the definition says, and numbers where the command takes numbers.
 */
export function parameterMismatch(definition: CommandDefinition, parameters: unknown): string | undefined {
  const given = Array.isArray(parameters) ? parameters : [];
  if (parameters !== undefined && !Array.isArray(parameters)) return `Parameters of ${definition.commandName} must be a list`;
  if (typeof definition.nparams === 'number' && given.length !== definition.nparams) {
    return `${definition.commandName} takes ${definition.nparams} parameter(s), ${given.length} given`;
  }
  if (NUMERIC_COMMANDS.has(definition.commandName)) {
    const wrong = given.findIndex((value) => !isNumber(value));
    if (wrong >= 0) return `Parameter ${wrong + 1} of ${definition.commandName} is not a number: ${JSON.stringify(given[wrong])}`;
  }
  return undefined;
}
