import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../cloud-state';
import { ADMIN_PREFIX } from '../http-basics';

/**
 * Tests only: sets the connectivity status the cloud reports for one gateway ("OK", "PARTIAL",
 * "DISCONNECTED", ...), as when the box loses its link to the cloud. The loopback check of the
 * other admin routes covers this one too.
 */
export function gatewayAdminRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.put(`${ADMIN_PREFIX}/gateways/:id/connectivity`, async (request, reply) => {
    const { id } = request.params as Record<string, string>;
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (typeof status !== 'string' || status === '') return reply.code(400).send({ error: 'status is required' });
    const gateway = cloud.installation.gateways.find((g) => g.gatewayId === id);
    if (!gateway) return reply.code(404).send({ error: `Unknown gateway: ${id}` });
    gateway.connectivity = { ...gateway.connectivity, status };
    return gateway;
  });
}
