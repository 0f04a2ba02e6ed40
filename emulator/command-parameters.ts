import type { CommandDefinition } from '../src/models/device';

/** What each parameter of the demo's commands must be, as the cloud checks it before running a batch. */
type Kind = 'number' | 'text';

const PARAMETER_KINDS: Readonly<Record<string, readonly Kind[]>> = {
  setOnOff: ['text'],
  onWithTimer: ['number'],
  setIntensity: ['number'],
  setIntensityWithTimer: ['number', 'number', 'number'],
  setClosure: ['number'],
  setPosition: ['number'],
  setDeployment: ['number'],
  setHeatingLevel: ['text'],
  setTargetTemperature: ['number'],
  setComfortTargetTemperature: ['number'],
  setEcoTargetTemperature: ['number'],
  setValvePosition: ['number'],
  setSetPointMode: ['text'],
  setActiveMode: ['text'],
  setLockedUnlocked: ['text'],
  setName: ['text'],
  setCieColorSpaceXY: ['number', 'number'],
  setVolume: ['number'],
  setTargetAlarmMode: ['text'],
  setDerogation: ['number', 'text'],
};

/** Parameters that take one of a few values only, by position. */
const PARAMETER_CHOICES: Readonly<Record<string, ReadonlyArray<readonly string[] | undefined>>> = {
  // A valve holds a derogation until further notice; the other kinds need a date or a mode it lacks.
  setDerogation: [undefined, ['further_notice']],
};

const TYPE_OF: Record<Kind, string> = { number: 'number', text: 'string' };

/**
 * Why the cloud refuses a command's parameters, or undefined when it takes them: a list of as many
 * as the definition says, no null, and each of its type for the commands whose parameters it knows
 * (a number sent as text is refused, as the real cloud does).
 */
export function parameterMismatch(definition: CommandDefinition, parameters: unknown): string | undefined {
  const name = definition.commandName;
  if (parameters !== undefined && !Array.isArray(parameters)) return `Parameters of ${name} must be a list`;
  const given: unknown[] = Array.isArray(parameters) ? parameters : [];
  if (typeof definition.nparams === 'number' && given.length !== definition.nparams) {
    return `${name} takes ${definition.nparams} parameter(s), ${given.length} given`;
  }
  const kinds = Object.hasOwn(PARAMETER_KINDS, name) ? PARAMETER_KINDS[name] : [];
  for (const [i, value] of given.entries()) {
    if (value === null || value === undefined) return `Invalid parameter ${i + 1} of ${name}: null`;
    const kind = kinds[i];
    if (kind && typeof value !== TYPE_OF[kind]) {
      return `Invalid parameter ${i + 1} of ${name}: ${JSON.stringify(value)} is not a ${kind}, a ${kind} is expected`;
    }
    const choices = Object.hasOwn(PARAMETER_CHOICES, name) ? PARAMETER_CHOICES[name][i] : undefined;
    if (choices && !choices.includes(value as string)) {
      return `Invalid parameter ${i + 1} of ${name}: ${JSON.stringify(value)} is not one of ${choices.join(', ')}`;
    }
  }
  return undefined;
}
