import { Log } from "../log/Log";
import type { SocketCloseEvent, WebSocketFactory, WebSocketLike } from "./WebSocketLike";

export type WebSocketState = "idle" | "connecting" | "open" | "closing" | "closed";

/** `readyState` values shared by the browser's WebSocket and `ws`. */
const OPEN = 1;
const CLOSING = 2;
/** The close code a socket reports when it ended without a close frame (refused, reset, failed to open). */
const ABNORMAL_CLOSURE = 1006;

function pageFactory(): WebSocketFactory | null {
  const PageWebSocket = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  return PageWebSocket ? (url) => new PageWebSocket(url) : null;
}

/**
 * A binary WebSocket for both hosts. The browser's own WebSocket is used by default; the Node host,
 * which has none, installs one with `WebSocketTransport.setFactory(createNodeWebSocket)`.
 *
 * Every message is a `Uint8Array` both ways; text messages from the peer are dropped with an error.
 * Nothing here throws: a failure to open, a socket error and a close all reach the callbacks, always
 * asynchronously (never inside `connect`), and the close is reported exactly once per `connect`. A
 * handler that throws is logged and does not break the socket.
 */
export class WebSocketTransport {
  private static defaultFactory: WebSocketFactory | null = pageFactory();

  /** Sets the factory every transport without its own uses. */
  static setFactory(factory: WebSocketFactory | null): void {
    WebSocketTransport.defaultFactory = factory;
  }

  onOpen: (() => void) | null = null;
  onMessage: ((data: Uint8Array) => void) | null = null;
  /** A human-readable description; a close follows. */
  onError: ((message: string) => void) | null = null;
  onClose: ((code: number, reason: string) => void) | null = null;

  private socket: WebSocketLike | null = null;
  private currentUrl = "";
  private closedReported = true;
  /** Counts `connect` calls, so a late report of an abandoned attempt is recognised and dropped. */
  private attempt = 0;
  /** Between a factory failure and its report the transport still counts as connecting. */
  private startFailurePending = false;

  constructor(private readonly factory?: WebSocketFactory) {}

  get url(): string {
    return this.currentUrl;
  }

  get state(): WebSocketState {
    if (this.socket) {
      const s = this.socket.readyState;
      return s === OPEN ? "open" : s === CLOSING ? "closing" : s > CLOSING ? "closed" : "connecting";
    }
    if (this.startFailurePending) return "connecting";
    return this.currentUrl === "" ? "idle" : "closed";
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Opens a socket to `url`, dropping (without reports) any socket opened before. */
  connect(url: string): void {
    this.detach();
    const attempt = ++this.attempt;
    this.currentUrl = url;
    this.closedReported = false;
    const factory = this.factory ?? WebSocketTransport.defaultFactory;
    let socket: WebSocketLike;
    try {
      if (!factory) {
        throw new Error("this host has no WebSocket; the Node host must call WebSocketTransport.setFactory");
      }
      socket = factory(url);
      socket.binaryType = "arraybuffer";
    } catch (error) {
      this.startFailurePending = true;
      queueMicrotask(() => {
        if (this.attempt !== attempt) return;
        this.startFailurePending = false;
        this.emitError(`cannot open ${url}: ${error instanceof Error ? error.message : String(error)}`);
        this.emitClose(ABNORMAL_CLOSURE, "");
      });
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) this.call("onOpen", () => this.onOpen?.());
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = (event) => {
      if (this.socket === socket) this.emitError(`${url}: ${event.message || "socket error"}`);
    };
    socket.onclose = (event: SocketCloseEvent) => {
      if (this.socket !== socket) return;
      this.emitClose(event.code, event.reason);
    };
  }

  /** Sends one binary message; false (and nothing sent) unless the socket is open. */
  send(data: Uint8Array): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(data);
      return true;
    } catch (error) {
      Log.error(`[WebSocketTransport] sending ${data.byteLength} bytes to ${this.currentUrl} failed:`, error);
      return false;
    }
  }

  /** Starts the closing handshake; `onClose` follows when the socket has closed. */
  close(code = 1000, reason = ""): void {
    const socket = this.socket;
    if (!socket || socket.readyState >= CLOSING) return;
    try {
      socket.close(code, reason);
    } catch (error) {
      Log.error(`[WebSocketTransport] closing ${this.currentUrl} failed:`, error);
    }
  }

  private receive(data: unknown): void {
    let bytes: Uint8Array;
    if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else if (ArrayBuffer.isView(data)) bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    else {
      Log.error(`[WebSocketTransport] ${this.currentUrl} sent a ${typeof data} message; only binary is read`);
      return;
    }
    this.call("onMessage", () => this.onMessage?.(bytes));
  }

  private emitError(message: string): void {
    this.call("onError", () => this.onError?.(message));
  }

  private emitClose(code: number, reason: string): void {
    if (this.closedReported) return;
    this.closedReported = true;
    this.call("onClose", () => this.onClose?.(code, reason));
  }

  private call(name: string, handler: () => void): void {
    try {
      handler();
    } catch (error) {
      Log.error(`[WebSocketTransport] the ${name} handler threw:`, error);
    }
  }

  private detach(): void {
    const socket = this.socket;
    this.socket = null;
    this.startFailurePending = false;
    this.closedReported = true;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // `ws` throws for an error nobody listens to, so an abandoned socket keeps a silent handler.
    socket.onerror = () => {};
    if (socket.readyState < CLOSING) {
      try {
        socket.close(1000, "");
      } catch {
        // Abandoned; nothing more to do with it.
      }
    }
  }
}
