/*
 * Checks how a choice of records becomes the content of a shared configuration. Records carry
 * their own selected mark: clearSelection resets it, the test sets it on some, and exportContent
 * reads it back. The cases share the same record objects, so each one begins by clearing or
 * overwriting the marks left before it.
 */
import type { Camera } from '../../models/camera';
import type { DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import { withoutCredentials } from '../../providers/api/maker-cloud';
import { clearSelection, exportContent } from './export-content';

describe('export content', () => {
  const pages = [
    { code: 'favorites', title: 'Home', devices: [] },
    { code: 'p2', devices: [] },
    { code: 'p3', title: 'Garden', devices: [] },
  ] as Array<DashboardPage & { selected?: boolean }>;
  const devices = [
    { deviceURL: 'io://gw/1', label: 'Lamp' },
    { deviceURL: 'io://gw/2', label: 'Shutter' },
    { deviceURL: 'io://gw/3', label: 'Heater' },
  ] as Device[];
  // Only c1 carries a password, so it has to be the ticked camera for the password check to mean
  // anything.
  const cameras: Camera[] = [
    { id: 'c1', label: 'Porch', type: '1', ip: 'http://10.0.0.5', username: 'admin', password: 'secret' },
    { id: 'c2', label: 'Yard', type: '1', ip: 'http://10.0.0.6', username: 'admin' },
  ];

  it('holds the ticked records in list order, three lists always empty, and no password once sent', () => {
    clearSelection(pages, devices, cameras);
    // Ticked out of order on purpose: p3 is marked before favorites, yet the result must follow
    // the list and give favorites, then p3.
    [pages[2], pages[0], devices[2], devices[0], cameras[0]].forEach((record) => (record.selected = true));
    const content = exportContent(pages, devices, cameras);
    expect(content.dashboard.map((page) => page.code)).toEqual(['favorites', 'p3']);
    expect(content.devices).toEqual(['io://gw/1', 'io://gw/3']);
    expect(content.cameras.map((camera) => camera.id)).toEqual(['c1']);
    expect([content.favorites, content.hidden, content.environments]).toEqual([[], [], []]);
    expect(JSON.stringify(withoutCredentials(content))).not.toContain('secret');
  });

  it('starts from nothing: clearing unticks every record of every list', () => {
    [pages[1], devices[1], cameras[1]].forEach((record) => (record.selected = true));
    clearSelection(pages, devices, cameras);
    // Three pages, three devices and two cameras make the eight marks. Each must be exactly false,
    // so a record never ticked before is written too and does not stay undefined.
    expect([...pages, ...devices, ...cameras].map((record) => record.selected)).toEqual(Array(8).fill(false));
    expect(exportContent(pages, devices, cameras)).toEqual({
      favorites: [],
      hidden: [],
      dashboard: [],
      cameras: [],
      environments: [],
      devices: [],
    });
  });
});
