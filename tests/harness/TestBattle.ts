/** For the battle-object tests: the committed tables, a seeded random source and a stub scene in a running engine scene. */
import { director } from "../../src/engine/core/Director";
import { Random } from "../../src/engine/core/Random";
import type { RandomSource } from "../../src/engine/core/RandomSource";
import { Scene } from "../../src/engine/core/Scene";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { buildAllTables, type DocRows } from "./DesignTables";
import { StubBattleScene } from "./StubBattleScene";

export interface BattleOptions {
  seed?: number;
  /** A scripted source instead of the seeded one (see `scriptedRandom`). */
  random?: RandomSource;
  /** Fixture rows appended to the committed documents, by document name. */
  extraRows?: DocRows;
}

/** A stub battle scene whose node sits in a freshly run engine scene, so components load as in the game. */
export function makeBattle(options: BattleOptions = {}): StubBattleScene {
  buildAllTables(options.extraRows);
  Random.use(options.random ?? new SeededRandom(options.seed ?? 1));
  const scene = new Scene("CombatTest");
  director.runScene(scene);
  director.tick(0);
  return new StubBattleScene(scene);
}

/** A random source that answers the given fractions in turn, then 0.5. */
export function scriptedRandom(values: readonly number[]): RandomSource {
  const queue = [...values];
  return { next: () => queue.shift() ?? 0.5 };
}
