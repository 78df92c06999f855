import type { EventSubscription } from "./EventAutoMgr";
import type { EventHandler } from "./EventCtrl";
import { EventCtrl } from "./EventCtrl";

/**
 * Shaped like `EventAutoMgr`, but for question names: `listenerQuestion` subscribes the handler as an
 * ordinary bus event under the question's name (not as the question's answerer), and `onDestroy` drops
 * every such subscription.
 */
export class EventQuestionAutoMgr {
  readonly _eventMap: EventSubscription[] = [];

  listenerQuestion(type: string, callback: EventHandler, target?: unknown): void {
    EventCtrl.getInstance().on(type, callback, target);
    this._eventMap.push({ type, callback, target });
  }

  onDestroy(): void {
    const bus = EventCtrl.getInstance();
    for (const { type, callback, target } of this._eventMap) bus.off(type, callback, target);
  }
}
