/** IP cameras kept by the app for each gateway. */

/** Camera kinds, in the order the add and edit screens offer them; "99" is a manual snapshot address. */
export const CAMERA_TYPES = ['1', '2', '3', '99'] as const;
export type CameraType = (typeof CAMERA_TYPES)[number];

export interface Camera {
  /** Fresh uuid given by `addCamera`; also names the camera's entry in the secure store. */
  id: string;
  label: string;
  /** Compared by numeric value: a record whose type is the number 3 is a type "3" camera. */
  type: CameraType | number;
  /** Base address (scheme, host, port); for type "99" the whole snapshot address. */
  ip: string;
  username: string;
  /** Only while a form edits the record; otherwise it lies in the secure store. */
  password?: string;
  /** Snapshot address, filled at run time and never stored. */
  url?: string;
  /** Address the picture is shown from at present, filled at run time and never stored. */
  imageUrl?: string;
  /** Marked by the export screen while the user picks cameras. */
  selected?: boolean;
}

const SCHEME = /^https?:\/\//i;

/**
 * Puts "http://" in front of a typed address unless it already starts with a web scheme.
 * Only the start counts: a host such as "myhttpcam.lan" still needs the scheme.
 */
export function withWebScheme(ip: string): string {
  const address = ip ?? '';
  return SCHEME.test(address) ? address : `http://${address}`;
}
