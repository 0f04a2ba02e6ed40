import { SETTINGS } from '../../environments/settings';
import type { DeviceInfo } from '../../platform/device-info';
import type { LiveUpdate } from '../../platform/live-update';
import type { PlatformInfo } from '../../platform/platform-info';

/** What the push subscription needs of the API service. */
export interface PushSubscriptionHost {
  readonly configuration: { username?: string };
  readonly notificationRegistrationId?: string;
  sendRequest(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<unknown>;
}

/** The phone facilities it reads; absent ones count as a browser. */
export interface PushSubscriptionPlatform {
  platform?: PlatformInfo | null;
  deviceInfo?: DeviceInfo | null;
  monitoring?: Pick<LiveUpdate, 'log'> | null;
}

export interface PushSubscriberDevice {
  udid: string;
  model: string;
  version: string;
  name: string;
  metadata: string;
}

export interface AndroidPushSubscription {
  device: PushSubscriberDevice;
  registrationId: string;
  jsonPayload: true;
  oid?: string;
}

export interface ApplePushSubscription {
  device: PushSubscriberDevice;
  deviceToken: string;
  badge: true;
  alert: true;
  sound: true;
  oid?: string;
}

/** One entry of the cloud's subscriber list. */
export interface NotificationSubscriber {
  userId?: string;
  devices?: {
    appleDevices?: Array<{ subscriberOID?: string }>;
    androidFcmDevices?: Array<{ subscriberOID?: string }>;
  };
}

const ANDROID_PATH = `/setup/subscribe/notification/android/fcm/${SETTINGS.androidAppId}`;
const APPLE_PATH = `/setup/subscribe/notification/apple/${SETTINGS.iosAppId}`;
const SUBSCRIBERS_PATH = `/setup/subscribe/notification/devices/${SETTINGS.functionalAppId}`;

/**
 * The cloud sends the user's alerts as push notifications to the phones it knows. Each setup
 * refresh renews this phone's subscription with the registration id of the push service.
 */
export class PushSubscription {
  constructor(
    private readonly host: PushSubscriptionHost,
    private readonly facilities: PushSubscriptionPlatform,
  ) {}

  getSubscribeNotificationAndroid(udid: string): Promise<unknown> {
    return this.host.sendRequest('get', `${ANDROID_PATH}/${encodeURIComponent(udid)}`);
  }
  postSubscribeNotificationAndroid(body: AndroidPushSubscription): Promise<unknown> {
    return this.host.sendRequest('post', ANDROID_PATH, body);
  }
  putSubscribeNotificationAndroid(body: AndroidPushSubscription): Promise<unknown> {
    return this.host.sendRequest('put', ANDROID_PATH, body);
  }
  getSubscribeNotificationApple(udid: string): Promise<unknown> {
    return this.host.sendRequest('get', `${APPLE_PATH}/${encodeURIComponent(udid)}`);
  }
  postSubscribeNotificationIos(body: ApplePushSubscription): Promise<unknown> {
    return this.host.sendRequest('post', APPLE_PATH, body);
  }
  putSubscribeNotificationIos(body: ApplePushSubscription): Promise<unknown> {
    return this.host.sendRequest('put', APPLE_PATH, body);
  }

  /** Creates or updates this phone's subscription; in a browser it sends nothing. */
  async subscribeNotificationToDurodar(): Promise<void> {
    const registrationId = this.host.notificationRegistrationId;
    if (!registrationId) {
      this.facilities.monitoring?.log('Registration Id not yet received', 'info');
      return;
    }
    const platform = this.facilities.platform;
    const deviceInfo = this.facilities.deviceInfo;
    if (!platform?.isNative() || !deviceInfo) return;
    const kind = platform.name();
    if (kind !== 'android' && kind !== 'ios') return;

    const [udid, details] = await Promise.all([deviceInfo.uniqueId(), deviceInfo.details()]);
    const device: PushSubscriberDevice = {
      udid,
      model: details.model,
      version: details.osVersion,
      name: details.platform,
      metadata: '',
    };
    if (kind === 'android') {
      const existing = subscriptionIdOf(await this.getSubscribeNotificationAndroid(udid));
      const body: AndroidPushSubscription = { device, registrationId, jsonPayload: true };
      if (existing === undefined) await this.postSubscribeNotificationAndroid(body);
      else await this.putSubscribeNotificationAndroid({ ...body, oid: existing });
    } else {
      const existing = subscriptionIdOf(await this.getSubscribeNotificationApple(udid));
      const body: ApplePushSubscription = { device, deviceToken: registrationId, badge: true, alert: true, sound: true };
      if (existing === undefined) await this.postSubscribeNotificationIos(body);
      else await this.putSubscribeNotificationIos({ ...body, oid: existing });
    }
  }

  /**
   * Subscriber ids of the current user's phones, Apple ones first within each entry. A refused
   * or unreadable answer gives no list (undefined): the alert screens must not take a failure for
   * "this user has no phones", which would show them every other user's alerts. An empty answer
   * (an empty list or an empty record) is a user without phones. In a browser a failure throws.
   */
  async getUserSubscriberNotifications(): Promise<string[] | undefined> {
    const answer = await this.host.sendRequest('get', SUBSCRIBERS_PATH);
    if (!Array.isArray(answer)) return isEmptyRecord(answer) ? [] : undefined;
    const username = this.host.configuration.username;
    const ids: string[] = [];
    for (const entry of answer as NotificationSubscriber[]) {
      if (!entry || entry.userId !== username) continue;
      for (const phone of [...(entry.devices?.appleDevices ?? []), ...(entry.devices?.androidFcmDevices ?? [])]) {
        if (typeof phone?.subscriberOID === 'string') ids.push(phone.subscriberOID);
      }
    }
    return ids;
  }
}

function isEmptyRecord(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length === 0;
}

/**
 * The id of the phone's existing subscription. A refusal means there is none yet; so does an
 * answer without an id, which could not be updated anyway.
 */
function subscriptionIdOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || 'error' in answer) return undefined;
  const oid = (answer as Record<string, unknown>)['oid'];
  return typeof oid === 'string' && oid !== '' ? oid : undefined;
}
