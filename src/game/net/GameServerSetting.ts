import { LoggerUtils } from "../common/utils/LoggerUtils";

/** Where a game server is, as the server list gives it. */
export interface GameServerAddress {
  addr: string;
  port: number;
}

/**
 * The game server to play against, when there is one: set by the host before the game starts (the
 * page's `?server=ws://127.0.0.1:7001`, the headless option `gameServer`). With none, the game is
 * standalone and its requests are answered on the device; with one, they go to that server over the
 * socket client, and the on-device account centre hands its address out as the server list.
 */
export class GameServerSetting {
  private static current: GameServerAddress | null = null;

  static get address(): GameServerAddress | null {
    return GameServerSetting.current;
  }

  /** Takes "ws://host:port" (or wss); anything else is logged and leaves the game standalone. */
  static use(url: string | null | undefined): void {
    GameServerSetting.current = null;
    if (!url) return;
    const found = /^wss?:\/\/([^/:\s]+|\[[0-9a-fA-F:]+\]):(\d{1,5})\/?$/.exec(url);
    const port = Number(found?.[2]);
    if (!found || port < 1 || port > 65535) {
      LoggerUtils.error(`[GameServerSetting] 游戏服务器地址无效: ${url}`);
      return;
    }
    GameServerSetting.current = { addr: found[1]!.replace(/^\[|\]$/g, ""), port };
  }
}
