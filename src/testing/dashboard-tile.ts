import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { CompositeTile, DashboardTile } from '../models/dashboard';
import type { Device } from '../models/device';
import type { ApiProvider } from '../providers/api.provider';
import { DashboardWidgetComponent } from '../components/dashboard-widget/dashboard-widget.component';

/**
 * For tests: shows a tile the way the dashboard's load prepares it, a single device with its
 * picture set and its main and secondary states from the device tables.
 */
export function showTile(api: ApiProvider, record: DashboardTile): ComponentFixture<DashboardWidgetComponent> {
  const r = record as Device;
  if (!('type' in record && (record as CompositeTile).devices)) {
    r['images'] = api.getImages(r.widget, r.oid);
    r['defaultState'] = api.getDefaultState(r);
    r['secondaryState'] = api.getSecondaryState(r);
  }
  const fixture = TestBed.createComponent(DashboardWidgetComponent);
  fixture.componentRef.setInput('device', record);
  fixture.detectChanges();
  return fixture;
}

const TILE_GATEWAY = '1234-5678-9012';

/** For tests: the address of a device of the test gateway. */
export const tileDeviceURL = (oid: string) => `io://${TILE_GATEWAY}/${oid}`;

/** For tests: a saved device "d1" of a widget with the given states and one command. */
export function tileDevice(widget: string, states: Array<[string, unknown]>, over: Partial<Device> = {}): Device {
  return {
    oid: 'd1',
    deviceURL: tileDeviceURL('d1'),
    label: 'Lamp',
    widget,
    controllableName: '',
    placeOID: 'root',
    states: states.map(([name, value]) => ({ name, type: typeof value === 'number' ? 2 : 3, value: value as string })),
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [{ commandName: 'on', nparams: 0 }], states: [] },
    ...over,
  };
}
