import { InjectionToken } from '@angular/core';

export interface DeviceDetails {
  model: string;
  osVersion: string;
  platform: string;
  /** The phone's language code, for example "fr". */
  languageCode: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** A stable unique id of this installation of the app. */
  uniqueId(): Promise<string>;
}
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
