/*
 * Answers device queries from two writable fields, handing out a shallow copy so callers cannot
 * alter `info` itself.
 */
import type { DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo implements DeviceInfo {
  info: DeviceDetails = { model: 'Test phone', osVersion: '14', platform: 'web', languageCode: 'en' };
  id = 'test-device-id';

  async details(): Promise<DeviceDetails> {
    return { ...this.info };
  }
  async uniqueId(): Promise<string> {
    return this.id;
  }
}
