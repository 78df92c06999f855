/*
 * Drives a real ObjHero inside a stub battle scene. Before each test a game, a scene, a stub blood
 * bar and a recorder for the life and death events are set up; buildHero then puts a hero into the
 * scene, and tick moves the director and the scene forward together. The tests act either by
 * calling the hero or by emitting events as the HUD would, and read back attributes, states,
 * nodes, bullets and labels. afterEach undoes the global changes, so the order of the tests does
 * not matter to the event bus or the operation mode.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type StubBattleScene, StubBloodBar } from "../../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../../tests/harness/TestBattle";
import { spawnFighter } from "../../../../../../tests/harness/TestFighters";
import { disposeGame, LEVEL_GAME, makeGame, type TestGame } from "../../../../../../tests/harness/TestGame";
import { RigFactory } from "../../../../../art/rigs/RigFactory";
import { Prefab } from "../../../../../engine/asset/Prefab";
import { SpriteFrame } from "../../../../../engine/asset/SpriteFrame";
import { director } from "../../../../../engine/core/Director";
import { Node } from "../../../../../engine/core/Node";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { SkeletonAnimation } from "../../../../../engine/skeleton/SkeletonAnimation";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { Tbl } from "../../../../config/Tbl";
import { CCEvent } from "../../../../extra/CCEvent";
import { FighterPrefabs } from "../../../../extra/prefabs/FighterPrefabs";
import { RESPrefab } from "../../../../extra/RESPrefab";
import { App } from "../../../App";
import { OperationEnum } from "../../../enum/OperationEnum";
import { EventCtrl } from "../../../event/EventCtrl";
import { ResCtrl } from "../../../res/ResCtrl";
import { GlobalUtils } from "../../../utils/GlobalUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { BloodBarHook } from "../../blood/BloodBarHook";
import { ObjActorState, ObjSpineFaceDirection } from "../../objSpine/ObjSpineConst";
import { ComPowerLine } from "../../powerLine/ComPowerLine";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import { ObjHero } from "./ObjHero";
import { ObjHeroEffectMgr } from "./ObjHeroEffectMgr";

let game: TestGame;
let scene: StubBattleScene;
let events: { name: string; args: unknown[] }[];
/**
 * Lives across tests: filled by beforeEach and emptied by afterEach.
 */
const listeners: [string, (...args: unknown[]) => void][] = [];

/**
 * The battle-life test compares complete lists of recorded names, so an event added here also
 * shows up in its expectations.
 */
const WATCHED = [
  CCEvent.HERO_DEAD,
  CCEvent.HERO_PVE_FIRST_DIE,
  CCEvent.LEVEL_FAIL,
  CCEvent.CHAPTER_FINISH,
  CCEvent.HERO_REBORN,
] as const;

beforeEach(() => {
  game = makeGame(LEVEL_GAME);
  scene = makeBattle();
  BloodBarHook.use((node) => new StubBloodBar(node));
  events = [];
  for (const name of WATCHED) {
    const handler = (...args: unknown[]) => void events.push({ name, args });
    // The events array doubles as the listener's target, and off needs that same array again. A
    // test may therefore empty it but must not replace it.
    EventCtrl.getInstance().on(name, handler, events);
    listeners.push([name, handler]);
  }
});

afterEach(() => {
  // splice(0) hands over all pairs and empties the list in one go, so the next test starts without
  // old handlers.
  for (const [name, handler] of listeners.splice(0)) EventCtrl.getInstance().off(name, handler, events);
  BloodBarHook.use(null);
  // Some tests switch this global mode, while those that set none count on Operation4, such as the
  // slider aim of length 1300.
  GlobalUtils.operation = OperationEnum.Operation4;
  disposeGame(game);
});

/**
 * The hero as the battle scene builds it: the prefab in the scene's layer, the component, `initById`;
 * `without` names prefab nodes taken out first.
 */
function buildHero(x = 150, without: readonly string[] = []): ObjHero {
  const node = FighterPrefabs.hero();
  // Taken out before the component is added, so the hero never sees these nodes.
  for (const name of without) NodeUtils.seekC(node, name)?.removeFromParent();
  scene.layer.addChild(node);
  const hero = node.addComponent(ObjHero)!;
  hero.initById(1, scene);
  hero.setWorldPos({ x, y: 0 });
  scene.hero = hero;
  scene.pushBackObj(hero);
  // A frame of zero length runs the director once before the test looks, without moving time on.
  director.tick(0);
  return hero;
}

