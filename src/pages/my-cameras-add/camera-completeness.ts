import type { Camera } from '../../models/camera';
import { cameraTypeOf } from '../../models/camera-types';

/**
 * Whether a new camera holds what its kind needs to be asked for a picture: an address, and
 * for the templated kinds a user name and a password too. The label may stay empty.
 */
export function isCameraComplete(camera: Pick<Camera, 'type' | 'ip' | 'username' | 'password'>): boolean {
  const type = cameraTypeOf(camera.type);
  if (!type || !camera.ip) return false;
  return type === '99' || (!!camera.username && !!camera.password);
}
