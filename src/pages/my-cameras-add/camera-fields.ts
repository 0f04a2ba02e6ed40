/** A typed field of the camera form and the rules its input follows. */
export interface CameraTextField {
  /** The property of the record the field edits. */
  property: 'label' | 'ip' | 'username' | 'password';
  /**
   * What the field is called: its label is "my.cameras.form.<name>", its hint that key with
   * ".placeholder", and the field carries `data-camera-<name>`.
   */
  name: 'label' | 'ip' | 'user' | 'password';
  type?: 'url' | 'password';
  inputmode?: 'url';
  autocomplete?: string;
}

/** The field above the kind choice. */
export const CAMERA_LABEL_FIELD: CameraTextField = { property: 'label', name: 'label' };

/** The address below the kind choice: the base address, or the whole picture address of a manual camera. */
export const CAMERA_ADDRESS_FIELD: CameraTextField = { property: 'ip', name: 'ip', type: 'url', inputmode: 'url' };

/** The credentials, shown only for the kinds whose picture address carries them. */
export const CAMERA_CREDENTIAL_FIELDS: readonly CameraTextField[] = [
  { property: 'username', name: 'user', autocomplete: 'off' },
  { property: 'password', name: 'password', type: 'password', autocomplete: 'new-password' },
];

/** The translation key of a field's label. */
export function cameraFieldLabel(field: CameraTextField): string {
  return `my.cameras.form.${field.name}`;
}

/** The translation key of the hint a field shows while empty. */
export function cameraFieldPlaceholder(field: CameraTextField): string {
  return `${cameraFieldLabel(field)}.placeholder`;
}