function vecLength(v: { x: number; y: number }): number {
  return Math.hypot(v.x, v.y);
}

function tick(seconds: number, dt = 1 / 60): void {
  // Rounding absorbs floating-point error in the division: 0.5 s at 1/60 gives 30 steps, and 2 s
  // at 0.125 gives 16. A time shorter than half a step gives none.
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    director.tick(dt);
    scene.tick(dt);
  }
}

describe("build-up", () => {
  test("the hero takes the role's total attributes; hp equals hpmax", () => {
    const hero = buildHero();
    const total = App.RoleCtrl.getTotalAttr();
    for (const attr of [AttrTypeEnum.hpmax, AttrTypeEnum.attack, AttrTypeEnum.speed, AttrTypeEnum.jumpTime])
      expect(hero.getAttr(attr), AttrTypeEnum[attr]).toBe(total.getAttr(attr));
    expect(hero.getAttr(AttrTypeEnum.hpmax)).toBeGreaterThan(0);
    expect(hero.getHp()).toBe(hero.getAttr(AttrTypeEnum.hpmax));
    expect(hero.getType()).toBe(ObjTypeEnum.Hero);
    expect(hero.getCamp()).toBe(CampTypeEnum.Hero);
    expect(hero.getSkillMgr()?.getSkillById(10001)).not.toBeNull();
  });

  // The three rows walk down the fallback chain: muzzleFix if present, otherwise muzzle, otherwise
  // no node at all, in which case shots leave from the hero's own position.
  test.each([
    { without: [], muzzle: "muzzleFix" },
    { without: ["muzzleFix"], muzzle: "muzzle" },
    { without: ["muzzleFix", "muzzle"], muzzle: null },
  ])(
    "without $without the hero's shots leave from $muzzle, and the fighter's muzzle is that node",
    ({ without, muzzle }) => {
      const hero = buildHero(150, without);
      expect(hero.getMuzzle()?.name ?? null).toBe(muzzle);
      const from = muzzle ? NodeUtils.getWorldPos(hero.getMuzzle()) : hero.getWorldPos();
      expect(hero.getMuzzleWPos()).toEqual(from);
      // The node named muzzle has to be hidden even when it is the one in use; if it was taken
      // out, the fallback value lets the check pass.
      expect(NodeUtils.seekC(hero.node, "muzzle")?.active ?? false).toBe(false);
    },
  );

  test("a stored worn weapon adds its attributes; without its picture loaded the hand keeps the default", () => {
    const [piece] = App.EquipmentCtrl.addNewEquipmentByIdList([2000100]);
    // Worn before the hero is built, because the hero takes over the role's total attributes
    // during its build-up.
    App.EquipmentCtrl.requestWear(piece!.uid);
    const hero = buildHero();
    const total = App.RoleCtrl.getTotalAttr();
    expect(total.getAttr(AttrTypeEnum.attack)).toBeGreaterThan(41);
    expect(hero.getAttr(AttrTypeEnum.attack)).toBe(total.getAttr(AttrTypeEnum.attack));
    // The attributes count although the picture is missing; only the look falls back. The trial
    // test further down registers the picture first and therefore gets an id.
    expect(hero.getWeaponResId()).toBeNull();
    expect(hero.getWeaponScale()).toBe(1);
  });

  // Each row gives the robot's factors, the attribute they act on and the expected value worked
  // out from the old one. An attack of 100 with ratio 0.5 and flat 50 gives ceil(100 * 0.5 + 50) +
  // 50 = 150, while a dodge of 20 with ratio 0 and flat 300 gives 320.
  test.each([
    [
      "ratio and flat: the flat bonus of attack counts twice",
      { attackRatio: 0.5, attack: 50 },
      AttrTypeEnum.attack,
      (v: number) => Math.ceil(v * 0.5 + 50) + 50,
    ],
    [
      "ratio and flat: the flat bonus of dodge counts twice",
      { dodgeRatio: 0.5, dodge: 7 },
      AttrTypeEnum.dodge,
      (v: number) => Math.ceil(v * 0.5 + 7) + 7,
    ],
    [
      "no ratio: the flat bonus is added once",
      { dodgeRatio: 0, dodge: 300 },
      AttrTypeEnum.dodge,
      (v: number) => v + 300,
    ],
    ["crit by ratio alone", { critRatio: 2, crit: 0 }, AttrTypeEnum.crit, (v: number) => v * 2],
    [
      "hpmax by ratio, then its flat bonus",
      { hpmaxRatio: 2, hpmax: 10 },
      AttrTypeEnum.hpmax,
      (v: number) => v * 2 + 10,
    ],
  ])("robot scaling, %s", (_name, row, attr, expected) => {
    const hero = buildHero();
    const before = hero.getAttr(attr);
    // All factors start at 0 and the row overrides its own, so a change in the checked attribute
    // can only come from that row. The cast is needed because only these fields are filled in.
    const vo = {
      hpmaxRatio: 0,
      hpmax: 0,
      attackRatio: 0,
      attack: 0,
      dodgeRatio: 0,
      dodge: 0,
      critRatio: 0,
      crit: 0,
      ...row,
    } as unknown as Parameters<ObjHero["translateAttrByPrecent"]>[0];
    hero.translateAttrByPrecent(vo);
    expect(hero.getAttr(attr)).toBe(expected(before));
    // A new maximum also refills the hero: hp must equal the scaled hpmax.
    if (attr === AttrTypeEnum.hpmax) expect(hero.getHp()).toBe(expected(before));
  });

  test("one counted buff shows the first of three changes of its effect as a tip", () => {
    const hero = buildHero();
    const shown: unknown[] = [];
    // A recorder takes the place of the tip display, so the test sees exactly which changes would
    // be shown.
    hero._attrTips = { addHero: () => {}, addTipsAttr: (c) => void shown.push(c), setWaiting: () => {} };
    const buff = Tbl.BuffTable.findByBuffid(210005)!;
    const effectId = buff.effectIds![0]![0]!;
    hero.addAttrByBuff(210005);
    // Three identical changes follow one counted buff, so only the first may reach the recorder;
    // the tip carries no effect id.
    for (let i = 0; i < 3; i++)
      EventCtrl.getInstance().emit(CCEvent.EFFECT_CHANGE_ATTR, {
        attrType: AttrTypeEnum.attack,
        value: 5,
        ratio: 0,
        effectId,
      });
    expect(shown).toEqual([{ attrType: AttrTypeEnum.attack, value: 5, ratio: 0 }]);
    hero.addAttrByBuff(999999999);
    // The one showing is used up, and adding a different buff id does not renew it for this
    // effect.
    expect(hero.getEffectCounter(effectId)).toBe(0);
  });

  test("managers in tick order end with the auto manager; the effect manager is not listed", () => {
    const hero = buildHero();
    const names = hero.getMgrList().map((m) => m.constructor.name);
    // The comparison goes by class name and position, so renaming a manager or adding one in a
    // different order fails here.
    expect(names).toEqual([
      "SkillMgr",
      "BuffMgr",
      "PowerMgr",
      "HeroCollisionMgr",
      "HeroObjSpineMgr",
      "DamageNumMgr",
      "HeroBloodMgr",
      "HeroAutoMgr",
    ]);
    expect(hero.getEffectMgr()?.constructor.name).toBe("ObjHeroEffectMgr");
  });

  test("no worn weapon: the default weapon at scale 1, both weapon ids none", () => {
    const hero = buildHero();
    expect(hero.getWeaponResId()).toBeNull();
    expect(hero.getWeaponBombResId()).toBeNull();
    expect(hero.getWeaponScale()).toBe(1);
    expect(hero.getSword()?.active).toBe(true);
  });

  test("the slider modes keep the line, initialised with the shot power range; the round bar is hidden", () => {
    const hero = buildHero();
    const line = hero.getPowerLine();
    expect(line).toBeInstanceOf(ComPowerLine);
    expect([line?.minPower, line?.maxPower]).toEqual([1000, 1300]);
    expect(hero.getRoundBar()?.node.active).toBe(false);
    expect(hero.getOperationCPower()).toBe(1300);
  });
});

