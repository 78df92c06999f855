/*
 * Plays the battle's effects in a real chapter and checks that their art is loaded, shows in the
 * right layer and ends on time. One game is booted for all the tests, as booting is slow, so state
 * carries over from one to the next. For that reason walker clears the field before it spawns, and
 * the tests compare errors, layer children and hp with values taken just before the effect. Times
 * are read from the skeleton's own animation and turned into frames at 60 a second.
 */
import { battleScene, enterChapter1 } from "../../../../tests/harness/ChapterBattle";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { MotionStreak } from "../../../engine/ui/MotionStreak";
import type { HeadlessGame } from "../../../headless";
import type { ObjBullet } from "../../common/combat/obj/ObjBullet";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import type { Skill } from "../../common/combat/skill/Skill";
import { ResourceTypeEnum } from "../../common/combat/skill/SkillConst";
import { SkillFactory } from "../../common/combat/skill/SkillFactory";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { ResCtrl } from "../../common/res/ResCtrl";
import { Tbl } from "../../config/Tbl";
import type { BattleScene } from "./BattleScene";
import { BattleDevTools } from "./manager/BattleDevTools";

/** A whole game boots and enters the battle first: generous under a loaded machine. */
const BOOT_TIMEOUT_MS = 60_000;
/** The hero's "天罚" (a strike placed on the target) and its bullet row (`Bullet_600`, skin 70300). */
const SKY_STRIKE_SKILL = 40004;
const SKY_STRIKE_BULLET = 600001;
/** The hero's thrown dagger (skin 70001, streak 40010). */
const DAGGER_BULLET = 109001;
/** A walker of chapter 1 and its born area. */
const WALKER = 10101;
const BRUSH = 1;

let host: HeadlessGame;
let scene: BattleScene;

/** A fresh walker, the only monster on the field. */
function walker(): ObjFight {
  // The object list is copied first, so the loop does not depend on the scene leaving its own list
  // alone while objects turn illegal.
  for (const o of [...scene.getAllObjBase()]) if (o !== scene.getObjhero()) o.setLegal(false);
  // Frames for the scene to deal with the illegal objects before the new monster arrives.
  host.step(2);
  expect(BattleDevTools.spawnMonster(WALKER, BRUSH)).toBeGreaterThanOrEqual(0);
  host.step(30);
  let found: ObjFight | null = null;
  scene.foreachMonster((m) => {
    if (m.isLegal()) found = m as ObjFight;
    return false;
  });
  expect(found).not.toBeNull();
  return found!;
}

/** A skill of the hero's that fires the bullet, made apart from the hero's own skills (which cast themselves). */
function heroSkill(id: number): Skill {
  // The hero is passed as the skill's owner, so the scene must already have one.
  const skill = SkillFactory.createSkill(id, scene.getObjhero()!, scene);
  expect(skill).not.toBeNull();
  return skill!;
}

/**
 * Null both for a missing skin and for a skin without a skeleton, so the name checks in the tests
 * fail with a readable value instead of throwing.
 */
function skeletonOf(skin: Node | null): SkeletonAnimation | null {
  return skin?.getComponentInChildren(SkeletonAnimation) ?? null;
}

beforeAll(() => {
  host = enterChapter1(5);
  // Taken only after the chapter has been entered, since the helpers and tests all read this one
  // scene.
  scene = battleScene();
  DevToolsSetting.enabled = true;
}, BOOT_TIMEOUT_MS);

afterAll(() => {
  host.dispose();
});

