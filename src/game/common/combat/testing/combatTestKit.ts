/** For the battle-object tests: the committed tables, a seeded random source and a stub scene in a running engine scene. */
import { director } from "../../../../engine/core/Director";
import { Random } from "../../../../engine/core/Random";
import type { RandomSource } from "../../../../engine/core/RandomSource";
import { Scene } from "../../../../engine/core/Scene";
import { SeededRandom } from "../../../../engine/core/SeededRandom";
import { ConfigDocuments } from "../../../config/ConfigDocuments";
import { Tbl } from "../../../config/Tbl";
import { serveDesignDocs } from "../../utils/designTablesTestKit";
import { StubBattleScene } from "./StubBattleScene";

let tablesBuilt = false;

/** Builds every design table from the committed documents, once per test file. */
export function buildCombatTables(): void {
  if (tablesBuilt) return;
  serveDesignDocs();
  Tbl.getInstance();
  ConfigDocuments.use(null);
  tablesBuilt = true;
}

export interface BattleOptions {
  seed?: number;
  /** A scripted source instead of the seeded one: its `random` values are handed out in turn. */
  random?: RandomSource;
}

/** A stub battle scene whose node sits in a freshly run engine scene, so components load as in the game. */
export function makeBattle(options: BattleOptions = {}): StubBattleScene {
  buildCombatTables();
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
