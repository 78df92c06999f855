import { EventCtrl, type EventHandler } from "./EventCtrl";

export interface EventSubscription {
  type: string;
  callback: EventHandler;
  target: unknown;
}

/**
 * The bus subscriptions of one owner (a component, a guide point), dropped together when the owner goes:
 * the owner subscribes through `eventOn` and calls `onDestroy` when it is destroyed.
 */
export class EventAutoMgr {
  /** Every subscription made, in order. */
  readonly _eventMap: EventSubscription[] = [];

  eventOn(type: string, callback: EventHandler, target?: unknown): void {
    EventCtrl.getInstance().on(type, callback, target);
    this._eventMap.push({ type, callback, target });
  }

  emit(type: string, ...args: unknown[]): void {
    EventCtrl.getInstance().emit(type, ...args);
  }

  /** Unsubscribes everything recorded, in the order it was made; the record itself is kept. */
  onDestroy(): void {
    const bus = EventCtrl.getInstance();
    for (const { type, callback, target } of this._eventMap) bus.off(type, callback, target);
  }
}
