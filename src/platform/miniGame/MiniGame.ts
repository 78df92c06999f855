import type { MiniGameApi } from "./MiniGameApi";

/**
 * The mini-game platform's services in force: none unless a mini-game host installs its platform's at
 * start. A page, a native app and a headless run have none.
 */
export class MiniGame {
  private static current: MiniGameApi | null = null;

  static get api(): MiniGameApi | null {
    return MiniGame.current;
  }

  static use(api: MiniGameApi | null): void {
    MiniGame.current = api;
  }
}
