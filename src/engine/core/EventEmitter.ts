import { Log } from "../log/Log";

export type Listener = (...args: never[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with optional targets. Emitting iterates over a snapshot, so handlers may add or remove
 * listeners (even themselves) while an event is being delivered; a handler removed mid-delivery is not called.
 * A handler that throws is logged and the delivery goes on: the remaining listeners get the event and the
 * emitter's caller continues, so one faulty listener cannot stop a scene switch half-way.
 */
export class EventEmitter {
  private readonly map = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.removed && e.fn === fn && e.target === target) return fn;
    }
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this.map.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Without `fn` removes every listener of the type (of `target` when given). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) e.removed = true;
    }
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.map.delete(type);
    else this.map.set(type, kept);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.map.keys()]) this.off(type, undefined, target);
  }

  /** True when the type has a listener: a cheap check before building what an event carries. */
  has(type: string): boolean {
    return this.map.size > 0 && this.map.has(type);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    return EventEmitter.find(list, fn, target);
  }

  /** A live entry of the list with the function and target (either one left out matches any); no closure. */
  private static find(list: Entry[], fn: Listener | undefined, target: unknown): boolean {
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.removed && (fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    // A list is only ever pushed to (`on`) or replaced (`off`, `clear`): its first `n` entries are the
    // snapshot the delivery walks, without a copy.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      try {
        (e.fn as (...a: unknown[]) => void).apply(e.target, args);
      } catch (error) {
        Log.error(`[EventEmitter] a listener of "${type}" threw; the others still get the event:`, error);
      }
    }
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }

  listenerCount(type?: string): number {
    if (type !== undefined) return this.map.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }
}
