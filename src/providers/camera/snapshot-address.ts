import { withWebScheme, type Camera } from '../../models/camera';
import { CAMERA_TYPE_INFO, cameraTypeOf } from '../../models/camera-types';

/** The addresses a camera's still picture is loaded from. */
export interface SnapshotAddresses {
  /** The camera's current picture. */
  snapshot: string;
  /** The same picture with the time appended, so that the picture view loads it anew. */
  refresh(now: number): string;
}

/**
 * Builds a camera's snapshot address and its refresh addresses. The result carries the
 * camera's password: it is only ever shown as a picture address, never stored or logged.
 *
 * The credentials are percent-encoded where the camera's template puts them, so that a
 * password holding "&", "#", "%", "+" or a space reaches the camera as typed. A manual camera
 * is asked at its typed address as it stands.
 */
export function snapshotAddresses(camera: Pick<Camera, 'type' | 'ip' | 'username'>, password: string | undefined): SnapshotAddresses {
  const base = withWebScheme(camera.ip ?? '');
  const type = cameraTypeOf(camera.type);
  const template = type ? CAMERA_TYPE_INFO[type].snapshotTemplate : undefined;
  const snapshot = template
    ? base +
      template
        .replace('[user]', () => encodeURIComponent(camera.username ?? ''))
        .replace('[password]', () => encodeURIComponent(password ?? ''))
    : base;
  const separator = snapshot.includes('?') ? '&' : '?';
  return { snapshot, refresh: (now) => `${snapshot}${separator}t=${now}` };
}