describe("the battle's effect art", () => {
  test("every skeleton and prefab row of the client table is cached once the battle has loaded, with its animations", () => {
    // Problems are gathered and compared once at the end, so one run names every bad row instead
    // of stopping at the first.
    const unresolved: string[] = [];
    Tbl.ClientTable.forEach((row) => {
      const kind = row.resType as ResourceTypeEnum;
      if (![ResourceTypeEnum.DirSpine, ResourceTypeEnum.PrefabPath, ResourceTypeEnum.CommonPrefab].includes(kind)) {
        return;
      }
      const prefab = ResCtrl.getInstance().getPrefab(row.strParam1 ?? "");
      if (!prefab) {
        unresolved.push(`${row.id} ${row.strParam1}: not cached`);
        return;
      }
      // Plain prefabs need only be cached; the animation check below is for skeleton rows.
      if (kind !== ResourceTypeEnum.DirSpine) return;
      const data = instantiate(prefab).getComponent(SkeletonAnimation)?.skeletonData ?? null;
      // A row without a default animation is held to "play", while the appear and disappear
      // animations are checked only where the row names them.
      for (const clip of [row.defaultAni || "play", row.appearAni, row.disappearAni]) {
        // A prefab that yields no skeleton data is reported here too, as lacking the clip.
        if (clip && !data?.findAnimation(clip)) unresolved.push(`${row.id} ${row.strParam1}: no "${clip}"`);
      }
    });
    expect(unresolved).toEqual([]);
  });

  test("a sky strike on a monster hurts it at its skin's hit event and ends when the skin's play completes", () => {
    const monster = walker();
    const hp = monster.getHp();
    const hero = scene.getObjhero()!;
    const strike = scene.createBullet(
      SKY_STRIKE_BULLET,
      heroSkill(SKY_STRIKE_SKILL),
      [monster],
      hero,
      null,
    ) as ObjBullet | null;
    expect(strike).not.toBeNull();
    expect(strike!.getWorldPos().x).toBeCloseTo(monster.getWorldPos().x);
    const spine = skeletonOf(strike!.getSkin());
    expect(spine?.skeletonData?.name).toBe("ef_skill_sky_strike");
    const play = spine!.findAnimation("play")!;
    // Exactly one event, so the first can be taken as the hit without looking at its name.
    expect(play.events).toHaveLength(1);
    // Rounded up to the first whole frame at or after the event: 0.41 s would be 24.6 frames, so
    // 25.
    const hitFrame = Math.ceil(play.events[0]!.time * 60);
    const endFrame = Math.ceil(play.duration * 60);

    // Stops two frames short of the hit; the four frames stepped next end two past it, which
    // leaves a small margin on both sides.
    host.step(hitFrame - 2);
    expect(monster.getHp()).toBe(hp);
    host.step(4);
    expect(monster.getHp()).toBeLessThan(hp);
    expect(strike!.isLegal()).toBe(true);
    // The three steps add up to endFrame + 2: hitFrame - 2, then 4, then endFrame - hitFrame.
    host.step(endFrame - hitFrame);
    expect(strike!.isLegal()).toBe(false);
  });

  test("a digging monster's climb throws up its dust at its place, which is gone when the dust's play ends", () => {
    const layer = scene.getLayer("nodeMonsterLayer")!;
    // The dust is found as the child that was not in the layer before the call.
    const before = new Set(layer.children);
    const errors = host.errors().length;
    scene.showClimbAnimation({ x: 700, y: 200 }, 1, 1.5);
    const dust = layer.children.find((n) => !before.has(n));
    expect(dust).toBeDefined();
    expect(dust!.zIndex).toBe(1000);
    expect(dust!.scaleX).toBeCloseTo(1.5);
    const spine = skeletonOf(dust!);
    expect(spine?.skeletonData?.name).toBe("ef_tips_paochen_weifan");
    // The play's length in frames, plus two for the removal to take place.
    host.step(Math.ceil(spine!.getAnimationDuration("play") * 60) + 2);
    expect(dust!.isValid).toBe(false);
    expect(host.errors().slice(errors)).toEqual([]);
  });

  test("the hero's thrown dagger flies with its skin and its streak, and nothing is logged missing", () => {
    const monster = walker();
    const errors = host.errors().length;
    const hero = scene.getObjhero()!;
    const trails = scene.getLayer("nodeBulletTrail")!.childrenCount;
    // The sky strike's skill serves here as well, because the bullet id decides which skin is
    // shown, as the dagger's skeleton name confirms.
    const dagger = scene.createBullet(DAGGER_BULLET, heroSkill(SKY_STRIKE_SKILL), [monster], hero, {
      power: 1300,
    }) as ObjBullet | null;
    expect(dagger).not.toBeNull();
    expect(skeletonOf(dagger!.getSkin())?.skeletonData?.name).toBe("ef_bullet_hero_dagger");
    const trail = scene.getLayer("nodeBulletTrail")!.children.at(-1);
    // Exactly one streak is added, so the last child read above is this dagger's.
    expect(scene.getLayer("nodeBulletTrail")!.childrenCount).toBe(trails + 1);
    expect(trail?.getComponent(MotionStreak)).toBeTruthy();
    // Lets the dagger fly for a while, so that errors logged in flight count as well as those at
    // its creation.
    host.step(10);
    expect(host.errors().slice(errors)).toEqual([]);
  });
});
