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
 * first reward of the choice taken (two touches, while the battle waits), and then level 1 plays with no
 * input. The battle's state after the steps below is the run's trace (`BattleProbe`). The scene's clock
 * runs on while a view is up, so the frames at which the touches come are part of the input: a replay
 * gives them at the same frames of the battle scene.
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
  /**
   * The battle scene's frames (`BattleRecording.sceneStep` + 1) at which the story's close and the first
   * reward are touched; by default half a second after the story shows and a second after the choice does.
   */
  touches?: readonly [number, number];
}

/** The trace of that run on the headless host. */
export function headlessBattleTrace(run: TraceRun = {}): BattleState[] {
  const { seed = TRACE_SEED, hallSeconds = 1, stepsPerFrame = [1], touches } = run;
  const game = makeGame({ host: { seed, launch: true, echo: false } }).host!;
  if (!game.runUntil(() => game.sceneName === "MainScene", 60)) throw new Error("the hall did not open");
  game.advance(hallSeconds);
  const recording = BattleProbe.record(TRACE_STEPS);
  BattleDevTools.enterChapter(1);
  const touchAt = (index: 0 | 1, shown: () => boolean, waitSeconds: number) => {
    const at = touches?.[index];
    if (at === undefined) {
      if (!game.runUntil(shown, 30)) throw new Error(`touch ${index}: its view did not show`);
      game.advance(waitSeconds);
    } else game.runUntil(() => recording.sceneStep >= at - 1, 60);
    if (!shown()) throw new Error(`touch ${index}: its view is not showing at frame ${recording.sceneStep + 1}`);
  };
  touchAt(0, () => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 0.5);
  const close = game.findIn("StoryView", "btnClose");
  if (!close) throw new Error("the story has no close button");
  InputManager.tapNode(close);
  touchAt(1, () => !!App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("ComRewardSkillPnl")?.activeInHierarchy, 1);
  InputManager.tapNode(App.ViewCtrl.getView(UI.REWARD_SKILL)!.searchByName("ComRewardSkillPnl")!);
  const dt = game.frameTime.delta;
  for (let frame = 0; frame < 4 * TRACE_STEPS.at(-1)! && recording.states.length < TRACE_STEPS.length; frame++) {
    const steps = stepsPerFrame[frame % stepsPerFrame.length]!;
    game.clock.advance(steps * dt * 1000);
    director.runSteps(steps, dt);
  }
  recording.stop();
  return recording.states;
}
