/** Into an arena round against robots, as the developer's page step enters one, for the arena's tests. */
import { App } from "../../src/game/common/App";
import { PVPMatchesModeType } from "../../src/game/common/pvp/PVPConst";
import type { BattlePVRScene } from "../../src/game/scene/BattlePVRScene/BattlePVRScene";
import type { ComHeroPVR } from "../../src/game/scene/BattlePVRScene/Com/ComHeroPVR";
import { ArenaRobotMatch } from "../../src/game/scene/BattlePVRScene/Ctrl/ArenaRobotMatch";
import { BattlePVRRoomCtrl } from "../../src/game/scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";
import type { HeadlessGame } from "../../src/headless";
import { makeGame, type TestGame } from "./TestGame";

export type ArenaMode = "1v1" | "3v3";

export function modeOf(mode: ArenaMode): PVPMatchesModeType {
  return mode === "3v3" ? PVPMatchesModeType.PVP_3V3 : PVPMatchesModeType.PVP_1V1;
}

/**
 * The whole game on the headless host with the seed, from the hall into an arena round of the local player
 * and robots of the difficulty: the room filled with the record and the arena loaded, up to the frame the
 * scene starts (the countdown still to come).
 */
export function enterArena(seed: number, mode: ArenaMode, difficulty = 1): TestGame & { host: HeadlessGame } {
  const made = makeGame({ host: { seed, launch: true, echo: false } });
  const game = made.host;
  if (!game.runUntil(() => game.sceneName === "MainScene", 60)) throw new Error("the hall did not open");
  game.advance(0.5);
  if (!ArenaRobotMatch.enter(modeOf(mode), difficulty)) throw new Error("the room did not open");
  if (!game.runUntil(() => game.sceneName === "BattlePVRScene" && arenaHeroes().length > 0, 30))
    throw new Error("the arena did not open");
  return made;
}

/** The arena scene running now. */
export function arenaScene(): BattlePVRScene {
  return App.SceneCtrl.getScene() as unknown as BattlePVRScene;
}

/** Its heroes in slot order. */
export function arenaHeroes(): readonly ComHeroPVR[] {
  const scene = App.SceneCtrl.getScene() as unknown as Partial<BattlePVRScene> | null;
  return scene?.getHeroMgr?.()?.getHeroList() ?? [];
}

/** Lets the start countdown run out: the round runs from the next frame. */
export function passCountdown(game: HeadlessGame): void {
  if (
    !game.runUntil(() => !arenaScene().isPauseScene() && BattlePVRRoomCtrl.getInstance().getPlayerList().length > 0, 6)
  )
    throw new Error("the countdown did not end");
}

/**
 * The PVP controller's part the device cannot play (it has no server for the `Pvp` module): it records each
 * finish request and answers it as a server would, with the round's report, or refuses it.
 */
export class RecordingPVPCtrl {
  readonly results: number[] = [];
  lastResult: number | null = null;

  constructor(
    readonly mode: PVPMatchesModeType,
    private readonly refuse = false,
  ) {}

  getMatchesInfo() {
    return BattlePVRRoomCtrl.getInstance().getMatchesInfo();
  }

  getCurMode() {
    return this.mode;
  }

  getLastResult() {
    return this.lastResult;
  }

  requeseFinish(result: number, onFail?: (code: number) => void): void {
    this.results.push(result);
    if (this.refuse) {
      onFail?.(29953);
      return;
    }
    this.lastResult = result;
    App.event.emit("PVP_ROUND_REPORT", { rank: 2 }, { rank: 1 }, result);
  }
}
