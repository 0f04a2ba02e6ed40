/*
 * Checks which command a valve is sent, chosen from the commands its definition lists, and which
 * parameters go out with that command.
 */
import { setPointParameters, valveSetPointCommand } from './valve-set-point';

describe('valve set point', () => {
  // Builds the little that the choice needs: a definition listing the given command names. The
  // lookup compares commandName alone, so nparams has no effect here.
  const valve = (...names: string[]) => ({ definition: { commands: names.map((commandName) => ({ commandName, nparams: 1 })) } });

  it.each<[string, Parameters<typeof valveSetPointCommand>[0], string]>([
    ['a valve listing a derogation', valve('setDerogation', 'exitDerogation', 'setAllModeTemperatures'), 'setDerogation'],
    ['a valve listing its own set-point command', valve('setTargetTemperature', 'setTargetTemperatureValue'), 'setTargetTemperatureValue'],
    ['a valve without a definition', {}, 'setTargetTemperatureValue'],
  ])('%s is sent %s', (_case, device, expected) => {
    expect(valveSetPointCommand(device)).toBe(expected);
  });

  it('sends a derogation as the temperature, then "further_notice"; other commands the temperature alone', () => {
    // The order counts: the temperature comes first, the duration second.
    expect(setPointParameters('setDerogation', 21.5)).toEqual([21.5, 'further_notice']);
    expect(setPointParameters('setTargetTemperatureValue', 21.5)).toEqual([21.5]);
  });
});
