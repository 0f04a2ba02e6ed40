import type { Camera } from '../../models/camera';
import { isManualCamera } from '../../models/camera-types';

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
  /** A credential, carried in the picture address of every kind but the manual one. */
  credential?: true;
}

/** The typed fields in the order shown; the kind choice stands right after the label. */
export const CAMERA_FIELDS: readonly CameraTextField[] = [
  { property: 'label', name: 'label' },
  // The base address, or the whole picture address of a manual camera.
  { property: 'ip', name: 'ip', type: 'url', inputmode: 'url' },
  { property: 'username', name: 'user', autocomplete: 'off', credential: true },
  { property: 'password', name: 'password', type: 'password', autocomplete: 'new-password', credential: true },
];

const WITHOUT_CREDENTIALS = CAMERA_FIELDS.filter((field) => !field.credential);

/**
 * The fields a camera of this kind is edited with: a manual camera hides its credentials, which
 * stay in the record all the same and come back when another kind is chosen.
 */
export function cameraFieldsOf(camera: Pick<Camera, 'type'>): readonly CameraTextField[] {
  return isManualCamera(camera) ? WITHOUT_CREDENTIALS : CAMERA_FIELDS;
}

/** The translation key of a field's label. */
export function cameraFieldLabel(field: CameraTextField): string {
  return `my.cameras.form.${field.name}`;
}

/** The translation key of the hint a field shows while empty. */
export function cameraFieldPlaceholder(field: CameraTextField): string {
  return `${cameraFieldLabel(field)}.placeholder`;
}
