import type { Gateway, Place, SetupLocation } from '../../../models/device';
import { cloudRequest, pathPiece, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/** Metadata of the rooms that the app creates. */
export const NEW_PLACE_METADATA = 'add place from mytarvelk';

/** The installation's gateways, location and rooms. */
export class SetupOperations {
  constructor(private readonly host: CloudOperationsHost) {}

  /** Takes the current user out of the installation. */
  async deleteEndUserFromSetup(): Promise<CloudAnswer<object>> {
    const username = this.host.configuration.username;
    // Without a logged-in user the path would name the collection itself.
    if (!username) return Promise.reject(new Error('No user is logged in'));
    return cloudRequest(this.host, 'delete', `/setup/enduser/${pathPiece(username)}`);
  }

  getSetupGateway(): Promise<CloudAnswer<Gateway>> {
    return cloudRequest(this.host, 'get', `/setup/gateways/${this.host.configuration.gateway ?? ''}`);
  }

  /** Unlinks an outside system (given by its gateway id) and what depends on it. */
  async putGatewayManagementDetach(gatewayId: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', `/setup/gateways/${pathPiece(gatewayId)}/detach`, { purgeDependencies: true });
  }

  putLocation(location: SetupLocation): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', '/setup/location', location);
  }

  getSetupZones(): Promise<CloudAnswer<unknown[]>> {
    return cloudRequest(this.host, 'get', '/setup/zones');
  }

  getMySystems(): Gateway[] {
    return this.host.configuration.systems ?? [];
  }

  /** Writes a room as the caller gives it (the root with its sub-places, or a renamed room). */
  putSetupPlaces(place: Partial<Place> & Pick<Place, 'oid'>): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', `/setup/places/${place.oid}`, place);
  }

  /** Adds a room under the saved root place; the answer names it in `placeOID`. */
  postSetupPlaces(room: { label: string }): Promise<CloudAnswer<{ placeOID?: string }>> {
    const root = this.host.savedPlaces?.oid;
    if (!root) return Promise.reject(new Error('No place tree is known yet'));
    return cloudRequest(this.host, 'post', `/setup/places/${root}/subPlaces`, {
      type: 0,
      label: room.label,
      metadata: NEW_PLACE_METADATA,
    });
  }

  /** The answer carries `errorCode` when the cloud kept the room. */
  deleteSetupPlaces(oid: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'delete', `/setup/places/${oid}`);
  }

  /** Kept for callers of older versions: no request, nothing given. */
  getObjects(): void {}
  getWidgetsPages(): void {}
  getWidgetsAvailablePages(): void {}
}
