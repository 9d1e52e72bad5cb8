/*
 * Delivers event objects to subscribers, filtered by class, through one shared instance.
 */
import {Listeners} from './store';

type Listener = (event: object) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  cancel(): void;
}

/** The module's broadcast bus: events reach listeners in a later turn, never inside `fire`. */
class EventBus {
  private readonly listeners = new Listeners<Listener>();

  fire(event: object): void {
    const current = this.listeners.current();
    setTimeout(() => {
      for (const listener of current) {
        // Checked again at delivery, so a listener cancelled after `fire`, even by an earlier
        // listener of the same event, is skipped.
        if (this.listeners.has(listener)) listener(event);
      }
    }, 0);
  }

  on<T extends object>(
    eventClass: EventClass<T> | undefined,
    listener: (event: T) => void,
  ): Subscription {
    const wrapped: Listener = event => {
      // Without a class every event passes; with one, instances of its subclasses pass too.
      if (!eventClass || event instanceof eventClass) listener(event as T);
    };
    return {cancel: this.listeners.add(wrapped)};
  }
}

export const eventBus = new EventBus();
