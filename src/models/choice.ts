/**
 * One entry of a choice list: the value it stands for and what the list shows for it, either a
 * translation key (`key`) or a text shown as it stands (`text`, a device's own label for example).
 */
export interface Choice {
  value: string;
  key?: string;
  text?: string;
}

/** A choice list as an editor's row shows it: the class its select is found by, the translation key of its label, its entries. */
export interface ChoiceList {
  kind: string;
  label: string;
  choices: readonly Choice[];
}

/** Choices whose shown text is the translation of a key drawn from each value (the value itself unless told). */
export function keyedChoices<T extends string>(values: readonly T[], keyOf: (value: T) => string = (value) => value): Choice[] {
  return values.map((value) => ({ value, key: keyOf(value) }));
}
