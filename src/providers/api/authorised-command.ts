import { authorisedCommands } from './device-tables/authorised-commands';

const AUTHORISED = new Set<string>(authorisedCommands);

/** Whether a saved device may keep a command definition of that name. */
export function isAuthorisedCommand(name: unknown): boolean {
  return typeof name === 'string' && AUTHORISED.has(name);
}
