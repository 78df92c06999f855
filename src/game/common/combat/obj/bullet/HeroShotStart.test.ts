import {
  battleScene as battle,
  enterChapter1,
  battleHero as hero,
} from "../../../../../../tests/harness/ChapterBattle";
import type { HeadlessGame } from "../../../../../headless";
import { Tbl } from "../../../../config/Tbl";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjBullet } from "../ObjBullet";
import { ObjTypeEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";

/**
 * Where the hero's shots start, on the battle scene the game enters (chapter 1, the hero standing with auto
 * shoot off, so every strike on a monster is the shot under test): every kind that starts at its
 * attacker's muzzle starts, for the hero, at the hero's shot point, high enough to reach what stands in front.
 */

/** The main shot's skill, held by every hero. */
const MAIN_SKILL = 10001;

/** The living monster nearest in front of the hero, or none. */
function nearestInFront(): ObjFight | null {
  const x = hero().getWorldPos().x;
  let best: ObjFight | null = null;
  for (const m of battle().getLivingMonsterList()) {
    const mx = m.getWorldPos().x;
    if (mx > x && (!best || mx < best.getWorldPos().x)) best = m;
  }
  return best;
}

/** The hp of every living monster in front of the hero. */
function hpInFront(): Map<ObjFight, number> {
  const x = hero().getWorldPos().x;
  return new Map(
    battle()
      .getLivingMonsterList()
      .filter((m) => m.getWorldPos().x > x)
      .map((m) => [m, m.getHp()]),
  );
}

/** The monsters of the record that have lost hp since. */
function struckInFront(before: ReadonlyMap<ObjFight, number>): ObjFight[] {
  return [...before].filter(([m, hp]) => m.getHp() < hp).map(([m]) => m);
}

/** A bullet of the hero's is still in the battle. */
function heroBulletFlying(): boolean {
  const h = hero();
  return battle()
    .getAllObjBase()
    .some((o) => o.getType() === ObjTypeEnum.Bullet && o.isLegal() && (o as ObjBullet).getAttacker() === h);
}

function offsetOf(bulletId: number): { x: number; y: number } {
  const p = Tbl.SkillbulletTable.findById(bulletId)?.param1 as number[] | null | undefined;
  return { x: p?.[0] ?? 0, y: p?.[1] ?? 0 };
}

describe("a shot of each kind the hero fires", () => {
  let game: HeadlessGame;

  beforeAll(() => {
    game = enterChapter1(7);
  }, 60_000);

  afterAll(() => game.dispose());

  // row: a shipped row of the kind (肩炮, 激光炮, 收割 and 背炮 are the hero's own); range: how near the monster
  // comes before the shot, for the lobs that land within it
  test.each([
    { kind: 100, row: 100001, range: 600 },
    { kind: 101, row: 101002, range: 600 },
    { kind: 102, row: 102027, range: 420 },
    { kind: 106, row: 106001, range: 600 },
    { kind: 108, row: 108001, range: 450 },
    { kind: 120, row: 120001, range: 420 },
  ])("kind $kind leaves from the hero's muzzle and strikes the monster in front", ({ kind, row, range }) => {
    const h = hero();
    expect(game.runUntil(() => (nearestInFront()?.getWorldPos().x ?? 1e9) - h.getWorldPos().x <= range, 40)).toBe(true);
    const scene = battle() as unknown as BattleSceneApi;
    const skill = h.getSkillMgr()!.getSkillById(MAIN_SKILL)!;
    expect(game.runUntil(() => !heroBulletFlying(), 6)).toBe(true);
    const hp = hpInFront();
    const muzzle = h.getMuzzleWPos();
    const bullet = scene.createBullet(row, skill, [nearestInFront()], h, { power: null }) as ObjBullet;
    expect(bullet.getSkillBulletVO()?.bulletType).toBe(kind);
    const start = bullet.getWorldPos();
    const offset = offsetOf(row);
    expect(start.x).toBeCloseTo(muzzle.x - offset.x, 3);
    expect(start.y).toBeCloseTo(muzzle.y - offset.y, 3);
    // the shot point stands at the rifle, well above the hero's feet
    expect(muzzle.y - h.getWorldPos().y).toBeGreaterThan(40);

    // the strike takes hp off a monster in front (the hero's bullets are the only harm in the battle)
    expect(game.runUntil(() => struckInFront(hp).length > 0, 3)).toBe(true);
    expect(game.runUntil(() => !heroBulletFlying(), 6)).toBe(true);
  });
});
