import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import { KeyCode } from "../../src/engine/input/KeyCode";
import { App } from "../../src/game/common/App";
import { BagSourceEnum } from "../../src/game/common/bag/BagConst";
import type { BattleSceneApi } from "../../src/game/common/combat/BattleSceneApi";
import type { ObjHero } from "../../src/game/common/combat/obj/hero/ObjHero";
import type { ObjBullet } from "../../src/game/common/combat/obj/ObjBullet";
import { ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import type { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { NodeUtils } from "../../src/game/common/utils/NodeUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { UI } from "../../src/game/extra/UI";
import type { BattleScene } from "../../src/game/scene/BattleScene/BattleScene";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/**
 * The hero's shots and the particles on its weapon, in chapter 1 entered as the game enters it: the story
 * closed and the first reward taken by touch, then the hero standing still with auto shoot off, so every
 * strike on a monster is one of the shots the test looks at.
 */

/** The main shot's skill, held by every hero. */
const MAIN_SKILL = 10001;
/** Reward items: 背炮, 收割, and the frost knife whose bullet feature puts a particle on the weapon. */
const BACK_CANNON_ITEM = 55062;
const REAP_ITEM = 55055;
const FROST_KNIFE_ITEM = 51600;
/** The colours of the damage numbers of 背炮 and of 收割. */
const BACK_CANNON_COLOUR = [255, 150, 40];
const REAP_COLOUR = [255, 40, 200];

function enterChapter1(seed: number): HeadlessGame {
  const game = makeGame({ host: { seed, launch: true, echo: false } }).host;
  if (!game.runUntil(() => game.sceneName === "MainScene", 60)) throw new Error("the hall did not open");
  game.advance(0.5);
  App.LevelCtrl.requestEnterChapter(1);
  if (!game.runUntil(() => game.sceneName === "BattleScene", 30)) throw new Error("the battle did not open");
  if (game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
    game.advance(0.5);
    game.clickIn("StoryView", "btnClose");
  }
  const panel = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children[0];
  if (!game.runUntil(() => panel()?.activeInHierarchy === true, 10)) throw new Error("no reward choice");
  game.advance(1);
  InputManager.tapNode(panel()!);
  game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.REWARD_SKILL), 5);
  return game;
}

function battle(): BattleScene {
  return App.SceneCtrl.getScene() as unknown as BattleScene;
}

function hero(): ObjHero {
  return battle().getObjhero() as ObjHero;
}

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
    // the shot point stands at the rifle, well above the feet the shots once left from
    expect(muzzle.y - h.getWorldPos().y).toBeGreaterThan(40);

    // the strike takes hp off a monster in front (the hero's bullets are the only harm in the battle)
    expect(game.runUntil(() => struckInFront(hp).length > 0, 3)).toBe(true);
    expect(game.runUntil(() => !heroBulletFlying(), 6)).toBe(true);
  });
});

/** The colour of a damage number's text as "r,g,b". */
function colourOf(game: HeadlessGame, number: Node): string | null {
  const label = game.findIn(number, "label");
  return label ? `${label.color.r},${label.color.g},${label.color.b}` : null;
}

describe("背炮, 收割 and the frost knife taken as rewards", () => {
  test("strike the monsters with their own numbers, and the knife's particle stays on the weapon", () => {
    const game = enterChapter1(11);
    try {
      const from = game.logs.length;
      // granted as the reward choice grants what the player picks
      for (const item of [BACK_CANNON_ITEM, REAP_ITEM, FROST_KNIFE_ITEM])
        App.bagCtrl.addItem(item, 1, BagSourceEnum.RewardSelect);
      const numbers = game.find("damageNumberLayer")!;
      const weaponPoint = game.findIn("nodeHeroLayer", "particlePos")!;
      const colours = new Set<string>();
      let drift = 0;
      const watch = (frames: number, each: () => void = () => {}) => {
        for (let i = 0; i < frames; i++) {
          game.step(1);
          for (const n of numbers.children) {
            const c = colourOf(game, n);
            if (c) colours.add(c);
          }
          each();
        }
      };
      game.step(2);
      const particles = hero().getWeaponParticleNodes();
      expect(particles).toHaveLength(1);
      const particle = particles[0]!;
      expect(particle.parent).toBe(game.find("nodeParticleFront"));
      const gap = () => NodeUtils.getWorldPos(particle).sub(NodeUtils.getWorldPos(weaponPoint)).len();
      const onWeapon = () => {
        if (weaponPoint.activeInHierarchy) drift = Math.max(drift, gap());
      };
      watch(20 * 60, onWeapon);
      expect(colours).toContain(BACK_CANNON_COLOUR.join(","));
      expect(colours).toContain(REAP_COLOUR.join(","));

      const before = NodeUtils.getWorldPos(particle).x;
      game.keyDown(KeyCode.D);
      watch(60, onWeapon);
      game.keyUp(KeyCode.D);
      watch(2, onWeapon);
      expect(NodeUtils.getWorldPos(particle).x - before).toBeGreaterThan(40);

      // auto shoot: the weapon leaves the hand at each throw and the particle goes with it, and comes back
      const shown: boolean[] = [];
      game.click("btnClick");
      watch(4 * 60, () => {
        onWeapon();
        if (shown.at(-1) !== particle.active) shown.push(particle.active);
      });
      // hidden with the weapon, shown again with it, and never retired meanwhile
      expect(shown.slice(shown.indexOf(false))).toContain(true);
      expect(
        battle()
          .getAllObjBase()
          .some((o) => o.node === particle && o.isLegal()),
      ).toBe(true);
      // it follows on the battle's tick, so it may trail the swinging weapon by a frame, never more
      expect(drift).toBeLessThan(12);
      // the weapon's particle is made and kept without a complaint
      const complaints = game.logs
        .slice(from)
        .filter((l) => (l.level === "warn" || l.level === "error") && /粒子|ObjHero|跟随/.test(l.text));
      expect(complaints).toEqual([]);
    } finally {
      game.dispose();
    }
  }, 120_000);
});
