import type { ProtocolEntry } from "./ProtocolMap";
import type { ProtocolPush, ProtocolRequest } from "./ProtocolRequest";

/**
 * What the game asks of its connection to a game server (the `connection` slot of `App`): the on-device
 * server `ClientServer` answers on the device, the socket client over the network; callers cannot tell
 * which one answers.
 */
export interface NetConnection {
  /** Opens the connection; `NetOpen` of `EventEnum` tells when it is open. */
  connect(address: string, callback?: (event: unknown) => void, tryCount?: number): void;
  isConnected(): boolean;
  /** Whether requests can be served yet. */
  isInit(): boolean;
  /** Subscribes the handler, on its owner, to the message's pushes for the rest of the run. */
  register<T>(proto: ProtocolEntry, handler: (push: ProtocolPush<T>) => void, owner: unknown): void;
  request<TAnswer>(req: ProtocolRequest<TAnswer>): void;
  /** A controller's first data request during login; otherwise as `request`. */
  requestAtLogin<TAnswer>(req: ProtocolRequest<TAnswer>): void;
}
