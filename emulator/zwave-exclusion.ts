import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CloudRefusal, type CloudState } from './cloud-state';
import { ADMIN_PREFIX } from './http-basics';
import { bodyRecord, type Params } from './routes/route-body';

/** The gateway of a device address "<scheme>://<gateway>/<node>". */
function gatewayOfDevice(deviceURL: string): string {
  return deviceURL.split('/')[2] ?? '';
}

/**
 * The gateway's Z-Wave exclusion mode: on and off per gateway. While it is on, a device whose
 * button is pressed leaves the controller and the installation; the tests press it through the
 * admin route.
 */
export function exclusionRoutes(app: FastifyInstance, cloud: CloudState): void {
  const gatewayOf = (request: FastifyRequest): string => {
    const { gateway } = request.params as Params;
    if (!cloud.installation.gateways.some((g) => g.gatewayId === gateway)) {
      throw new CloudRefusal(400, `Unknown gateway: ${gateway}`, { errorCode: 'UNKNOWN_OBJECT' });
    }
    return gateway;
  };
  app.post('/config/:gateway/zwave/exclusionMode/start', async (request) => {
    cloud.learning.modesOf(gatewayOf(request)).zwaveExclusion = true;
    return {};
  });
  app.post('/config/:gateway/zwave/exclusionMode/stop', async (request) => {
    cloud.learning.modesOf(gatewayOf(request)).zwaveExclusion = false;
    return {};
  });
}

/** Admin route: the button of a Z-Wave device pressed while its gateway excludes. */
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
