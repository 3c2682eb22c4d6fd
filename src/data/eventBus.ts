// One process-wide table from an event name to one callback. Registering replaces; emitting an
// unregistered name does nothing (the emitter learns that nobody heard it); nothing is queued
// for a later registration.

export type AppEvent = 'Logout' | 'pause' | 'leaveIndex';
type Callback = () => void;

export class EventBus {
  private readonly table = new Map<string, Callback>();

  on(name: AppEvent, callback: Callback): void {
    this.table.set(name, callback);
  }

  off(name: AppEvent): void {
    this.table.delete(name);
  }

  /** Calls the name's callback; false when none is registered. */
  emit(name: AppEvent): boolean {
    const callback = this.table.get(name);
    callback?.();
    return callback !== undefined;
  }
}

let bus: EventBus | undefined;

export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

export const onEvent = (name: AppEvent, callback: Callback): void => eventBus().on(name, callback);
export const offEvent = (name: AppEvent): void => eventBus().off(name);
export const emitEvent = (name: AppEvent): boolean => eventBus().emit(name);
