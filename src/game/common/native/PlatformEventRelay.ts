import { Native } from "../../../platform/Native";
import { CCEvent } from "../../extra/CCEvent";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { PlatformUtils } from "../utils/PlatformUtils";

/** A listener of the native side's results: the result name and its JSON text. */
export type PlatformResultListener = (name: string, text: string) => void;

/** The seal one delivery carries; only the delivery in progress holds a valid one. */
interface DeliverySeal {
  readonly name: string;
}

interface Subscription {
  readonly listener: PlatformResultListener;
  readonly target: unknown;
  readonly wrapper: (name: unknown, text: unknown, seal: unknown) => void;
}

/**
 * Carries the native side's results onto the bus as `PLATFORM_EVENT` (result name, JSON text) and tells
 * them apart from anything else raised under that name.
 *
 * The bus is the engine's global event target, so any script can raise `PLATFORM_EVENT`. A result is only
 * believed when it came in through the installed native bridge: the bridge calls the receiver `install`
 * registers, and the relay raises the event with a seal that is valid for that one delivery only. Listeners
 * subscribe through `on`, which drops (and logs) every event without the current seal. Without a native
 * bridge (a page, a mini game, headless) no receiver is exposed and no result is ever believed.
 */
export class PlatformEventRelay {
  /** The global name under which the native side hands its results in. */
  static readonly ReceiverName = "platformEvent";

  private static sealInDelivery: DeliverySeal | null = null;
  private static readonly subscriptions: Subscription[] = [];

  /** Exposes the receiver to the native side of a native app; nowhere else. */
  static install(): void {
    const bridge = Native.bridge;
    if (!bridge.isAvailable || !PlatformUtils.isNativeMobile()) return;
    bridge.setReceiver(PlatformEventRelay.ReceiverName, (name, text) => PlatformEventRelay.deliver(name, text));
  }

  static uninstall(): void {
    Native.bridge.setReceiver(PlatformEventRelay.ReceiverName, null);
    PlatformEventRelay.sealInDelivery = null;
  }

  /**
   * Raises one result that the native bridge handed in. Also the path of the ad backend's own global
   * entry, which only the bridge can call.
   */
  static deliver(name: string, text: string): void {
    if (typeof name !== "string") {
      LoggerUtils.error("[PlatformEventRelay] 平台事件名不是文本, 丢弃");
      return;
    }
    const outer = PlatformEventRelay.sealInDelivery;
    const seal: DeliverySeal = { name };
    PlatformEventRelay.sealInDelivery = seal;
    try {
      EventCtrl.getInstance().emit(CCEvent.PLATFORM_EVENT, name, typeof text === "string" ? text : "", seal);
    } finally {
      PlatformEventRelay.sealInDelivery = outer;
    }
  }

  /** Whether the event carrying this seal is the native result being delivered now. */
  static isGenuine(seal: unknown): boolean {
    return seal !== null && seal !== undefined && seal === PlatformEventRelay.sealInDelivery;
  }

  /** Subscribes to the native side's results; an event raised by anything but the bridge never reaches it. */
  static on(listener: PlatformResultListener, target: unknown): void {
    if (PlatformEventRelay.subscriptions.some((s) => s.listener === listener && s.target === target)) return;
    const wrapper = (name: unknown, text: unknown, seal: unknown): void => {
      if (!PlatformEventRelay.isGenuine(seal)) {
        LoggerUtils.warn("[PlatformEventRelay] 拒绝不是原生桥送来的平台事件:", String(name));
        return;
      }
      listener.call(target, name as string, text as string);
    };
    PlatformEventRelay.subscriptions.push({ listener, target, wrapper });
    EventCtrl.getInstance().on(CCEvent.PLATFORM_EVENT, wrapper, target);
  }

  static off(listener: PlatformResultListener, target: unknown): void {
    const i = PlatformEventRelay.subscriptions.findIndex((s) => s.listener === listener && s.target === target);
    if (i < 0) return;
    const [sub] = PlatformEventRelay.subscriptions.splice(i, 1);
    EventCtrl.getInstance().off(CCEvent.PLATFORM_EVENT, sub!.wrapper, target);
  }

  /** Forgets every subscription (a fresh boot). */
  static reset(): void {
    PlatformEventRelay.subscriptions.length = 0;
    PlatformEventRelay.sealInDelivery = null;
  }

  /** Parses a result's JSON text into a record; a text that is not one is logged and gives null. */
  static parse(owner: string, name: string, text: string): Record<string, unknown> | null {
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // logged below
    }
    LoggerUtils.error(`[${owner}] ${name} 的数据不是JSON对象, 忽略`);
    return null;
  }
}
