import WebSocket from "ws";
import type { WebSocketFactory, WebSocketLike } from "./WebSocketLike";

/**
 * The Node host's sockets, from the `ws` package; hand it to `WebSocketTransport.setFactory` at start.
 * `ws` types its handlers with its own event classes, which carry every field `WebSocketLike` reads.
 */
export const createNodeWebSocket: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;