describe("movement and aim", () => {
  test("the body box stays inside the move range: x within [80, 270]", () => {
    const hero = buildHero(150);
    // setWorldPos itself does not clamp; the limit is applied during the frame that follows, which
    // is why each check comes after a tick.
    hero.setWorldPos({ x: 10, y: 0 });
    tick(1 / 60);
    expect(hero.getWorldPos().x).toBe(80);
    hero.setWorldPos({ x: 400, y: 0 });
    tick(1 / 60);
    expect(hero.getWorldPos().x).toBe(270);
  });

  test("a pad step is clamped into the pad range, then the move range wins", () => {
    const hero = buildHero(250);
    // A step of 20 s would carry the hero past the pad's end, so the pad range stops it at 1280.
    // The next frame then pulls it back to 270, the limit of the move range.
    EventCtrl.getInstance().emit(CCEvent.UIBATTLE_OPERATION_MOVE_HERO, "right", 20, [0, 1280]);
    expect(hero.getWorldPos().x).toBe(1280);
    expect(hero.getXRange()).toEqual([0, 1280]);
    tick(1 / 60);
    expect(hero.getWorldPos().x).toBe(270);
  });

  test("a step right stops 50 before the leftmost monster", () => {
    const hero = buildHero(150);
    spawnFighter(scene, { x: 180, y: 0 });
    hero.moveHeroByRocker("right", 1);
    // The monster at 180 minus 50 gives 130. The hero started at 150, already inside that gap, so
    // a step to the right actually sets it back.
    expect(hero.getWorldPos().x).toBeCloseTo(130);
  });

  // In Operation0 the power is 0.75 * length + 925, held within 1000 to 1300: length 50 gives
  // 962.5 and becomes 1000, 300 gives 1150, and 600 gives 1375 and becomes 1300. Operation4 takes
  // the length as the power, without that mapping or its lower limit.
  test.each([
    [OperationEnum.Operation0, 50, 1000],
    [OperationEnum.Operation0, 300, 1150],
    [OperationEnum.Operation0, 600, 1300],
    [OperationEnum.Operation4, 300, 300],
  ])("mode %s: an aim of length %s gives power %s", (mode, length, power) => {
    GlobalUtils.operation = mode;
    const hero = buildHero();
    hero.stoopDown(new Vec2(length, 0));
    expect(hero.getPowerMgr()?.getPowerV0()).toBeCloseTo(power);
  });

  test("in Operation4 an aim from the slider has length and power 1300", () => {
    const hero = buildHero();
    EventCtrl.getInstance().emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, 20);
    expect(hero.isState(ObjStateEnum.Aim)).toBe(true);
    expect(hero.isState(ObjStateEnum.StoopShoot)).toBe(true);
    expect(vecLength(hero.getStoopShootVector())).toBeCloseTo(1300);
    expect(hero.getPowerMgr()?.getPowerV0()).toBeCloseTo(1300);
    expect(hero.getStoopAngle()).toBeCloseTo(20);
  });

  test("in Operation0 an angle aim has length 500 and, through the drag mapping, power 1300", () => {
    GlobalUtils.operation = OperationEnum.Operation0;
    const hero = buildHero();
    hero.moveAngleByAI(30);
    expect(vecLength(hero.getStoopShootVector())).toBeCloseTo(500);
    // 0.75 * 500 + 925 is exactly 1300, so the fixed aim length of 500 yields full power.
    expect(hero.getPowerMgr()?.getPowerV0()).toBeCloseTo(1300);
  });

  test("jumps: two per battle, none within 0.1 s of the last", () => {
    const hero = buildHero();
    expect(hero.getJumpCount()).toBe(2);
    hero.moveHeroByRocker("up", 0);
    // No time has passed since the first jump, so this one is refused and costs nothing: the count
    // goes from 2 to 1, not to 0.
    hero.moveHeroByRocker("up", 0);
    expect(hero.getJumpCount()).toBe(1);
    director.tick(0.2);
    hero.moveHeroByRocker("up", 0);
    director.tick(0.2);
    // With no jumps left this call has no effect, and the count stays at 0 instead of going
    // negative.
    hero.moveHeroByRocker("up", 0);
    expect(hero.getJumpCount()).toBe(0);
  });
});

