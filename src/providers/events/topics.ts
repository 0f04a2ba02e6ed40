import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { VelkElement } from '../../models/velk';

/**
 * Every topic of the application bus with its payload. `void` topics carry nothing.
 * Payloads are handed to the handlers as published: records are shared, not copied.
 */
export interface BusTopics {
  /** A state event of the event fetch, as the cloud sent it. */
  DeviceStateChangedEvent: DeviceStateChangedEvent;
  /** A device left the saved list after a "DeviceRemovedEvent". */
  'application:DeviceRemoved': { deviceURL: string };
  /** The saved devices changed: lists rebuild, access rights are checked again. */
  'flatList:refresh': void;
  /** A top screen announces itself; the menu is enabled while `active` is true. */
  'application:Menu': { active: boolean; menuEntry?: string };
  'application:Theme': void;
  'application:News': void;
  'application:accountSelected': void;
  'login:Logo': void;
  'menu:accountsSelection': void;
  /** Language code "fr", "en" or "de". */
  setLanguage: string;
  'accounts:Refresh': void;
  'secondaryAccount:Refresh': void;
  'dashboard:refresh': void;
  'dashboard:EditDevice': { device: unknown };
  /** From the thermostat list: the thermostat's index; from a dashboard tile: nothing. */
  'thermostat:Save': number | void;
  'thermostats:Refresh': void;
  /** The edited programme entry. */
  'programmation:Finish': unknown;
  'cameras:Refresh': void;
  'scene:Refresh': void;
  'scene:RefreshCalendar': void;
  'scene:RefreshTrigger': void;
  'scene:Save': void;
  'trigger:Save': void;
  'velk:trigger': { content: VelkElement; velkerUuid?: string };
  'velk:action': { content: VelkElement; velkerUuid?: string };
  'alerts:refresh': void;
  'refresh:Configurations': void;
  'systems:Refresh': void;
  'scene:PopoverTrigger': unknown;
  'alerts:remove': unknown;
}

export type BusTopic = keyof BusTopics;
export type BusPayload<T extends BusTopic> = BusTopics[T];
export type BusHandler<T extends BusTopic> = (payload: BusPayload<T>) => void;
