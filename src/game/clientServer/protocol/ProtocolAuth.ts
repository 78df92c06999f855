import { TimeCtrl } from "../../common/time/TimeCtrl";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The on-device player's role id: there is one role on the device. */
const DEVICE_ROLE_ID = 1;

/**
 * Module `Auth` on the device: the game login always succeeds with the one role, and the server time is the
 * game's wall clock. `onOffline` is a push that nothing requests; it is registered and refused like any stub.
 */
export class ProtocolAuth extends ProtocolBase {
  override Init(map: ProtocolHandlerMap): void {
    this.registerHandler(map, ProtocolMap.Auth.login, this.Login);
    this.registerHandler(map, ProtocolMap.Auth.createRole, this.CreateRole);
    this.registerHandler(map, ProtocolMap.Auth.heartbeat, this.Heartbeat);
    this.registerHandler(map, ProtocolMap.Auth.onOffline, this.notImplemented);
    this.registerHandler(map, ProtocolMap.Auth.getServerTime, this.GetServerTime);
  }

  Login(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, { roleId: DEVICE_ROLE_ID, waittingInfo: null });
  }

  CreateRole(req: ProtocolRequest): void {
    this.answer(req, SystemError.success);
  }

  Heartbeat(req: ProtocolRequest): void {
    this.answer(req, SystemError.success);
  }

  /** The game's wall clock in whole seconds, rounded up: like a server's, it never goes back. */
  GetServerTime(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, { time: Math.ceil(TimeCtrl.getTimestampMill() / 1000) });
  }
}
