import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";

/** Answers one request on the device, on the caller's stack. */
export type ProtocolHandler = (req: ProtocolRequest) => void;

/** Message id to handler; filled once at start, read-only afterwards. */
export type ProtocolHandlerMap = Map<number, ProtocolHandler>;

/** A handler class, made with the map it fills. */
export type ProtocolClass = new (map: ProtocolHandlerMap) => ProtocolBase;

/**
 * Base of the on-device handler classes of one module each. Making one with the map runs its `Init`,
 * which registers its handlers. `Init` runs before the subclass's own fields exist, so it must not need
 * them; the handlers themselves run later, on requests.
 */
export class ProtocolBase {
  constructor(map: ProtocolHandlerMap) {
    this.Init(map);
  }

  /** Registers this class's handlers; the base has none. */
  Init(_map: ProtocolHandlerMap): void {}

  /** A later registration under the same id replaces the earlier one. */
  protected registerHandler(map: ProtocolHandlerMap, proto: ProtocolEntry, handler: ProtocolHandler): void {
    map.set(proto.id, handler.bind(this));
  }

  protected answer(req: ProtocolRequest, code: number, data?: unknown): void {
    req.callback?.(code, data);
  }

  /** A message this server does not serve yet: logged, and refused at once so that no caller waits. */
  protected notImplemented(req: ProtocolRequest): void {
    LoggerUtils.error("还没实现", req.proto ? ProtocolUtils.toHex(req.proto.id) : "");
    this.answer(req, SystemError.notImplement);
  }
}
