import { Director, director } from "./engine/core/Director";
import { App } from "./game/common/App";
import { ObjFight } from "./game/common/combat/obj/ObjFight";
import { CCEvent } from "./game/extra/CCEvent";
import type { BattleScene } from "./game/scene/BattleScene/BattleScene";

/** What the battle shows at one of its steps. */
export interface BattleState {
  /** Battle steps counted from the recording's start: frames in which the battle ran (not paused). */
  step: number;
  /** Monsters killed since the recording began. */
  kills: number;
  heroHp: number;
  /** Fighters on the field (monsters, the hero, summons). */
  fighters: number;
  /** A hash of every fighter's kind, position and hp, in the battle's own order. */
  fieldHash: string;
}

/** A recording under way: `states` grows as the battle reaches the steps asked for. */
export interface BattleRecording {
  readonly states: BattleState[];
  /** Frames run since the battle scene came up, paused or not (its clock's frames). */
  readonly sceneStep: number;
  stop(): void;
}

/** FNV-1a over the text, as 8 hex digits. */
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

function runningBattle(): BattleScene | null {
  const scene = App.SceneCtrl?.getScene() as Partial<BattleScene> | null | undefined;
  return scene && typeof scene.getAllObjBase === "function" && typeof scene.isPauseScene === "function"
    ? (scene as BattleScene)
    : null;
}

/**
 * Reads the running battle without changing it, for the tests that check a run repeats: the same on the
 * headless host and in the browser's test build. A recording counts the frames in which the battle runs
 * (a battle scene is up and not paused by a view), so the time a player takes over a story or a choice
 * does not shift it, and keeps the battle's state after each step asked for. It also counts the frames
 * since the battle scene came up, so that a run's touches can be given again at the same frames.
 */
export class BattleProbe {
  /** The battle's state now, or null when no battle is running. */
  static state(step = 0, kills = 0): BattleState | null {
    const battle = runningBattle();
    if (!battle) return null;
    const parts: string[] = [];
    let heroHp = 0;
    let fighters = 0;
    for (const obj of battle.getAllObjBase()) {
      if (!(obj instanceof ObjFight)) continue;
      const p = obj.getWorldPos();
      parts.push(`${obj.getType()}:${p.x.toFixed(2)},${p.y.toFixed(2)}:${obj.getHp()}`);
      fighters++;
    }
    const hero = battle.getObjhero();
    if (hero) heroHp = hero.getHp();
    return { step, kills, heroHp, fighters, fieldHash: hashText(parts.join("|")) };
  }

  /**
   * Pauses the director (the scene stays drawn as it is) after the battle scene's `sceneStep`th frame, paused
   * or not, counted from now; so two page loads with one seed show the same battle frame, however fast each ran.
   */
  static pauseAt(sceneStep: number): void {
    let seen = 0;
    const onStep = () => {
      if (!runningBattle() || ++seen < sceneStep) return;
      director.off(Director.EVENT_AFTER_UPDATE, onStep);
      director.pause();
    };
    director.on(Director.EVENT_AFTER_UPDATE, onStep);
  }

  /** Keeps the battle's state after each of the given battle steps (1 is the first step it runs). */
  static record(atSteps: readonly number[]): BattleRecording {
    const wanted = new Set(atSteps);
    const last = Math.max(0, ...atSteps);
    const states: BattleState[] = [];
    let step = 0;
    let sceneStep = 0;
    let kills = 0;
    const onKill = () => {
      kills++;
    };
    App.event.on(CCEvent.LEVEL_MONSTER_DIE, onKill);
    const onStep = () => {
      const battle = runningBattle();
      if (!battle) return;
      sceneStep++;
      if (battle.isPauseScene()) return;
      step++;
      if (wanted.has(step)) {
        const s = BattleProbe.state(step, kills);
        if (s) states.push(s);
      }
      if (step >= last) stop();
    };
    const stop = () => {
      director.off(Director.EVENT_AFTER_UPDATE, onStep);
      App.event.off(CCEvent.LEVEL_MONSTER_DIE, onKill);
    };
    director.on(Director.EVENT_AFTER_UPDATE, onStep);
    return {
      states,
      get sceneStep() {
        return sceneStep;
      },
      stop,
    };
  }
}