describe("battle life", () => {
  test("dies twice with the revive offer, the third time the level is lost; reborn with buff 210005", () => {
    const hero = buildHero();
    const hpmax = hero.getAttr(AttrTypeEnum.hpmax);
    for (let death = 1; death <= 3; death++) {
      // Emptied in place, because the same array is the target under which the handlers are
      // registered.
      events.length = 0;
      hero.beDamage(null, hpmax * 2);
      expect(hero.isState(ObjStateEnum.Die)).toBe(true);
      const names = events.map((e) => e.name);
      if (death < 3) {
        expect(names).toEqual([CCEvent.HERO_DEAD, CCEvent.HERO_PVE_FIRST_DIE]);
        // A dead hero takes no further damage: hp stays at 0 and does not go negative.
        hero.beDamage(null, 10);
        expect(hero.getHp()).toBe(0);
        hero.rebornHero();
        // The test counts the revival itself, after rebornHero. This count has to grow for the
        // third death to be treated as final.
        App.levelServer.addRebornTime();
        expect(hero.getStatusList()).toEqual([ObjStateEnum.Noenemy]);
        expect(hero.getHp()).toBe(hpmax);
        expect(hero.getBuffMgr()?.hasBuff(210005)).toBe(true);
        expect(events.at(-1)?.name).toBe(CCEvent.HERO_REBORN);
        // Six seconds outlast the revival buff. The protection has to be over before the next
        // round, or its damage would not kill the hero.
        tick(6);
        expect(hero.getBuffMgr()?.hasBuff(210005)).toBe(false);
      } else {
        // The final death makes no revive offer; it reports the lost level and then the end of the
        // chapter, in this order.
        expect(names).toEqual([CCEvent.HERO_DEAD, CCEvent.LEVEL_FAIL, CCEvent.CHAPTER_FINISH]);
        expect(events.at(-1)?.args).toEqual([1]);
        expect(hero.getBloodMgr()?.getBloodNode()).toBeNull();
      }
    }
  });

  test("a hit while invincible shows the mark and leaves hp; a crit shows as a crit of type HIT", () => {
    const hero = buildHero();
    const hp = hero.getHp();
    hero.setState(ObjStateEnum.Noenemy);
    hero.beDamage(null, 50, true);
    expect(hero.getHp()).toBe(hp);
    // The blocked hit leaves only the invincibility mark and no damage number, although it was
    // passed as a crit.
    expect(scene.labels.map((l) => l.kind)).toEqual(["wudi"]);
    hero.exitState(ObjStateEnum.Noenemy);
    // The hit type passed in is 3, yet the label of a crit must carry hit type 1.
    hero.beDamage(null, 120, true, 3);
    expect(hero.getHp()).toBe(hp - 120);
    expect(scene.labels.at(-1)).toMatchObject({ kind: "damage", text: "120", isCrit: true, hitType: 1 });
    // A hit below 1 still shows its number but does not lower hp.
    hero.beDamage(null, 0.4);
    expect(hero.getHp()).toBe(hp - 120);
    expect(scene.labels.at(-1)?.text).toBe("0.4");
  });

  test("the throw hides the weapon on 'shoot' and gives it back at the end of 'reload'", () => {
    const hero = buildHero();
    spawnFighter(scene, { x: 600, y: 0 });
    hero.moveAngleBeginByAI(20);
    hero.moveAngleEndByAI();
    expect(hero.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(true);
    const seen: boolean[] = [];
    // The limit of 240 frames, 4 s of game time, ends the loop even if the cast state never
    // clears; the checks below would then fail instead of hanging the run.
    for (let i = 0; i < 240 && hero.isState(ObjStateEnum.CastingAndPlayingAnimation); i++) {
      tick(1 / 60);
      seen.push(hero.getSword()!.active);
    }
    // One hidden frame is enough, as the exact frame depends on the animation's events.
    expect(seen).toContain(false);
    expect(hero.getSword()?.active).toBe(true);
    expect(scene.bullets.length).toBeGreaterThan(0);
    expect(scene.bullets[0]?.params?.power).toBeCloseTo(1300);
  });

  test("auto-shoot releases every 0.5 s at the nearest enemy, and goes on at its last angle without one", () => {
    const hero = buildHero();
    const near = spawnFighter(scene, { x: 700, y: 0 });
    spawnFighter(scene, { x: 900, y: 300 });
    const releases: number[] = [];
    const release = hero.moveAngleEndByAI.bind(hero);
    // The wrapper replaces the method on this one hero, notes the scene time and then calls the
    // original, so shooting works as before.
    hero.moveAngleEndByAI = () => {
      releases.push(Math.round(scene.time * 100) / 100);
      release();
    };
    EventCtrl.getInstance().emit(CCEvent.HERO_AUTO_SHOOT, true);
    // Switching on twice must not add a second status component, which the next check confirms.
    EventCtrl.getInstance().emit(CCEvent.HERO_AUTO_SHOOT, true);
    expect(hero.getAutoMgr()?.getAutoMgrList()[0]?.node.getComponents("AutoShootStatus")).toHaveLength(1);
    // A step of 0.125 is exact in binary, so four steps make 0.5 without rounding drift; 16 steps
    // hold four releases.
    tick(2, 0.125);
    expect(releases).toEqual([0.5, 1, 1.5, 2]);
    expect(scene.bullets.length).toBeGreaterThan(0);
    const angle = hero.getStoopAngle();
    expect(angle).toBeGreaterThanOrEqual(1);
    expect(angle).toBeLessThanOrEqual(40);
    scene.objects.splice(scene.objects.indexOf(near), 1);
    // Only the hero is left in the scene, so the search finds no enemy and the last angle has to
    // serve.
    scene.objects.splice(0, scene.objects.length, hero);
    tick(1, 0.125);
    // Four earlier releases plus two in this further second.
    expect(releases).toHaveLength(6);
    expect(hero.getStoopAngle()).toBeCloseTo(angle);
    EventCtrl.getInstance().emit(CCEvent.HERO_AUTO_SHOOT, false);
    tick(1, 0.125);
    expect(releases).toHaveLength(6);
  });
});

describe("input events", () => {
  test("a pull-shoot drag that ends while casting keeps StoopShoot and Aim and does not shoot", () => {
    GlobalUtils.operation = OperationEnum.Operation0;
    const hero = buildHero();
    const bows: number[] = [];
    const bow = hero.triggleEventPullBow.bind(hero);
    hero.triggleEventPullBow = () => {
      bows.push(1);
      bow();
    };
    const bus = EventCtrl.getInstance();
    bus.emit(CCEvent.WEAPON_MASTER_BEGIN_STOOP_SHOOT);
    bus.emit(CCEvent.WEAPON_MASTER_MOVE_STOOP_SHOOT, new Vec2(300, 100));
    // The drag has a length of about 316.2, which the Operation0 mapping turns into a power of
    // about 1162.2.
    expect(hero.getPowerMgr()?.getPowerV0()).toBeCloseTo(0.75 * Math.hypot(300, 100) + 925);
    hero.setState(ObjStateEnum.CastingAndPlayingAnimation);
    // The release arrives during a cast and is dropped whole: both states stay and no bow is
    // pulled.
    bus.emit(CCEvent.WEAPON_MASTER_STOOP_SHOOT, new Vec2(300, 100));
    expect([hero.isState(ObjStateEnum.StoopShoot), hero.isState(ObjStateEnum.Aim), bows.length]).toEqual([
      true,
      true,
      0,
    ]);
    hero.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    // The same release now gets through, leaves both states and shoots once.
    bus.emit(CCEvent.WEAPON_MASTER_STOOP_SHOOT, new Vec2(300, 100));
    expect([hero.isState(ObjStateEnum.StoopShoot), hero.isState(ObjStateEnum.Aim), bows.length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  test("CHAPTER_FINISH plays the end of the death only when hp is 0 or less", () => {
    const hero = buildHero();
    const die = vi.spyOn(hero, "die");
    EventCtrl.getInstance().emit(CCEvent.CHAPTER_FINISH, 1);
    expect(die).not.toHaveBeenCalled();
    // Damage equal to the remaining hp brings it to exactly 0, the edge of the condition. A first
    // death offers a revival and sends no CHAPTER_FINISH of its own, so the single call comes from
    // the event below.
    hero.beDamage(null, hero.getHp());
    EventCtrl.getInstance().emit(CCEvent.CHAPTER_FINISH, 1);
    expect(die).toHaveBeenCalledTimes(1);
  });

  test("a trial list with an item that is no buff book shows the round bar, logs and goes on", () => {
    const hero = buildHero();
    // The row is looked up by its properties instead of a fixed id, and it needs a buff for the
    // round bar to follow.
    const book = Tbl.ItemTable.findFirst((vo) => vo.type === 8 && !!vo.levelBuff)!;
    const error = vi.spyOn(LoggerUtils, "error");
    const granted: number[] = [];
    // The grant is recorded instead of carried out, so the bag stays unchanged.
    const addItem = vi.spyOn(App.bagCtrl, "addItem").mockImplementation((id) => {
      granted.push(id);
      return true;
    });
    // The item that is no book comes first; the book after it proves that the loop goes on past
    // the error.
    EventCtrl.getInstance().emit(CCEvent.TRY_EQUIPMENT_TRY, [2000100, book.id]);
    expect(hero.getRoundBar()?.node.active).toBe(true);
    expect(error).toHaveBeenCalledWith("[ObjHero] 试用道具不支持非buff类型");
    expect(granted).toEqual([book.id]);
    expect(hero.getRoundBar()?.buffId).toBe(book.levelBuff);
    addItem.mockRestore();
  });

  test("trying on a weapon with none worn and taking it off again gives back the default weapon", () => {
    const frame = new SpriteFrame();
    // The picture has to be registered before the trial; without it the hand would keep the
    // default weapon.
    ResCtrl.getInstance().put("textureBullet/weapon2", SpriteFrame, frame);
    const hero = buildHero();
    const attack = hero.getAttr(AttrTypeEnum.attack);
    App.EquipmentCtrl.addEquipmentProbation(2000100);
    expect(hero.getWeaponResId()).toBe(61002);
    expect(hero.getWeaponScale()).toBe(0.5);
    expect(hero.getWeaponSpriteNode()?.getComponent(Sprite)?.spriteFrame).toBe(frame);
    expect(hero.getAttr(AttrTypeEnum.attack)).toBeGreaterThan(attack);
    App.EquipmentCtrl.removeEquipmentProbation(2000100);
    expect(hero.getWeaponResId()).toBeNull();
    expect(hero.getWeaponScale()).toBe(1);
    // Exactly the old attack: what the trial added has been deducted again in full.
    expect(hero.getAttr(AttrTypeEnum.attack)).toBe(attack);
  });
});

describe("animation layers", () => {
  test("walking runs the legs while the body keeps its pose; a frozen body stays frozen until the next play", () => {
    const hero = buildHero();
    const spine = hero.getHeroSpineMgr()!;
    tick(0.5);
    hero.moveAngleByAI(20);
    const body = spine.getBodySkin()!.getComponent(SkeletonAnimation)!;
    // Aiming freezes the body's animation at its pose, shown by a time scale of 0.
    expect(body.timeScale).toBe(0);
    hero.moveHeroByRocker("left", 1 / 60);
    tick(1 / 60);
    expect(spine.getFootObjSpine()?.getState()).toBe(ObjActorState.Moving);
    expect(body.timeScale).toBe(0);
    // Releasing the aim starts a new body animation, and that sets the time scale back to 1.
    hero.moveAngleEndByAI();
    expect(body.timeScale).toBe(1);
  });

  test("facing left mirrors legs, body and both power lines; facing right restores them", () => {
    const hero = buildHero();
    const spine = hero.getHeroSpineMgr()!;
    const line = hero.node.getChildByName("line")!;
    const op0 = hero.node.getChildByName("Operation0PowerLine")!;
    spine.faceDirection(ObjSpineFaceDirection.Left);
    expect([spine.isFlipX(), spine.getFootObjSpine()?.isFlipX(), line.x < 0, line.scaleX, op0.scaleX]).toEqual([
      true,
      true,
      true,
      -1,
      -1,
    ]);
    // While the hero faces left, the aim's x changes sign and its y stays, so (100, 50) becomes
    // (-100, 50).
    hero.stoopDown(new Vec2(100, 50));
    expect([hero.getStoopShootVector().x, hero.getStoopShootVector().y]).toEqual([-100, 50]);
    spine.faceDirection(ObjSpineFaceDirection.Right);
    expect([spine.isFlipX(), line.x > 0, line.scaleX, op0.scaleX]).toEqual([false, true, 1, 1]);
  });

  test("every frame the body is pinned 11 below its marker", () => {
    const hero = buildHero();
    const spine = hero.getHeroSpineMgr()!;
    // Only the director runs here, without the scene, so the pinning has to come from the hero's
    // own frame update.
    director.tick(1 / 60);
    const mark = NodeUtils.getWorldPos(hero.node.getChildByName("spineFoot")!.getChildByName("nodeSpineBody")!);
    const body = NodeUtils.getWorldPos(spine.getBodySkin()!);
    expect(body.x).toBeCloseTo(mark.x);
    expect(body.y).toBeCloseTo(mark.y - 11);
  });
});

describe("rank effects, hand decorations, targets and the active skill", () => {
  // Each row starts with the first and last rank it covers, both included; the third entry is the
  // back effect the test reads.
  const ROWS = [
    [2, 3, 80110, 80010],
    [4, 5, 80120, 80020],
    [12, 2000, 80160, 80060],
  ];
  // Ranks 2 and 3 check both ends of one row, 2000 the end of the last, and 1 and 2001 lie just
  // outside the table.
  test.each([
    [1, null],
    [2, 80110],
    [3, 80110],
    [2000, 80160],
    [2001, null],
  ])("rank %s takes the back effect %s", (rank, back) => {
    expect(ObjHeroEffectMgr.findRankRow(ROWS, rank)?.[2] ?? null).toBe(back);
  });

  test("a feature added twice shows one hand effect; removing its id removes both features and the effect", () => {
    const path = Tbl.ClientTable.findById(70122)!.strParam1!;
    // The effect's prefab is registered under the path from the table before the hero is built, so
    // adding the feature finds it loaded.
    ResCtrl.getInstance().put(
      path,
      Prefab,
      new Prefab(() => {
        const n = new Node(path);
        n.addComponent(SkeletonAnimation)!.skeletonData = RigFactory.skeletonData(path);
        return n;
      }),
    );
    const hero = buildHero();
    hero.addBulletFeature(1, [1]);
    hero.addBulletFeature(1, [1]);
    // The feature list keeps duplicates, whereas the effects are keyed by feature id and hold one
    // node for both.
    expect(hero.getBulletFeatureList()).toHaveLength(2);
    const effect = hero.getWeaponEffects().get(1)!;
    expect(effect.parent).toBe(hero.getSword());
    expect(effect.y).toBe(60);
    hero.delBulletFeature(1);
    expect(hero.getBulletFeatureList()).toHaveLength(0);
    // Removing the id must destroy the node as well as drop its map entry.
    expect(effect.isValid).toBe(false);
    expect(hero.getWeaponEffects().size).toBe(0);
  });

  test("a feature's particle stands on the weapon's point: one for an id added twice, kept while the weapon is away, retired with its id", () => {
    ResCtrl.getInstance().put(RESPrefab.ef_skill_forzen.url, Prefab, new Prefab(() => new Node("ef_skill_forzen")));
    const hero = buildHero();
    hero.addBulletFeature(11, [1]);
    hero.addBulletFeature(11, [1]);
    const particles = hero.getWeaponParticleNodes();
    expect(particles).toHaveLength(1);
    const particle = particles[0]!;
    const point = NodeUtils.seekC(hero.getSword(), "particlePos")!;
    expect(NodeUtils.getWorldPos(particle)).toEqual(NodeUtils.getWorldPos(point));
    // The particle node belongs to an object in the scene's list, found here by comparing nodes.
    const follower = scene.objects.find((o) => o.node === particle)!;
    expect(follower.getType()).toBe(ObjTypeEnum.Particle);
    hero.setWeaponInHand(false);
    tick(0.1);
    expect(particle.active).toBe(false);
    // Putting the weapon away only hides the particle. The follower has to stay legal so that it
    // can show again with the weapon; only removing the feature ends it.
    expect(follower.isLegal()).toBe(true);
    hero.setWeaponInHand(true);
    hero.delBulletFeature(11);
    expect(hero.getBulletFeatureList()).toHaveLength(0);
    expect(follower.isLegal()).toBe(false);
    expect(hero.getWeaponParticleNodes()).toHaveLength(0);
  });

  test("a monster off screen or in a death pause is never the target, however near", () => {
    const hero = buildHero(150);
    // From the hero at 150 the distances are 350 off screen, 50 for the paused monster and 550 for
    // the valid one, so the right answer is the farthest of the three.
    const off = spawnFighter(scene, { x: -200, y: 0 });
    const paused = spawnFighter(scene, { x: 200, y: 0 });
    paused.setState(ObjStateEnum.DiePause);
    const far = spawnFighter(scene, { x: 700, y: 0 });
    tick(0.6);
    expect(hero.getFightTarget()).toBe(far);
    expect([off, paused]).not.toContain(hero.getFightTarget());
  });

  test("the target search reaches the row's search range and no farther", () => {
    const hero = buildHero(150);
    // Read from the table, so the test holds for other values; the monster stands 10 inside the
    // range and then 10 beyond it.
    const range = Tbl.HeroTable.findById(1)!.searchRange;
    const monster = spawnFighter(scene, { x: 150 + range - 10, y: 0 });
    expect(hero.findTarget()).toBe(monster);
    monster.setWorldPos({ x: 150 + range + 10, y: 0 });
    expect(hero.findTarget()).toBeNull();
  });

  test("the active skill works without monsters; a skill the hero lacks is logged", () => {
    const hero = buildHero();
    const error = vi.spyOn(LoggerUtils, "error");
    // An id the hero has no skill for must be logged without throwing.
    hero.useInitiativeSkill(424242);
    expect(error).toHaveBeenCalledWith("[ObjHero] skill == null:skillId = ", 424242);
    const skill = hero.getSkillMgr()!.addSkill(30030)!;
    // The spy is set after the skill is added and before the event. No monster was spawned, so the
    // use cannot depend on a target.
    const use = vi.spyOn(hero.getSkillMgr()!, "useSkillByCombo");
    EventCtrl.getInstance().emit(CCEvent.HERO_USE_MANMAKE_SKILL, 30030);
    expect(use).toHaveBeenCalledWith(skill);
  });
});
