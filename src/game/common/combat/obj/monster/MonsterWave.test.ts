import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import { disposeGame, LEVEL_GAME, makeGame, standIn } from "../../../../../../tests/harness/TestGame";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import { Tbl } from "../../../../config/Tbl";
import { App } from "../../../App";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { ObjStateEnum } from "../ObjConst";
import type { ObjMonster } from "./ObjMonster";

/** A wave of three: a faller, a digger, and one that walks in; each carries the chapter's first monster skill. */
const FALLER = 99701;
const DIGGER = 99702;
const WALKER = 99703;

const ROWS = {
  monster_config: [
    rowLike("monster_config", 10101, { id: FALLER, bornArgs: [1, 600], headId: null }),
    rowLike("monster_config", 10101, { id: DIGGER, bornArgs: [2, 0.5, 0, 0, 1], headId: null }),
    rowLike("monster_config", 10101, { id: WALKER, bornArgs: null, headId: null }),
  ],
};

let battle: MonsterBattle;
let steps: unknown[][];
let drops: unknown[][];

beforeEach(() => {
  makeGame({ ...LEVEL_GAME, extraRows: ROWS });
  steps = [];
  drops = [];
  standIn("TaskCtrl", { incrStep: (...args: unknown[]) => void steps.push(args) });
  standIn("LevelCtrl", { requestkillMonster: (...args: unknown[]) => void drops.push(args) });
  // With 1e9 hp the hero outlasts 25 seconds of attacks, so the wave keeps its target.
  battle = makeMonsterBattle({ extraRows: ROWS, heroX: 200, heroRow: { hpmax: 1e9, attack: 100 } });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame();
});

test("a wave appears by falling and digging, closes in on the hero, fights under rationing and dies once each", () => {
  const born = Tbl.MonsterBornPointTable.VOList.slice(0, 3);
  const wave: ObjMonster[] = [FALLER, DIGGER, WALKER].map((id, i) =>
    spawnMonster(battle.scene, id, { x: 900 + 120 * i, bornPointVO: born[i] ?? null, isTarget: true }),
  );
  expect(wave.slice(0, 2).every((m) => m.isState(ObjStateEnum.Born))).toBe(true);
  const startX = wave.map((m) => m.getWorldPos().x);
  // These spies still call through, so skills really run and can produce the bullets checked
  // below.
  const uses = wave.map((m) =>
    vi.spyOn(m.getSkillMgr() as NonNullable<ReturnType<ObjMonster["getSkillMgr"]>>, "useSkillByCombo"),
  );
  runBattle(battle.scene, 25);
  expect(wave.every((m) => !m.isState(ObjStateEnum.Born))).toBe(true);
  wave.forEach((m, i) => {
    // Spawned at 900, 1020 and 1140, the three must end left of about 600, 720 and 840.
    expect(m.getWorldPos().x).toBeLessThan((startX[i] ?? 0) - 300);
    expect(m.getWorldPos().y).toBe(0);
  });
  expect(uses.every((u) => u.mock.calls.length > 0)).toBe(true);
  // Their attacks reach the scene as bullets aimed from each of them.
  expect(wave.every((m) => battle.scene.bullets.some((b) => b.attacker === m))).toBe(true);

  // One point above the current hp kills in a single hit; the 4 seconds that follow outlast the 3
  // of `MONSTER_DIE_LIMIT`.
  for (const m of wave) m.beDamage(battle.hero, m.getHp() + 1);
  runBattle(battle.scene, 4);
  expect(wave.every((m) => !m.isLegal())).toBe(true);
  expect(App.levelServer.getTotalKill()).toBe(3);
  // Comparing whole lists also catches a repeated request, since a monster that died twice would
  // add a fourth entry.
  expect(drops.map((d) => d[0])).toEqual(born);
  expect(steps).toHaveLength(3);
});
