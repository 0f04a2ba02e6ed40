import { CAMERA_TYPES, type Camera, type CameraType } from './camera';

/** How a camera kind is shown in the forms and where it serves its still picture. */
export interface CameraTypeInfo {
  /** Translation key of the kind's label in the type choice. */
  labelKey: string;
  /**
   * Path put after the camera's base address, with "[user]" and "[password]" standing for the
   * credentials; absent when the typed address already is the whole snapshot address.
   */
  snapshotTemplate?: string;
}

const CGI_SNAPSHOT = '/cgi-bin/CGIProxy.fcgi?cmd=snapPicture2&usr=[user]&pwd=[password]';
const TMPFS_SNAPSHOT = '/tmpfs/auto.jpg?usr=[user]&pwd=[password]';

export const CAMERA_TYPE_INFO: Record<CameraType, CameraTypeInfo> = {
  '1': { labelKey: 'my.cameras.type.tarvelk.tc100', snapshotTemplate: CGI_SNAPSHOT },
  '2': { labelKey: 'my.cameras.type.tarvelk.tc200', snapshotTemplate: CGI_SNAPSHOT },
  '3': { labelKey: 'my.cameras.type.tarvelk.tc300', snapshotTemplate: TMPFS_SNAPSHOT },
  '99': { labelKey: 'my.cameras.type.manual' },
};

/**
 * The kind of a camera, comparing by numeric value: older records carry the number 3 where
 * newer ones carry "3". Undefined for a value that names no kind.
 */
export function cameraTypeOf(type: Camera['type'] | string | undefined): CameraType | undefined {
  if (type === undefined || type === null || String(type).trim() === '') return undefined;
  const value = Number(type);
  return CAMERA_TYPES.find((known) => Number(known) === value);
}

/** Manual cameras are reached at their typed address and carry no credentials in it. */
export function isManualCamera(camera: Pick<Camera, 'type'>): boolean {
  return cameraTypeOf(camera.type) === '99';
}
