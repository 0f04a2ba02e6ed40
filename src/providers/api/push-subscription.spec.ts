/*
 * Tests how the app registers a phone for push messages at the cloud and how it lists the phones
 * already registered. A fake host records each request and answers reads with a value the test
 * chooses, while fake platform, device and monitoring objects stand in for the phone. Everything
 * is rebuilt before each test; a test then sets the platform and the answer, calls the
 * subscription, and compares the recorded requests or the result.
 */
import { FakeDeviceInfo } from '../../platform/fakes/fake-device-info';
import { FakeLiveUpdate } from '../../platform/fakes/fake-live-update';
import { FakePlatformInfo } from '../../platform/fakes/fake-platform-info';
import type { PlatformName } from '../../platform/platform-info';
import { PushSubscription, type PushSubscriptionHost } from './push-subscription';

/**
 * Expected device record, built from the fake device info below. Its name stays "android" in the
 * Apple cases too, because choosing a platform there changes only the platform fake.
 */
const DEVICE = { udid: 'phone-1', model: 'Pixel 9', version: '15', name: 'android', metadata: '' };

describe('PushSubscription', () => {
  let requests: Array<{ method: string; path: string; body?: unknown }>;
  let readAnswer: unknown;
  let host: PushSubscriptionHost & { notificationRegistrationId?: string; configuration: { username?: string } };
  let platform: FakePlatformInfo;
  let monitoring: FakeLiveUpdate;
  let push: PushSubscription;

  // Changes the fake that the subscription already holds, so it can be called after the set-up.
  // Only "web" counts as not native.
  function onPhone(name: PlatformName): void {
    platform.native = name !== 'web';
    platform.platformName = name;
  }

  beforeEach(() => {
    requests = [];
    readAnswer = { error: 'No subscription' };
    host = {
      configuration: { username: 'me@example.com' },
      notificationRegistrationId: 'reg-123',
      // Reads give whatever readAnswer holds at the time of the call, so a test may set it late;
      // other methods get an empty record.
      async sendRequest(method, path, body) {
        requests.push({ method, path, body });
        return method === 'get' ? readAnswer : {};
      },
    };
    platform = new FakePlatformInfo();
    monitoring = new FakeLiveUpdate();
    const deviceInfo = new FakeDeviceInfo();
    deviceInfo.id = 'phone-1';
    deviceInfo.info = { model: 'Pixel 9', osVersion: '15', platform: 'android', languageCode: 'fr' };
    push = new PushSubscription(host, { platform, deviceInfo, monitoring });
  });

  it('sends nothing before the push service gave a registration id, and says so to monitoring', async () => {
    onPhone('android');
    host.notificationRegistrationId = undefined;
    await push.subscribeNotificationToDurodar();
    expect(requests).toEqual([]);
    // The missing id is logged as information, and the call ends normally instead of rejecting.
    expect(monitoring.logs).toEqual([{ message: 'Registration Id not yet received', level: 'info' }]);
  });

  it('sends nothing in a browser', async () => {
    onPhone('web');
    await push.subscribeNotificationToDurodar();
    expect(requests).toEqual([]);
  });

  const android = '/setup/subscribe/notification/android/fcm/com.brenlock.tarvelk';
  const apple = '/setup/subscribe/notification/apple/Brenlock.Tarvelk';
  // The same registration id goes out as registrationId on Android and as deviceToken on Apple
  // phones, with different options beside it.
  const androidBody = { device: DEVICE, registrationId: 'reg-123', jsonPayload: true };
  const appleBody = { device: DEVICE, deviceToken: 'reg-123', badge: true, alert: true, sound: true };

  // The choice hangs on an oid in the answer to the read: with "sub-9" the subscription is updated
  // by a PUT that carries this oid, while an error record or an empty one leads to a POST without
  // it.
  it.each([
    ['android', 'a first start', { error: 'No subscription' }, 'post', android, androidBody],
    ['android', 'a later start', { oid: 'sub-9' }, 'put', android, { ...androidBody, oid: 'sub-9' }],
    ['android', 'an answer without id', {}, 'post', android, androidBody],
    ['ios', 'a first start', { error: 'No subscription' }, 'post', apple, appleBody],
    ['ios', 'a later start', { oid: 'sub-9' }, 'put', apple, { ...appleBody, oid: 'sub-9' }],
  ] as const)('on %s, after %s, reads the subscription then sends a %s', async (name, _case, existing, method, path, body) => {
    onPhone(name);
    readAnswer = existing;
    await push.subscribeNotificationToDurodar();
    // Compares the whole list, so the read must come first and no third request may follow. Only
    // the read has the device id at the end of its path.
    expect(requests).toEqual([
      { method: 'get', path: `${path}/phone-1`, body: undefined },
      { method, path, body },
    ]);
  });

  it('ends the attempt when the read gets no answer', async () => {
    onPhone('android');
    // Replaced after the subscription was built, so it must look the function up on the host when
    // it sends.
    host.sendRequest = async () => {
      throw new Error('offline');
    };
    // The failure reaches the caller, and is not taken for a missing subscription.
    await expect(push.subscribeNotificationToDurodar()).rejects.toThrow('offline');
  });

  it("lists the subscriber ids of the current user's phones, Apple ones first", async () => {
    // The second entry belongs to another user and is dropped. The entries also leave out one list
    // or the other, which must count as having no phones of that kind.
    readAnswer = [
      { userId: 'me@example.com', devices: { appleDevices: [{ subscriberOID: 'apple-1' }], androidFcmDevices: [] } },
      { userId: 'someone@example.com', devices: { appleDevices: [{ subscriberOID: 'other' }] } },
      { userId: 'me@example.com', devices: { androidFcmDevices: [{ subscriberOID: 'fcm-1' }, { subscriberOID: 'fcm-2' }] } },
    ];
    expect(await push.getUserSubscriberNotifications()).toEqual(['apple-1', 'fcm-1', 'fcm-2']);
    expect(requests[0].path).toBe('/setup/subscribe/notification/devices/tarvelk');
  });

  // A failed read gives undefined, while a good answer without phones gives an empty list, so
  // callers can tell "unknown" from "none". A refusal may arrive as an ordinary answer with error
  // or errorCode, not only as a rejection.
  it.each([
    ['a refusal', { error: 'refused' }, undefined],
    ['a refusal by code', { errorCode: 'RESOURCE_ACCESS_DENIED' }, undefined],
    ['a body that is no list', 'Bad gateway', undefined],
    ['an empty list', [], []],
    ['an empty record', {}, []],
  ])('gives for %s: %j', async (_case, answer, expected) => {
    readAnswer = answer;
    expect(await push.getUserSubscriberNotifications()).toEqual(expected);
  });
});
