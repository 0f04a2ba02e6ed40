/*
 * Describes the browser from its user agent and language, and supplies an id that outlives a
 * reload when localStorage accepts it.
 */
import { randomUuid } from '../../models/random-uuid';
import type { DeviceDetails, DeviceInfo } from '../device-info';

export const DEVICE_ID_STORAGE_KEY = 'mytarvelk-device-id';

/** A browser's details from `navigator`; its unique id is a random id kept in localStorage. */
export class WebDeviceInfo implements DeviceInfo {
  private memoryId: string | undefined;

  constructor(
    private readonly nav: Navigator = navigator,
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {}

  async details(): Promise<DeviceDetails> {
    const agent = this.nav.userAgent;
    return {
      model: browserModel(agent),
      osVersion: osVersion(agent),
      platform: 'web',
      languageCode: (this.nav.language || 'en').split('-')[0].toLowerCase(),
    };
  }

  async uniqueId(): Promise<string> {
    try {
      const stored = this.storage?.getItem(DEVICE_ID_STORAGE_KEY);
      if (stored) return stored;
      const id = randomUuid();
      this.storage?.setItem(DEVICE_ID_STORAGE_KEY, id);
      return id;
    } catch {
      // Storage refused (private mode): keep one id for this run at least.
      return (this.memoryId ??= randomUuid());
    }
  }
}

function browserModel(agent: string): string {
  // Order matters: Edge's agent text also contains "Chrome/" and "Safari/", and Chrome's also
  // contains "Safari/", so the more specific names come first.
  const known: Array<[RegExp, string]> = [
    [/Edg\//, 'Edge'],
    [/Firefox\//, 'Firefox'],
    [/Chrome\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(agent))?.[1] ?? 'Browser';
}

function osVersion(agent: string): string {
  // Takes the first parenthesised part: "Mozilla/5.0 (X11; Linux x86_64)" gives "X11; Linux
  // x86_64", and no parentheses give an empty text.
  return /\(([^)]*)\)/.exec(agent)?.[1] ?? '';
}
