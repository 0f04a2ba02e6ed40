import type { DeviceState } from './device';

/** Kinds of event that the cloud's event fetch delivers and the app handles. */
export const CLOUD_EVENT_NAMES = [
  'DeviceStateChangedEvent',
  'DeviceRemovedEvent',
  'DeviceUpdatedEvent',
  'PlaceDeletedEvent',
  'PlaceUpdatedEvent',
  'ExecutionRegisteredEvent',
  'ExecutionStateChangedEvent',
] as const;
export type CloudEventName = (typeof CLOUD_EVENT_NAMES)[number];

export interface DeviceStateChangedEvent {
  name: 'DeviceStateChangedEvent';
  deviceURL: string;
  deviceStates: DeviceState[];
  timestamp: number;
  [extra: string]: unknown;
}

/** One item of an event fetch. Fields beyond `name` depend on the kind. */
export interface CloudEvent {
  name: string;
  timestamp?: number;
  deviceURL?: string;
  deviceStates?: DeviceState[];
  [extra: string]: unknown;
}
