import type { AlertInput } from '../../platform/dialogs';
import { typedParameter } from '../../providers/api/typed-parameter';

/** Name of the radio list of a command with a fixed choice of values. */
export const CHOICE_INPUT = 'choice';

export type CommandParameter = string | number | null;

/** The inputs of the command form: a radio list of the command's choices, or one text input per parameter. */
export function commandInputs(nparams: number, choices: readonly string[] | undefined, translate: (key: string) => string): AlertInput[] {
  if (choices && nparams === 1) {
    return choices.map((value) => ({ name: CHOICE_INPUT, type: 'radio', label: translate(value), value }));
  }
  const placeholder = translate('flatlist.details.parameter');
  return Array.from({ length: nparams }, (_, i) => ({ name: `p${i + 1}`, type: 'text', placeholder: `${placeholder}${i + 1}` }));
}

/** The choice of a radio list, or undefined while none is chosen. */
export function chosenValue(values: Record<string, string> | string | undefined): string | undefined {
  return typeof values === 'string' ? values : undefined;
}

/**
 * The parameters the form sends: the chosen value, or each typed text in order, numbers as
 * numbers and everything else as typed. Undefined when a choice is due and none was made.
 */
export function commandParameters(
  nparams: number,
  radio: boolean,
  values: Record<string, string> | string | undefined,
): CommandParameter[] | undefined {
  if (radio) {
    const chosen = chosenValue(values);
    return chosen === undefined ? undefined : [chosen];
  }
  const typed = typeof values === 'object' && values !== null ? values : {};
  return Array.from({ length: nparams }, (_, i) => typedParameter(typed[`p${i + 1}`] ?? ''));
}
