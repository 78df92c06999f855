import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { LoggerUtils } from "../common/utils/LoggerUtils";

/** A game server as the account centre lists it. */
export interface ServerAddressInfo {
  addr: unknown;
  port: unknown;
}

/** A host name or an IPv4 address: letters, digits, dots and hyphens, nothing that could add a path or a user. */
const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;
/** A bracketed IPv6 address. */
const IPV6_HOST = /^\[[0-9A-Fa-f:.]+\]$/;

function parse(address: unknown): URL | null {
  if (typeof address !== "string" || address === "") return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Which addresses the game may talk to. Outside development the account centre is reached only over
 * https and a game server only over wss; plain HTTP and WebSocket serve development only. Credentials in an
 * address are never accepted. Development is the developer-tools setting in force, unless the caller says.
 */
export class NetAddressUtils {
  /** A host on this machine: localhost, 127.0.0.0/8 or [::1], as `URL.hostname` writes them. */
  static isLoopbackHost(hostname: string): boolean {
    const host = hostname.toLowerCase();
    return host === "localhost" || host === "[::1]" || /^127(?:\.\d{1,3}){3}$/.test(host);
  }

  /**
   * Whether the account centre may be posted to at this address: https always; plain http only in
   * development, which for HTTP also covers a centre on this machine.
   */
  static isHttpAddressAllowed(address: unknown, development: boolean = DevToolsSetting.enabled): boolean {
    const url = parse(address);
    if (url === null || url.username !== "" || url.password !== "") return false;
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && (development || NetAddressUtils.isLoopbackHost(url.hostname));
  }

  /** Whether a game-server socket may be opened at this address: wss always, ws only to this machine in development. */
  static isSocketAddressAllowed(address: unknown, development: boolean = DevToolsSetting.enabled): boolean {
    const url = parse(address);
    if (url === null || url.username !== "" || url.password !== "" || url.hostname === "") return false;
    if (url.protocol === "wss:") return true;
    return url.protocol === "ws:" && development && NetAddressUtils.isLoopbackHost(url.hostname);
  }

  /**
   * The socket address of a listed server: "wss://" with its host and port, "ws://" for a server on this
   * machine in development. A host that is not a plain host name or address, or a port outside 1 to 65535,
   * is logged and gives null.
   */
  static serverSocketAddress(server: ServerAddressInfo, development: boolean = DevToolsSetting.enabled): string | null {
    const { addr, port } = server;
    const hostOk = typeof addr === "string" && (HOST_NAME.test(addr) || IPV6_HOST.test(addr));
    const portOk = typeof port === "number" && Number.isInteger(port) && port >= 1 && port <= 65535;
    if (!hostOk || !portOk) {
      LoggerUtils.error(`[NetAddressUtils] 服务器地址无效: addr=${String(addr)} port=${String(port)}`);
      return null;
    }
    const scheme = development && NetAddressUtils.isLoopbackHost(addr) ? "ws" : "wss";
    const address = `${scheme}://${addr}:${port}`;
    return NetAddressUtils.isSocketAddressAllowed(address, development) ? address : null;
  }
}
