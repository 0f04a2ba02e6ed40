import type { Device, DeviceAttribute, DeviceState } from '../../../models/device';
import type { DefaultState, ImageSet } from '../../../models/image-set';
import { getCommandList } from './command-choices';
import { getDefaultImages } from './default-images';
import { getDefaultState } from './default-state';
import { defaultExclusionWidgets } from './excluded-widgets';
import { getMainStateForWidget } from './main-state';
import { getUnit } from './measured-unit';
import { getObjectTypes, type ObjectType } from './object-types';
import { RoomSensorIndex } from './room-sensor-index';
import { getSecondaryStateForWidget } from './secondary-state';
import { getSecondaryState, getState } from './state-lookup';

/** What the device tables need of the cloud API service. */
export interface DeviceTablesHost {
  /** The saved device list itself, in saved order. */
  getSavedDevices(): Device[];
}

/**
 * The widget tables as the cloud API service offers them. Everything here is a pure table
 * look-up except the main state, which reads the saved devices for a heating device's room
 * sensor. Nothing talks to a server.
 */
export class DeviceTables {
  /** The service's own copy, so a caller's change cannot reach the table. */
  readonly defaultExclusionWidgets: string[] = [...defaultExclusionWidgets];
  private readonly roomSensors = new RoomSensorIndex();

  constructor(private readonly host: DeviceTablesHost) {}

  getDefaultImages(widget: string): ImageSet {
    return getDefaultImages(widget);
  }

  getMainStateForWidget(widget: string): string | undefined {
    return getMainStateForWidget(widget);
  }

  getSecondaryStateForWidget(widget: string): string | undefined {
    return getSecondaryStateForWidget(widget);
  }

  getCommandList(commandName: string): string[] | undefined {
    return getCommandList(commandName);
  }

  getState(device: Device, stateName: string): DeviceState | undefined {
    return getState(device, stateName);
  }

  getSecondaryState(device: Device): DeviceState | undefined {
    return getSecondaryState(device);
  }

  getDefaultState(device: Device): DefaultState | undefined {
    const sensors = this.roomSensors.sensorsBeside(this.host.getSavedDevices() ?? [], device?.deviceURL);
    return getDefaultState(device, sensors);
  }

  getUnit(widget: string, attributes?: readonly DeviceAttribute[]): string | undefined {
    return getUnit(widget, attributes);
  }

  getObjectTypes(): ObjectType[] {
    return getObjectTypes();
  }
}
