/** The event objects a socket hands its handlers: the fields both the browser's and `ws`'s events carry. */
export interface SocketMessageEvent {
  readonly data: unknown;
}
export interface SocketCloseEvent {
  readonly code: number;
  readonly reason: string;
  readonly wasClean: boolean;
}
export interface SocketErrorEvent {
  /** Set by `ws`; a browser's error event carries no detail. */
  readonly message?: string;
}

/**
 * The part of a WebSocket the transport drives. The browser's `WebSocket` and the `ws` package's both
 * have this shape, so either can stand behind a `WebSocketTransport`.
 */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  onerror: ((event: SocketErrorEvent) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to `url`; may throw for a malformed address. */
export type WebSocketFactory = (url: string) => WebSocketLike;
