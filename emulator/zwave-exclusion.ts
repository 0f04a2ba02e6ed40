import type { FastifyInstance } from 'fastify';
import { CloudRefusal } from './cloud-refusal';
import type { CloudState } from './cloud-state';
import { ADMIN_PREFIX } from './http-basics';
import { bodyRecord } from './routes/route-body';

/** The gateway of a device address "<scheme>://<gateway>/<node>". */
function gatewayOfDevice(deviceURL: string): string {
  return deviceURL.split('/')[2] ?? '';
}

/**
 * The gateway's Z-Wave exclusion mode switches on and off per gateway (with the learning modes).
 * While it is on, a device whose button is pressed leaves the controller and the installation;
 * the tests press it through this admin route.
 */
export function exclusionAdminRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.post(`${ADMIN_PREFIX}/learning/exclude`, async (request) => {
    const deviceURL = bodyRecord(request)['deviceURL'];
    if (typeof deviceURL !== 'string' || !deviceURL.startsWith('zwave://')) throw new CloudRefusal(400, 'A Z-Wave deviceURL is needed');
    if (!cloud.learning.modesOf(gatewayOfDevice(deviceURL)).zwaveExclusion) {
      throw new CloudRefusal(409, 'The gateway is not in Z-Wave exclusion mode');
    }
    cloud.removeDevice(deviceURL);
    return {};
  });
}
