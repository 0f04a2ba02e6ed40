import type { FieldDescription } from '../../components/form-field/field-description';
import type { Camera } from '../../models/camera';
import { isManualCamera } from '../../models/camera-types';

/** The camera's properties that the form types in. */
export type CameraTextProperty = 'label' | 'ip' | 'username' | 'password';

/** A typed field of the camera form: the record's property it edits, and how it is drawn. */
export interface CameraTextField extends FieldDescription<CameraTextProperty> {
  property: CameraTextProperty;
  /** A credential, carried in the picture address of every kind but the manual one. */
  credential?: true;
}

/** The typed fields in the order shown; the kind choice stands right after the label. */
export const CAMERA_FIELDS: readonly CameraTextField[] = [
  cameraField('label', 'label', { type: 'text' }),
  // The base address, or the whole picture address of a manual camera.
  cameraField('ip', 'ip', { type: 'url', inputmode: 'url' }),
  cameraField('username', 'user', { type: 'text', autocomplete: 'off', credential: true }),
  cameraField('password', 'password', { type: 'password', autocomplete: 'new-password', credential: true }),
];

/**
 * A field named after what it holds: its label is "my.cameras.form.<name>", its hint that key
 * with ".placeholder", and the field carries `data-camera-<name>`.
 */
function cameraField(
  property: CameraTextProperty,
  name: string,
  rest: Pick<CameraTextField, 'type' | 'inputmode' | 'autocomplete' | 'credential'>,
): CameraTextField {
  const label = `my.cameras.form.${name}`;
  return { property, name: property, label, placeholder: `${label}.placeholder`, marker: `data-camera-${name}`, ...rest };
}

const WITHOUT_CREDENTIALS = CAMERA_FIELDS.filter((field) => !field.credential);

/**
 * The fields a camera of this kind is edited with: a manual camera hides its credentials, which
 * stay in the record all the same and come back when another kind is chosen.
 */
export function cameraFieldsOf(camera: Pick<Camera, 'type'>): readonly CameraTextField[] {
  return isManualCamera(camera) ? WITHOUT_CREDENTIALS : CAMERA_FIELDS;
}
