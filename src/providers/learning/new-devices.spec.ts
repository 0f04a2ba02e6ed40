/*
 * Runs the finder over a table of snapshot and fresh lists, written as bare oids that `list` turns
 * into devices. Each row builds both lists anew and compares the returned oids, so order counts as
 * well as membership.
 */
import type { Device } from '../../models/device';
import { findNewDevices } from './new-devices';

const device = (oid: string) => ({ oid, deviceURL: `io://1234-5678-9012/${oid}`, label: oid }) as Device;
const list = (...oids: string[]) => oids.map(device);

describe('new devices of a fresh cloud list', () => {
  // In the reordered row, `c` is found at index 2, `a` resets the walk to 1, `x` is reported, and
  // `b` matches in step again.
  it.each([
    ['nothing new', ['a', 'b'], ['a', 'b'], []],
    ['one added at the end', ['a', 'b'], ['a', 'b', 'c'], ['c']],
    ['two in one answer, in the fresh order', ['a'], ['d', 'a', 'c'], ['d', 'c']],
    ['one arriving while another leaves', ['a', 'b'], ['a', 'c'], ['c']],
    ['a shorter list with a new device', ['a', 'b', 'c'], ['d'], ['d']],
    ['an empty snapshot', [], ['a'], ['a']],
    ['a reordered list with a new device', ['a', 'b', 'c'], ['c', 'a', 'x', 'b'], ['x']],
    ['several gone at the start', ['a', 'b', 'c', 'd'], ['c', 'y', 'd'], ['y']],
  ])('%s', (_name, snapshot, fresh, expected) => {
    expect(findNewDevices(list(...snapshot), list(...fresh)).map((d) => d.oid)).toEqual(expected);
  });
});
