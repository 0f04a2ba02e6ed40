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
};

const KIND_OF: Record<Kind, string> = { number: 'number', text: 'string' };

/**
 * Why the cloud refuses a command's parameters, or undefined when it takes them: a null anywhere,
 * or a parameter of the wrong type for a command whose parameters it knows.
 */
export function parameterRefusal(name: string, parameters: unknown): string | undefined {
  const list = Array.isArray(parameters) ? parameters : [];
  const kinds = Object.hasOwn(PARAMETER_KINDS, name) ? PARAMETER_KINDS[name] : [];
  for (const [i, value] of list.entries()) {
    if (value === null || value === undefined) return `Invalid parameter ${i + 1} of ${name}: null`;
    const kind = kinds[i];
    if (kind && typeof value !== KIND_OF[kind]) return `Invalid parameter ${i + 1} of ${name}: a ${kind} is expected`;
  }
  return undefined;
}
