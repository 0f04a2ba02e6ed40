/*
 * Answers device details and the device identifier from the device plugin, loaded on first use.
 */
import type { DeviceDetails, DeviceInfo } from '../device-info';
import { lazyPlugin } from '../lazy-plugin';

const devicePlugin = lazyPlugin(() => import('@capacitor/device'));

export class CapacitorDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const device = (await devicePlugin()).Device;
    const [info, language] = await Promise.all([device.getInfo(), device.getLanguageCode()]);
    // The language keeps only what precedes the first hyphen, in lower case: "pt-BR" becomes "pt",
    // and "en" stays as it is.
    return {
      model: info.model,
      osVersion: info.osVersion,
      platform: info.platform,
      languageCode: language.value.split('-')[0].toLowerCase(),
    };
  }

  async uniqueId(): Promise<string> {
    return (await (await devicePlugin()).Device.getId()).identifier;
  }
}
