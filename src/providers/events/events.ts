import { DestroyRef, Injectable, inject } from '@angular/core';
import type { BusHandler, BusPayload, BusTopic } from './topics';

/** Topics without payload (or with an optional one) take no second argument. */
export type PublishArgs<T extends BusTopic> = undefined extends BusPayload<T> ? [payload?: BusPayload<T>] : [payload: BusPayload<T>];

interface Registration {
  handler: (payload: unknown) => void;
  owner: object;
}

/**
 * The application-wide publish/subscribe bus. Every handler belongs to an owner (the screen,
 * component, directive or service that registered it); `unsubscribe` removes only the
 * caller's own handlers, and `release` ends every handler of an owner when it is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<BusTopic, Registration[]>();

  subscribe<T extends BusTopic>(topic: T, handler: BusHandler<T>, owner: object): void {
    const list = this.topics.get(topic) ?? [];
    list.push({ handler: handler as (payload: unknown) => void, owner });
    this.topics.set(topic, list);
  }

  /** Removes every handler that `owner` registered for `topic`. */
  unsubscribe(topic: BusTopic, owner: object): void {
    const list = this.topics.get(topic);
    if (!list) return;
    const kept = list.filter((r) => r.owner !== owner);
    if (kept.length) this.topics.set(topic, kept);
    else this.topics.delete(topic);
  }

  /** Ends every handler of `owner`, on every topic. */
  release(owner: object): void {
    for (const topic of [...this.topics.keys()]) this.unsubscribe(topic, owner);
  }

  /**
   * Calls the handlers registered when the publication starts, in registration order.
   * A handler that throws is reported and the others still run.
   */
  publish<T extends BusTopic>(topic: T, ...payload: PublishArgs<T>): void {
    const list = this.topics.get(topic);
    if (!list || !list.length) return;
    const snapshot = [...list];
    for (const registration of snapshot) {
      // A handler removed by an earlier handler of this publication no longer runs.
      if (!this.topics.get(topic)?.includes(registration)) continue;
      try {
        registration.handler(payload[0]);
      } catch (error) {
        console.error(`bus handler of "${topic}" failed`, error);
      }
    }
  }

  /** Number of handlers on a topic; for diagnostics and tests. */
  handlerCount(topic: BusTopic): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}

/** The bus as one owner sees it: its handlers end with that owner. */
export interface OwnedEvents {
  subscribe<T extends BusTopic>(topic: T, handler: BusHandler<T>): void;
  unsubscribe(topic: BusTopic): void;
  publish: Events['publish'];
}

export function ownedEvents(bus: Events, owner: object): OwnedEvents {
  return {
    subscribe: (topic, handler) => bus.subscribe(topic, handler, owner),
    unsubscribe: (topic) => bus.unsubscribe(topic, owner),
    publish: bus.publish.bind<Events['publish']>(bus),
  };
}

/**
 * For screens, components and directives: the bus bound to the caller, whose handlers end
 * when the caller is destroyed. Call it in an injection context (a field initialiser).
 */
export function injectEvents(owner: object = {}): OwnedEvents {
  const bus = inject(Events);
  inject(DestroyRef).onDestroy(() => bus.release(owner));
  return ownedEvents(bus, owner);
}
