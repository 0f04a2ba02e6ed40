import type { AlertInput } from '../../platform/dialogs';

/** Name of the radio list of a command with a fixed choice of values. */
export const CHOICE_INPUT = 'choice';

export type CommandParameter = string | number | null;

/** The inputs of the command form: a radio list of the command's choices, or one text input per parameter. */
export function commandInputs(
  nparams: number,
  choices: readonly string[] | undefined,
  translate: (key: string) => string,
): AlertInput[] {
  if (choices && nparams === 1) {
    return choices.map((value) => ({ name: CHOICE_INPUT, type: 'radio', label: translate(value), value }));
  }
  const placeholder = translate('flatlist.details.parameter');
  return Array.from({ length: nparams }, (_, i) => ({ name: `p${i + 1}`, type: 'text', placeholder: `${placeholder}${i + 1}` }));
}

/**
 * The parameters the form sends: the chosen value (null when none was chosen), or each typed
 * text in order, whole numbers as numbers and everything else as typed.
 */
export function commandParameters(
  nparams: number,
  radio: boolean,
  values: Record<string, string> | string | undefined,
  isNumeric: (value: unknown) => boolean,
): CommandParameter[] {
  if (radio) return [typeof values === 'string' ? values : null];
  const typed = typeof values === 'object' && values !== null ? values : {};
  return Array.from({ length: nparams }, (_, i) => {
    const text = typed[`p${i + 1}`] ?? '';
    return isNumeric(text) ? Number(text.trim()) : text;
  });
}
