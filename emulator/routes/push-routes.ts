/*
 * Keeps push subscriptions in the cloud state's map and serves the same read, create and update
 * routes for both platforms. A subscription is found by a key made of platform, application and
 * phone, while its oid proves on an update that the caller means the stored one. Creation and
 * update also record the session's user, by which the last route groups the phones.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { bodyRecord, type Params } from './route-body';
import { sessionUser } from './session-routes';

type Platform = 'android' | 'apple';

const BASE: Record<Platform, string> = {
  android: '/setup/subscribe/notification/android/fcm',
  apple: '/setup/subscribe/notification/apple',
};

/**
 * A missing device or a udid that is not text gives "", which the creation refuses.
 */
function udidOf(subscription: Record<string, unknown>): string {
  const device = subscription['device'] as Record<string, unknown> | undefined;
  return typeof device?.['udid'] === 'string' ? device['udid'] : '';
}

/** Push subscriptions of the user's phones, one per platform, application and phone. */
export function pushRoutes(app: FastifyInstance, cloud: CloudState): void {
  // The same phone under another application or platform has its own entry, for example
  // "android/app1/u1" and "android/app2/u1".
  const key = (platform: Platform, appId: string, udid: string) => `${platform}/${appId}/${udid}`;

  for (const platform of ['android', 'apple'] as const) {
    app.get(`${BASE[platform]}/:appId/:udid`, async (request) => {
      const { appId, udid } = request.params as Params;
      const found = cloud.pushSubscriptions.get(key(platform, appId, udid));
      if (!found) throw new CloudRefusal(400, 'No subscription for this device', { errorCode: 'UNKNOWN_OBJECT' });
      // Removes the fields the server added for its own use; the oid stays, because an update has
      // to send it back.
      const { platform: _p, appId: _a, userId: _u, ...subscription } = found;
      return subscription;
    });

    app.post(`${BASE[platform]}/:appId`, async (request) => {
      const { appId } = request.params as Params;
      const b = bodyRecord(request);
      const udid = udidOf(b);
      if (udid === '') throw new CloudRefusal(400, 'device.udid should not be null or empty');
      // A creation does not overwrite; an existing subscription is changed through PUT.
      if (cloud.pushSubscriptions.has(key(platform, appId, udid))) throw new CloudRefusal(400, 'This device is already subscribed');
      const oid = randomUUID();
      // The server's fields come after the body, so a body cannot choose its own oid or user.
      cloud.pushSubscriptions.set(key(platform, appId, udid), { ...b, oid, platform, appId, userId: sessionUser(cloud, request) });
      return { oid };
    });

    app.put(`${BASE[platform]}/:appId`, async (request) => {
      const { appId } = request.params as Params;
      const b = bodyRecord(request);
      // A body without a udid needs no check of its own: it forms a key that the creation never
      // stores and ends as unknown.
      const k = key(platform, appId, udidOf(b));
      const existing = cloud.pushSubscriptions.get(k);
      if (!existing || existing['oid'] !== b['oid']) throw new CloudRefusal(400, 'Unknown subscription', { errorCode: 'UNKNOWN_OBJECT' });
      // The body replaces the record, so fields it leaves out are gone. The oid survives because
      // the body's was just found equal.
      cloud.pushSubscriptions.set(k, { ...b, platform, appId, userId: sessionUser(cloud, request) });
      return {};
    });
  }

  app.get('/setup/subscribe/notification/devices/:functionalId', async () => {
    const byUser = new Map<string, { appleDevices: unknown[]; androidFcmDevices: unknown[] }>();
    for (const s of cloud.pushSubscriptions.values()) {
      const userId = String(s['userId'] ?? '');
      const entry = byUser.get(userId) ?? { appleDevices: [], androidFcmDevices: [] };
      const device = { subscriberOID: s['oid'], udid: udidOf(s) };
      // Whatever is not "apple" counts as Android; the routes above write just these two values.
      (s['platform'] === 'apple' ? entry.appleDevices : entry.androidFcmDevices).push(device);
      byUser.set(userId, entry);
    }
    return [...byUser].map(([userId, devices]) => ({ userId, devices }));
  });
}
