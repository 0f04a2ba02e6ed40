/*
 * Checks that the API service hands its cloud operations on to the operation classes. The cases
 * are not written by hand: method names are read from the class prototypes, helpers are taken out,
 * and each remaining name becomes one test. In a test the class method is replaced by a spy, the
 * service's method of the same name is called, and arguments and result are compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../api.provider';
import { MakerCloud } from '../maker-cloud';
import { AccountOperations } from './accounts-and-registration';
import { DeviceOperations } from './devices-and-history';
import { LearningOperations } from './installation-and-learning';
import { OutsideSystemOperations } from './outside-systems';
import { SceneTriggerCalendarOperations } from './scenes-triggers-calendars';
import { SetupOperations } from './setup-and-places';

/** Helpers of the modules that are not operations of the API service. */
const INTERNAL = new Set(['constructor', 'send', 'post', 'base', 'gateway', 'maker', 'accountUuid', 'statesHistory']);

const modules = [
  AccountOperations,
  SetupOperations,
  DeviceOperations,
  SceneTriggerCalendarOperations,
  LearningOperations,
  OutsideSystemOperations,
  MakerCloud,
];

describe('ApiProvider cloud operations', () => {
  // Private methods are ordinary prototype methods at run time, so a new helper in one of these
  // classes becomes a case here unless its name is added to INTERNAL.
  const names = modules.flatMap((module) =>
    Object.getOwnPropertyNames(module.prototype)
      .filter((name) => !INTERNAL.has(name))
      .map((name) => [module.name, name, module] as const),
  );

  it.each(names)('%s.%s is an operation of the API service that passes its arguments and result through', (_m, name, module) => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    const api = TestBed.inject(ApiProvider) as unknown as Record<string, (...args: unknown[]) => unknown>;
    const result = Symbol('answer');
    // The spy sits on the prototype, so it also catches calls made through an instance that
    // already exists.
    const spy = vi.spyOn(module.prototype as unknown as Record<string, (...args: unknown[]) => unknown>, name).mockReturnValue(result);
    expect(typeof api[name]).toBe('function');
    // Function length counts the parameters before the first one with a default value: a length of
    // 2 passes 'first' and 2.
    const given = ['first', 2, { third: true }, 4, 5].slice(0, api[name].length);
    // Compared by identity, so a service method that wraps the result in a promise of its own
    // fails.
    expect(api[name](...given)).toBe(result);
    expect(spy).toHaveBeenCalledWith(...given);
    spy.mockRestore();
  });
});
