/*
 * Reads and changes the installation held by the cloud state: its places, gateways, devices and
 * location. Handlers work on the live objects, so a change shows in the next read without a save
 * step. Changes to places, and a device's new label or room, are also published as events after
 * the data is updated, for clients that follow the event stream. Rooms hang directly under one
 * root place, and devices point to their place by oid.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Place, SetupLocation } from '../../src/models/device';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { sessionUser } from './session-routes';

type Params = Record<string, string>;

function body(request: { body?: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

/** The setup, its gateways, places, devices and location. */
export function setupRoutes(app: FastifyInstance, cloud: CloudState): void {
  // A function rather than a constant, so each use reads the installation the state holds at that
  // moment.
  const inst = () => cloud.installation;

  app.get('/enduser/setups', async () => [
    { oid: inst().setupOID, label: 'Maison', templateName: inst().templateName, gatewayIds: inst().gateways.map((g) => g.gatewayId) },
  ]);

  app.get('/setup', async () => {
    const i = inst();
    // The id comes from the first gateway and ends after the dash when there is none. Location and
    // metadata are left out when unset instead of being sent as null, and lastUpdateTime is the
    // time of this request.
    return {
      creationTime: 1_600_000_000_000,
      lastUpdateTime: Date.now(),
      id: `SETUP-${i.gateways[0]?.gatewayId ?? ''}`,
      oid: i.setupOID,
      ...(i.location ? { location: i.location } : {}),
      gateways: i.gateways,
      devices: i.devices,
      zones: [],
      resellerDelegationType: 'NEVER',
      rootPlace: i.rootPlace,
      features: [],
      ...(i.metadata ? { metadata: i.metadata } : {}),
    };
  });

  app.get('/setup/places', async () => inst().rootPlace);

  app.post('/setup/places/:oid/subPlaces', async (request) => {
    const { oid } = request.params as Params;
    // Only the root accepts new places, which keeps the tree at two levels.
    if (oid !== inst().rootPlace.oid) throw new CloudRefusal(400, `Unknown place: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    const b = body(request);
    if (typeof b['label'] !== 'string' || b['label'].trim() === '') throw new CloudRefusal(400, 'label should not be null or empty');
    // A type that is not a number becomes 0 and metadata that is not text becomes ""; only the
    // label is mandatory.
    const place: Place = {
      oid: randomUUID(),
      label: b['label'],
      type: typeof b['type'] === 'number' ? b['type'] : 0,
      metadata: typeof b['metadata'] === 'string' ? b['metadata'] : '',
      creationTime: Date.now(),
      subPlaces: [],
    };
    // The list is created with the first room if the root has none yet.
    (inst().rootPlace.subPlaces ??= []).push(place);
    cloud.publish({ name: 'PlaceCreatedEvent', placeOID: place.oid, parentPlaceOID: oid });
    return { placeOID: place.oid };
  });

  app.put('/setup/places/:oid', async (request) => {
    const { oid } = request.params as Params;
    const b = body(request);
    // Copies only fields of the expected type, so { label: "Attic", type: "2" } changes the label
    // and leaves the type alone.
    const apply = (place: Place, from: Record<string, unknown>) => {
      if (typeof from['label'] === 'string') place.label = from['label'];
      if (typeof from['metadata'] === 'string') place.metadata = from['metadata'];
      if (typeof from['type'] === 'number') place.type = from['type'];
    };
    const root = inst().rootPlace;
    const place = oid === root.oid ? root : cloud.rooms().find((p) => p.oid === oid);
    if (!place) throw new CloudRefusal(400, `Unknown place: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    apply(place, b);
    // The root comes back with its rooms: their labels change with it.
    if (place === root && Array.isArray(b['subPlaces'])) {
      for (const sub of b['subPlaces'] as Array<Record<string, unknown>>) {
        // Unknown rooms in the list are skipped, and rooms missing from it stay: this path neither
        // creates nor deletes.
        const room = cloud.rooms().find((p) => p.oid === sub?.['oid']);
        if (room) apply(room, sub);
      }
    }
    // One event is sent for the place in the path, even when rooms changed along with the root.
    cloud.publish({ name: 'PlaceUpdatedEvent', placeOID: oid });
    return {};
  });

  app.delete('/setup/places/:oid', async (request, reply) => {
    const { oid } = request.params as Params;
    const root = inst().rootPlace;
    // The root has to stay, as it holds the rooms and takes over the devices of deleted ones.
    if (oid === root.oid) throw new CloudRefusal(400, 'The root place cannot be deleted', { errorCode: 'PLACE_DELETION_FORBIDDEN' });
    if (!cloud.rooms().some((p) => p.oid === oid)) throw new CloudRefusal(400, `Unknown place: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    root.subPlaces = cloud.rooms().filter((p) => p.oid !== oid);
    // Devices of the deleted room move to the root, otherwise they would point to a place that no
    // longer exists.
    for (const d of inst().devices) if (d.placeOID === oid) d.placeOID = root.oid;
    cloud.publish({ name: 'PlaceDeletedEvent', placeOID: oid });
    return reply.code(204).send();
  });

  app.get('/setup/gateways', async () => inst().gateways);

  app.get('/setup/gateways/:id', async (request) => {
    const { id } = request.params as Params;
    const gateway = inst().gateways.find((g) => g.gatewayId === id);
    if (!gateway) throw new CloudRefusal(400, `Unknown gateway: ${id}`, { errorCode: 'UNKNOWN_OBJECT' });
    return gateway;
  });

  app.put('/setup/gateways/:id/detach', async (request) => {
    const { id } = request.params as Params;
    const gateway = inst().gateways.find((g) => g.gatewayId === id);
    // The refusals of this route carry `code` where the others here carry `errorCode`.
    if (!gateway) throw new CloudRefusal(400, `Unknown gateway: ${id}`, { code: 'UNKNOWN_GATEWAY' });
    // The main gateway is recognized by the form of its id alone: three groups of four digits,
    // such as 1234-5678-9012.
    if (/^\d{4}-\d{4}-\d{4}$/.test(id)) throw new CloudRefusal(400, 'The main gateway cannot be detached', { code: 'DETACH_FORBIDDEN' });
    inst().gateways = inst().gateways.filter((g) => g !== gateway);
    // Only a literal true also removes the devices; otherwise they stay without their gateway.
    if (body(request)['purgeDependencies'] === true) {
      // Devices belong to the gateway when their URL contains its id. The filter gives a separate
      // array, so removing devices during the loop cannot make it skip one.
      for (const d of inst().devices.filter((d) => d.deviceURL.includes(id))) cloud.removeDevice(d.deviceURL);
    }
    return {};
  });

  app.put('/setup/location', async (request) => {
    // Replaces the location instead of merging it, so omitted fields are lost. The time comes last
    // and overrides one sent by the client.
    inst().location = { ...(body(request) as SetupLocation), lastUpdateTime: Date.now() };
    return {};
  });

  app.get('/setup/zones', async () => []);

  app.delete('/setup/enduser/:userId', async (request, reply) => {
    const { userId } = request.params as Params;
    // The user id in the path has to match the session's user; then all sessions of that user are
    // ended, including the current one.
    if (userId !== sessionUser(cloud, request)) throw new CloudRefusal(400, 'Only your own user can be removed');
    cloud.expireSessions({ userId });
    return reply.code(204).send();
  });

  app.get('/setup/devices', async () => inst().devices);

  app.get('/setup/devices/:deviceURL', async (request) => {
    const { deviceURL } = request.params as Params;
    const device = cloud.device(deviceURL);
    if (!device) throw new CloudRefusal(400, `Unknown device: ${deviceURL}`, { errorCode: 'UNKNOWN_OBJECT' });
    return device;
  });

  app.post('/setup/devices/:deviceURL/_delete', async (request) => {
    cloud.removeDevice((request.params as Params)['deviceURL']);
    return {};
  });

  app.put('/setup/devices/:deviceURL/relocate/:placeOID', async (request) => {
    const { deviceURL, placeOID } = request.params as Params;
    const device = cloud.device(deviceURL);
    if (!device) throw new CloudRefusal(400, `Unknown device: ${deviceURL}`, { errorCode: 'UNKNOWN_OBJECT' });
    // Both the device and the target are checked before anything is assigned, so a refusal changes
    // nothing and sends no event.
    if (!cloud.placeExists(placeOID)) throw new CloudRefusal(400, `Unknown place: ${placeOID}`, { errorCode: 'UNKNOWN_OBJECT' });
    device.placeOID = placeOID;
    cloud.publish({ name: 'DeviceUpdatedEvent', deviceURL, placeOID });
    return {};
  });

  // The new label is part of the path, which Fastify decodes; a slash inside a label has to arrive
  // percent-encoded.
  app.put('/setup/devices/:deviceURL/:label', async (request) => {
    const { deviceURL, label } = request.params as Params;
    const device = cloud.device(deviceURL);
    if (!device) throw new CloudRefusal(400, `Unknown device: ${deviceURL}`, { errorCode: 'UNKNOWN_OBJECT' });
    // Trimming serves only this test: " Hall " is accepted and stored with its spaces.
    if (label.trim() === '') throw new CloudRefusal(400, 'label should not be null or empty');
    device.label = label;
    cloud.publish({ name: 'DeviceUpdatedEvent', deviceURL, label });
    return {};
  });
}
