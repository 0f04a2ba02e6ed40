/**
 * What the scene editor's child pages need around them in a component test: a scripted cloud
 * facade, a navigation that records what it opens, the real bus with a log of what is published.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { vi, type Mock } from 'vitest';
import type { Device } from '../models/device';
import { ApiProvider } from '../providers/api.provider';
import { Events } from '../providers/events/events';
import type { BusTopic } from '../providers/events/topics';
import { NavigationService } from '../providers/navigation/navigation.service';

/**
 * Handles on one opened page. `api` and `navigation` are the very objects injected into it, so a
 * test can change a mock's answer after opening and the page's next call sees it.
 */
export interface ChildHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  api: Record<string, ReturnType<typeof vi.fn>>;
  navigation: Record<string, Mock<(...args: unknown[]) => unknown>>;
  published: BusTopic[];
  toasts: string[];
  /** Lets pending promises run and the view follow. */
  settle(): Promise<void>;
}

/**
 * Topics outside this list still travel on the bus but never reach `published`.
 */
const WATCHED: BusTopic[] = ['trigger:Save', 'scene:Save', 'scene:RefreshCalendar', 'scene:RefreshTrigger'];

/**
 * Call it before anything else is injected in the test, since TestBed refuses further
 * configuration once its injector exists.
 */
export function openChildPage<T>(
  component: Type<T>,
  params: Partial<T>,
  options: { devices?: Device[]; hidden?: string[]; answers?: Record<string, unknown> } = {},
): ChildHarness<T> {
  const toasts: string[] = [];
  // An operation without a configured answer resolves to an empty record. Each call gets a fresh
  // clone, so a page that edits one answer does not affect the next.
  const answer = (name: string) => vi.fn(async () => structuredClone(options.answers?.[name] ?? {}));
  // Only these members exist on the facade; a page that calls another one fails with a TypeError
  // until it is added here.
  const api = {
    getSavedDevices: vi.fn(() => options.devices ?? []),
    isHidden: vi.fn((oid: string) => (options.hidden ?? []).includes(oid)),
    isEndUserAuthorised: vi.fn(() => true),
    translateText: vi.fn((key: string) => key),
    getTheme: vi.fn(() => 'theme-test'),
    presentToast: vi.fn(async (key: string) => void toasts.push(key)),
    postSetupCalendarRules: answer('postSetupCalendarRules'),
    putSetupCalendarRules: answer('putSetupCalendarRules'),
    postTriggers: answer('postTriggers'),
    putTriggers: answer('putTriggers'),
  };
  const navigation = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => undefined),
    replaceTop: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }, { provide: NavigationService, useValue: navigation }],
  });
  const published: BusTopic[] = [];
  const bus = TestBed.inject(Events);
  const owner = {};
  // Subscribed before the component is created, so that topics published while it is built or
  // initialised are logged too.
  for (const topic of WATCHED) bus.subscribe(topic, () => void published.push(topic), owner);
  const fixture = TestBed.createComponent(component);
  // Set before the first change detection, so `ngOnInit` already sees the parameters, though the
  // constructor does not. Values overwrite the fields directly, so a signal field would be
  // replaced by the bare value.
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    api,
    navigation,
    published,
    toasts,
    async settle() {
      // Ten microtask turns let short promise chains finish before the view is refreshed; a longer
      // chain may still be running at that point.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

/** A saved device as the pages read it. */
export function testDevice(
  oid: string,
  type: string,
  states: Device['definition']['states'] = [],
  commands: Device['definition']['commands'] = [],
): Device {
  // The double cast lets the record leave out fields that other devices carry. `states` fills the
  // definition only: the device has no current state values, and a page reading `device.states`
  // gets undefined.
  return {
    oid,
    deviceURL: `io://1234-5678-9012/${oid}`,
    label: `Device ${oid}`,
    widget: 'W',
    definition: { type, states, commands },
  } as unknown as Device;
}
