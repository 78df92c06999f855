import { BattleProbe, type BattleState } from "../../src/BattleProbe";
import { director } from "../../src/engine/core/Director";
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import { UI } from "../../src/game/extra/UI";
import { BattleDevTools } from "../../src/game/scene/BattleScene/manager/BattleDevTools";
import { makeGame } from "./TestGame";

/**
 * The replay check of the battle, shared by the headless flow and the browser test: from a store that has
 * seen the hall and a seed, chapter 1 is entered by the developer command, its first story closed and the
 * first reward of the choice taken (while the battle waits, so when does not matter), and then level 1
 * plays with no input. The battle's state after the steps below is the run's trace (`BattleProbe`).
 */
export const TRACE_SEED = 7;

/** Battle steps (1/60 s each) after which the state is kept: up to 15 s of level 1. */
export const TRACE_STEPS: readonly number[] = [30, 120, 240, 420, 600, 900];

export type { BattleState } from "../../src/BattleProbe";

export interface TraceRun {
  seed?: number;
  /** Seconds spent in the hall before chapter 1 is entered. */
  hallSeconds?: number;
  /**
   * Once the reward is taken, the steps of each animation frame in turn (the pattern repeats), run as the
   * page runs them: the wall clock moved once per frame, the steps run, then one drawing. One step a frame
   * by default.
   */
  stepsPerFrame?: readonly number[];
}

/** The trace of that run on the headless host. */
export function headlessBattleTrace(run: TraceRun = {}): BattleState[] {
  const { seed = TRACE_SEED, hallSeconds = 1, stepsPerFrame = [1] } = run;
  const game = makeGame({ host: { seed, launch: true, echo: false } }).host!;
  if (!game.runUntil(() => game.sceneName === "MainScene", 60)) throw new Error("the hall did not open");
  game.advance(hallSeconds);
  const recording = BattleProbe.record(TRACE_STEPS);
  BattleDevTools.enterChapter(1);
  if (!game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 30)) throw new Error("no story");
  game.advance(0.5);
  game.clickIn("StoryView", "btnClose");
  if (!game.runUntil(() => App.ViewCtrl.isViewShowing(UI.REWARD_SKILL), 10)) throw new Error("no reward choice");
  game.advance(1);
  const first = App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("ComRewardSkillPnl");
  if (!first) throw new Error("no reward panel");
  InputManager.tapNode(first);
  const dt = game.frameTime.delta;
  for (let frame = 0; frame < 4 * TRACE_STEPS.at(-1)! && recording.states.length < TRACE_STEPS.length; frame++) {
    const steps = stepsPerFrame[frame % stepsPerFrame.length]!;
    game.clock.advance(steps * dt * 1000);
    director.runSteps(steps, dt);
  }
  recording.stop();
  return recording.states;
}
