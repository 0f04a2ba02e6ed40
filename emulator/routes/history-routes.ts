/*
 * Answers queries for past executions and past state values of a device. A request for values
 * first resolves the device, then the time range, and both go to historySeries, which supplies the
 * points; nothing is stored here. Refusals are thrown as CloudRefusal, so an unknown device is
 * reported before a bad range.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Device } from '../../src/models/device';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { historySeries, type HistoryRange } from '../history-series';
import type { Params } from './route-body';

/**
 * Path parts arrive as text: "abc" becomes NaN and "12.5" a fraction, and both fail the integer
 * test. Equal bounds pass, so 5 to 5 is a valid range.
 */
function rangeOf(params: Params): [number, number] {
  const from = Number(params['from']);
  const to = Number(params['to']);
  if (!Number.isInteger(from) || !Number.isInteger(to) || to < from) {
    throw new CloudRefusal(400, 'Invalid time range: whole milliseconds, from before to, are expected');
  }
  return [from, to];
}

/** The execution history and the recorded state values of the devices. */
export function historyRoutes(app: FastifyInstance, cloud: CloudState): void {
  const deviceOf = (request: FastifyRequest): Device => {
    const { deviceURL } = request.params as Params;
    const device = cloud.device(deviceURL);
    if (!device) throw new CloudRefusal(400, `Unknown device: ${deviceURL}`, { errorCode: 'UNKNOWN_OBJECT' });
    return device;
  };

  app.get('/history', async () => cloud.history);

  // The path alone decides the kind of range; the handlers are otherwise the same.
  const ranges: Array<[string, HistoryRange]> = [
    ['/setup/devices/:deviceURL/states/history/:from/:to', 'detailed'],
    ['/setup/devices/:deviceURL/states/history/daily/:from/:to', 'daily'],
    ['/setup/devices/:deviceURL/states/history/monthly/:from/:to', 'monthly'],
  ];
  for (const [path, range] of ranges) {
    app.get(path, async (request) => {
      const device = deviceOf(request);
      const [from, to] = rangeOf(request.params as Params);
      return historySeries(device, range, from, to);
    });
  }

  app.get('/setup/devices/:deviceURL/states/:stateName/history/:from/:to', async (request) => {
    const device = deviceOf(request);
    const params = request.params as Params;
    const [from, to] = rangeOf(params);
    const series = historySeries(device, 'detailed', from, to).find((s) => s.stateName === params['stateName']);
    // A state without a series gives an empty list, not a refusal.
    const values = series?.historyValues ?? [];
    // A missing limit becomes NaN and, like zero or a negative, leaves the list whole; limit=2 on
    // five values gives the last two.
    const limit = Number((request.query as Record<string, string>)['limit']);
    // With a limit the newest points are kept.
    const historyValues = Number.isInteger(limit) && limit > 0 ? values.slice(-limit) : values;
    return { deviceURL: device.deviceURL, stateName: params['stateName'], historyValues };
  });
}
