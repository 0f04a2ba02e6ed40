/*
 * Exercises the bus with plain objects as owners, which works because owners are compared by
 * identity. Most tests publish on a new bus of their own and check who was called and in what
 * order. The final one uses the injected bus with a real component, to tie the end of its handlers
 * to its destruction.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events, injectEvents } from './events';

describe('application bus', () => {
  let bus: Events;
  beforeEach(() => {
    bus = new Events();
  });

  it('calls the handlers of a topic in registration order with the shared payload', () => {
    const calls: string[] = [];
    const payload = { deviceURL: 'io://1234-5678-9012/1' };
    const a = {};
    const b = {};
    bus.subscribe('application:DeviceRemoved', (p) => calls.push(`a:${p.deviceURL}`), a);
    bus.subscribe(
      'application:DeviceRemoved',
      (p) => {
        calls.push('b');
        expect(p).toBe(payload);
      },
      b,
    );
    bus.publish('application:DeviceRemoved', payload);
    expect(calls).toEqual(['a:io://1234-5678-9012/1', 'b']);
  });

  it('compares topics exactly and does nothing for a topic without handlers', () => {
    const heard = vi.fn();
    bus.subscribe('scene:Refresh', heard, {});
    expect(() => bus.publish('alerts:refresh')).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it("unsubscribe removes only the caller's own handlers", () => {
    const mine = {};
    const theirs = {};
    const myHandler = vi.fn();
    const theirHandler = vi.fn();
    bus.subscribe('flatList:refresh', myHandler, mine);
    // Registering the same handler twice makes two registrations; a single unsubscribe by their
    // owner drops both.
    bus.subscribe('flatList:refresh', myHandler, mine);
    bus.subscribe('flatList:refresh', theirHandler, theirs);
    bus.unsubscribe('flatList:refresh', mine);
    bus.unsubscribe('flatList:refresh', {}); // a caller without handlers changes nothing
    bus.publish('flatList:refresh');
    expect(myHandler).not.toHaveBeenCalled();
    expect(theirHandler).toHaveBeenCalledTimes(1);
  });

  it('runs only the handlers registered when the publication starts', () => {
    const late = vi.fn();
    // The new registration goes into the very array being published, so the first publication
    // would reach it if publish did not loop over a copy. The second publication calls it and adds
    // one more, which again has to wait.
    bus.subscribe('application:Menu', () => bus.subscribe('application:Menu', late, {}), {});
    bus.publish('application:Menu', { active: true, menuEntry: 'MyObjectsPage' });
    expect(late).not.toHaveBeenCalled();
    bus.publish('application:Menu', { active: false });
    expect(late).toHaveBeenCalledWith({ active: false });
  });

  it('completes a nested publication inside the outer one', () => {
    const order: string[] = [];
    bus.subscribe(
      'accounts:Refresh',
      () => {
        order.push('accounts');
        // Publishing is synchronous, so the inner handlers finish before the next line runs.
        bus.publish('menu:accountsSelection');
        order.push('accounts done');
      },
      {},
    );
    bus.subscribe('menu:accountsSelection', () => order.push('selection'), {});
    bus.publish('accounts:Refresh');
    expect(order).toEqual(['accounts', 'selection', 'accounts done']);
  });

  it('keeps working when a handler throws', () => {
    // Keeps the expected report out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.subscribe(
      'thermostat:Save',
      () => {
        throw new Error('broken handler');
      },
      {},
    );
    // Registered after the failing handler, so it is reached only if the loop goes on past the
    // error.
    bus.subscribe('thermostat:Save', after, {});
    bus.publish('thermostat:Save', 3);
    bus.publish('thermostat:Save');
    expect(after).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenNthCalledWith(1, 3);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it("ends a component's handlers when it is destroyed, and leaves the others", () => {
    const heard: string[] = [];

    @Component({ selector: 'app-listener', template: '' })
    class ListenerComponent {
      /**
       * A field initialiser runs in the injection context that injectEvents needs, and before the
       * constructor body that uses the result.
       */
      private readonly events = injectEvents(this);
      constructor() {
        this.events.subscribe('scene:Refresh', () => heard.push('component'));
      }
    }

    // The component injects this same instance, not the one made in beforeEach.
    const shared = TestBed.inject(Events);
    shared.subscribe('scene:Refresh', () => heard.push('service'), {});
    const fixture = TestBed.createComponent(ListenerComponent);
    shared.publish('scene:Refresh');
    fixture.destroy();
    shared.publish('scene:Refresh');
    // The first publication reaches both handlers, the service first because it subscribed before
    // the component was created; the second reaches the service alone.
    expect(heard).toEqual(['service', 'component', 'service']);
    expect(shared.handlerCount('scene:Refresh')).toBe(1);
  });
});
