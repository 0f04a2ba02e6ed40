/** The kinds of text a form field takes. */
export type FieldType = 'text' | 'email' | 'password' | 'tel' | 'url';

/** The phone keyboard a form field asks for, where its type does not say it. */
export type FieldInputMode = 'email' | 'tel' | 'url';

/**
 * A text field of a form described once, as a row of its form's table: what the field is, not
 * where its value lives. `marker` is the bare data attribute the field carries, by which the
 * form's own look-ups and the browser tests find it (`data-add-email`).
 */
export interface FieldDescription<Name extends string = string> {
  /** The input's name, where the browser may offer what it remembers under it. */
  name?: Name;
  type: FieldType;
  /** The translation key of the label above the field. */
  label?: string;
  /** The translation key of the hint shown while the field is empty. */
  placeholder?: string;
  inputmode?: FieldInputMode;
  autocomplete?: string;
  /** A field shown and never edited. */
  disabled?: boolean;
  marker: string;
}

/** A field of a table whose rows are found by their names (the record member each one edits). */
export type NamedFieldDescription<Name extends string> = FieldDescription<Name> & { name: Name };
