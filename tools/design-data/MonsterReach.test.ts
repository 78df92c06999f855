import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { BOSS_RIGS, MONSTER_RIGS, MonsterRig } from "../../src/art/rigs/index";
import { HERO_MUZZLE_FIX } from "../../src/game/extra/prefabs/FighterPrefabs";
import { CONFIG_DIR } from "./DesignData";

/**
 * A monster whose head is its only part that takes harm (every other part it carries is invulnerable and
 * shields the body behind it) must stand, when it stops before the hero, where the hero's shot reaches its
 * head within the aim's range; else nothing the hero does can kill it and the level never ends.
 */

type Row = Record<string, unknown>;

function table(name: string): Row[] {
  const doc = JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), "utf8")) as unknown[][];
  const columns = (doc[0] as string[]).slice(1).map((c) => c.replace(/\(.*$/, ""));
  return doc.slice(1).map((r) => Object.fromEntries(columns.map((c, i) => [c, r[i]])));
}

const byId = (rows: Row[]) => new Map(rows.map((r) => [r.id as number, r]));
const monsters = table("monster_config");
const parts = byId(table("body_part_config"));
const skins = byId(table("client_config"));
const common = new Map(table("common_config").map((r) => [r.key as string, r.arrays as number[]]));
const hero = table("hero_config")[0]!;

/** The heaviest pull on the hero's plain shots, in units per second squared. */
const SHOT_FALL = 500;
/** How far a walking monster may come inside its keep-away distance before it stops. */
const WALK_STEP = 10;
const PART_KEYS = ["bodyId", "leftHandId", "rightHandId", "leftFootId", "rightFootId"] as const;

const [shotSpeed = 0, , , sliderTop = 0] = common.get("Operation4Param") ?? [];
const pullTop = common.get("Operation0SpeedRange")?.[5] ?? 0;
const aimTop = Math.min(sliderTop, pullTop);
const heroScale = (skins.get(hero.aniResId as number)?.scale as number) ?? 1;
const muzzle = { x: HERO_MUZZLE_FIX.x * heroScale, y: HERO_MUZZLE_FIX.y * heroScale };

/** The height above the muzzle that a shot at `angle` degrees reaches `dx` units ahead of it. */
function reach(dx: number, angle: number): number {
  const r = (angle * Math.PI) / 180;
  const t = dx / (shotSpeed * Math.cos(r));
  return dx * Math.tan(r) - 0.5 * SHOT_FALL * t * t;
}

const invulnerable = (id: unknown) => ((parts.get(id as number)?.invincible as number) ?? 0) >= 10000;
const headOnly = monsters.filter((m) => {
  if (m.headId == null || !parts.has(m.headId as number) || invulnerable(m.headId)) return false;
  const others = PART_KEYS.map((k) => m[k]).filter((id) => id != null && parts.has(id as number));
  return others.length > 0 && others.every(invulnerable);
});

describe("monsters that take harm only in the head", () => {
  test("the aim's range and the shot are read from the tables", () => {
    expect([shotSpeed, aimTop, heroScale]).toEqual([1300, 40, 1.45]);
    expect(headOnly.map((m) => m.id)).toEqual(expect.arrayContaining([20102, 20202, 20602, 21202]));
  });

  test.each(headOnly.map((m) => [m.id as number, m] as const))(
    "monster %i stands where a shot within the aim's range reaches its head",
    (_id, m) => {
      const skin = skins.get(m.aniResId as number);
      const rig =
        String(skin?.strParam1 ?? "")
          .split("/")
          .pop() ?? "";
      expect([...MONSTER_RIGS, ...BOSS_RIGS], `${m.id} skin`).toContain(rig);
      const size = MonsterRig.measure(rig);
      const scale = ((skin?.scale as number) ?? 1) * ((m.modelScale as number) ?? 1);
      const head = (size.height - size.headRadius) * scale - muzzle.y;
      // It stops once it is within both its keep-away distance and its attack range (drawn up to 20% short).
      const keepAway = Math.min(...((Array.isArray(m.minDistance) ? m.minDistance : [m.minDistance]) as number[]));
      const dx = Math.min(keepAway, (m.attackRange as number) * 0.8) - WALK_STEP - muzzle.x;
      expect(head, `${m.id} head above the muzzle`).toBeGreaterThan(reach(dx, 1));
      expect(
        reach(dx, aimTop),
        `${m.id}: head ${head.toFixed(0)} above the muzzle, ${dx.toFixed(0)} ahead`,
      ).toBeGreaterThanOrEqual(head);
    },
  );
});
