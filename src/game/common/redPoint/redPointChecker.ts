import { Singleton } from "../base/Singleton";
import type { RedPointListener } from "../com/RedPointHost";
import { EventCtrl } from "../event/EventCtrl";

/**
 * One red point's checker: it holds the listeners of its name, works out its result from the progression
 * controllers and hands it to every listener, at a registration and on each of its trigger events (its
 * bus subscriptions are made once, when it is created, and never removed).
 */
export class redPointChecker extends Singleton {
  readonly eventList: RedPointListener[] = [];
  /** The red-point name this checker serves; the base serves every name. */
  protected readonly careName: string | null = null;

  protected override onCreate(): void {
    super.onCreate();
    this.addEventListener();
  }

  /** The bus events on each of which the checker checks again. */
  protected readonly triggerEvents: readonly string[] = [];

  /** The checker's bus subscriptions: a check on each of its trigger events. */
  addEventListener(): void {
    const bus = EventCtrl.getInstance();
    for (const name of this.triggerEvents) bus.on(name, () => this.check(), this);
  }

  isCareFor(name: string): boolean {
    return this.careName === null || this.careName === name;
  }

  registerEvent(listener: RedPointListener): void {
    if (!this.isCareFor(listener.eventName)) return;
    this.eventList.push(listener);
    this.check();
  }

  removeEvent(listener: RedPointListener): void {
    if (!this.isCareFor(listener.eventName)) return;
    const at = this.eventList.findIndex(
      (l) => l.eventName === listener.eventName && l.handler === listener.handler && l.target === listener.target,
    );
    if (at >= 0) this.eventList.splice(at, 1);
  }

  /** Works the result out and hands it over; the base has nothing to check. */
  check(): void {}

  notifyAllListener(result: unknown): void {
    for (const l of [...this.eventList]) (l.handler as (r: unknown) => unknown).call(l.target, result);
  }
}
