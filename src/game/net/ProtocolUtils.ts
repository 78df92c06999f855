import { EventCtrl } from "../common/event/EventCtrl";
import type { ProtocolEntry } from "./ProtocolMap";
import type { ProtocolPush } from "./ProtocolRequest";

/** Helpers around messages: their push events on the bus and how logs write their ids. */
export class ProtocolUtils {
  /** Pushes travel on the event bus as this prefix and the decimal message id, with one record {data}. */
  static readonly PushEventPrefix = "ConnectionS2C:";

  static getPushEventName(proto: ProtocolEntry | number): string {
    return `${ProtocolUtils.PushEventPrefix}${typeof proto === "number" ? proto : proto.id}`;
  }

  /** Emits the push as a server would: every subscriber has run when this returns. */
  static emitPush<T>(proto: ProtocolEntry, data: T): void {
    const push: ProtocolPush<T> = { data };
    EventCtrl.getInstance().emit(ProtocolUtils.getPushEventName(proto), push);
  }

  /** A message id as the logs write it: "0x" and lower-case hexadecimal without leading zeros (0x52a0). */
  static toHex(id: number): string {
    return `0x${id.toString(16)}`;
  }
}
