import { performance } from "node:perf_hooks";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { App } from "../src/game/common/App";
import { PVPMatchesModeType } from "../src/game/common/pvp/PVPConst";
import type { BattlePVRScene } from "../src/game/scene/BattlePVRScene/BattlePVRScene";
import { ComBall } from "../src/game/scene/BattlePVRScene/Com/ComBall";
import { ArenaRobotMatch } from "../src/game/scene/BattlePVRScene/Ctrl/ArenaRobotMatch";
import { BattlePVRRoomCtrl } from "../src/game/scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";
import { HeadlessGame } from "../src/headless";
import { hallSeenStore } from "../tests/harness/HallSeenStore";
import { quantile } from "./FrameWindow";
import { makeNullContext } from "./NullContext";

/** Seconds of round run before the window (the first balls come 6 s in), and the window's frames. */
const WARM_SECONDS = 5;
const WINDOW_FRAMES = 1200;

export interface ArenaFigures {
  frames: number;
  medianMs: number;
  p90Ms: number;
  maxMs: number;
  /** Balls seen in the window, platforms' travel, hp the heroes lost in it. */
  balls: number;
  platformTravel: number;
  hpLost: number;
}

function premise(holds: boolean, what: string): void {
  if (!holds) throw new Error(`arena round: ${what}`);
}

function arena(): BattlePVRScene {
  return App.SceneCtrl.getScene() as unknown as BattlePVRScene;
}

/**
 * The frame cost of a 3v3 arena round of the local player and five robots, headless, drawing into a context
 * that draws nothing: entered from the hall as the developer's round is, the countdown run out, 5 s of round,
 * then 1200 frames timed one by one. Throws when a premise does not hold: the round runs (the arena, not
 * paused, its clock going down on every frame), six heroes of whom five are robots driven by the AI, both
 * platforms moving, balls falling, and the heroes fighting (hp lost).
 */
export function benchArenaHeadless(): ArenaFigures {
  const game = HeadlessGame.create({ seed: 5, storage: hallSeenStore(), echo: false });
  const renderer = new CanvasRenderer(makeNullContext());
  try {
    renderer.attach();
    premise(
      game.runUntil(() => game.sceneName === "MainScene", 60),
      "the hall did not open",
    );
    game.advance(0.5);
    premise(ArenaRobotMatch.enter(PVPMatchesModeType.PVP_3V3), "the room did not open");
    premise(
      game.runUntil(
        () => game.sceneName === "BattlePVRScene" && (arena().getHeroMgr()?.getHeroList().length ?? 0) > 0,
        30,
      ),
      "the arena did not open",
    );
    premise(
      game.runUntil(() => !arena().isPauseScene(), 6),
      "the countdown did not end",
    );
    game.advance(WARM_SECONDS);
    const scene = arena();
    const heroes = scene.getHeroMgr()!.getHeroList();
    premise(heroes.length === 6, `${heroes.length} heroes, not 6`);
    const driven = heroes.filter((h) => h.isRobot() && h.getAI() !== null && h.getAiDifficultyVO() !== null);
    premise(driven.length === 5, `${driven.length} robots driven by the AI with a difficulty row, not 5`);
    const steps = scene.getMoveStepMgr()!.getStepList();
    premise(steps.length === 2, `${steps.length} platforms, not 2`);
    const room = BattlePVRRoomCtrl.getInstance();
    const hpBefore = heroes.reduce((n, h) => n + h.getHp(), 0);
    const balls = new Set<ComBall>();
    let travel = 0;
    const costs: number[] = [];
    for (let i = 0; i < WINDOW_FRAMES; i++) {
      const clock = room.getCountDownTime();
      const ys = steps.map((s) => s.getY());
      const t0 = performance.now();
      game.step(1);
      costs.push(performance.now() - t0);
      premise(!scene.isPauseScene() && game.sceneName === "BattlePVRScene", `the round stopped at frame ${i}`);
      premise(room.getCountDownTime() < clock, `the battle clock stood still at frame ${i}`);
      steps.forEach((s, k) => {
        travel += Math.abs(s.getY() - ys[k]!);
      });
      for (const o of scene.getAllObjBase()) if (o instanceof ComBall) balls.add(o);
    }
    const hpAfter = heroes.reduce((n, h) => n + h.getHp(), 0);
    premise(balls.size >= 3, `${balls.size} balls fell in ${WINDOW_FRAMES / 60} s`);
    premise(travel > 0, "the platforms did not move");
    premise(hpAfter < hpBefore, "nobody was hurt: the robots did not fight");
    return {
      frames: costs.length,
      medianMs: quantile(costs, 0.5),
      p90Ms: quantile(costs, 0.9),
      maxMs: Math.max(...costs),
      balls: balls.size,
      platformTravel: travel,
      hpLost: hpBefore - hpAfter,
    };
  } finally {
    renderer.detach();
    game.dispose();
  }
}
