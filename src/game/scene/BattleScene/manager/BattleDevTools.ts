import { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { App } from "../../../common/App";
import type { BloodBar } from "../../../common/combat/blood/BloodBar";
import { CampTypeEnum, ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { ObjFight } from "../../../common/combat/obj/ObjFight";
import { DamageTypeEnum } from "../../../common/combat/skill/EffectConst";
import { HitTypeEnum } from "../../../common/combat/skill/SkillConst";
import { SkillFactory } from "../../../common/combat/skill/SkillFactory";
import { DevToolsSetting } from "../../../common/debug/DevToolsSetting";
import { GROUP } from "../../../common/enum/GROUP";
import type { ClientResRow } from "../../../common/res/ClientTableHook";
import { ComSkin } from "../../../common/skin/ComSkin";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { SpineUtils } from "../../../common/utils/SpineUtils";
import { Utils } from "../../../common/utils/Utils";
import { Tbl } from "../../../config/Tbl";
import { RESPrefab } from "../../../extra/RESPrefab";
import type { BattleScene } from "../BattleScene";
import { ComMonsterTipsPrefab } from "../com/ComMonsterTipsPrefab";
import { DevBullet } from "./DevBullet";

/** A monster the developer put into the battle, with its bar. */
interface DevMonster {
  fighter: ObjFight;
  bar: BloodBar | null;
}

/**
 * Developer commands on the running battle, refused unless the developer-tools setting is on: enter a
 * chapter, put a monster of a monster row into a born area of the map (a plain fighter of the Monster camp
 * with its skin, bar and off-screen pointer, no AI), strike one with a damage number, and fill the battle
 * with shots and numbers for load checks; show an effect of the client table, or fire a bullet row at a
 * monster, for looking at the battle's art.
 */
export class BattleDevTools {
  private static readonly monsters: DevMonster[] = [];

  private static allowed(op: string): boolean {
    if (DevToolsSetting.enabled) return true;
    LoggerUtils.warn(`[BattleDevTools] 开发者工具未开启, 忽略 ${op}`);
    return false;
  }

  static enterChapter(chapter: number): boolean {
    if (!BattleDevTools.allowed("enterChapter")) return false;
    App.LevelCtrl.requestEnterChapter(chapter);
    return true;
  }

  private static scene(): BattleScene | null {
    const scene = App.SceneCtrl.getScene() as BattleScene | null;
    return scene && typeof (scene as Partial<BattleScene>).getMapCtrl === "function" ? scene : null;
  }

  /** The monster of the row at a random point of the born area; its index among the developer's monsters. */
  static spawnMonster(monsterId: number, brushId: number): number {
    if (!BattleDevTools.allowed("spawnMonster")) return -1;
    const scene = BattleDevTools.scene();
    const row = Tbl.MonsterTable?.findById(monsterId) ?? null;
    const look = (row ? Tbl.ClientTable?.findById(row.aniResId) : null) as ClientResRow | null;
    const layer = scene?.getLayer("nodeMonsterLayer");
    if (!scene || !row || !look || !layer) {
      LoggerUtils.error("[BattleDevTools] spawnMonster: 没有战斗场景或怪物配置", monsterId);
      return -1;
    }
    const node = new Node(`monster${monsterId}`);
    node.group = GROUP.MONSTER;
    layer.addChild(node, monsterId);
    ComSkin.createSkin(look, node);
    const skin = node.children[0];
    if (skin && row.modelScale) skin.setScale(skin.scaleX * row.modelScale, skin.scaleY * row.modelScale);
    const fighter = node.addComponent(ObjFight);
    if (!fighter) return -1;
    fighter.initialize(ObjTypeEnum.Monster, scene, row, null, CampTypeEnum.Monster);
    const p = scene.getMapCtrl()?.getRandomBornPosByBrushId(brushId) ?? new Vec2(900, 200);
    fighter.setWorldPos({ x: p.x, y: scene.getFloorHeight() });
    scene.pushBackObj(fighter);
    scene.addMonsterCount(1);
    const bar = scene.createBloodByNode(node, fighter.getHp(), true);
    const off = row.bloodOffset ?? [];
    bar?.setOffset(off[0] ?? 0, off[1] ?? 0);
    bar?.onTick(0);
    const marker = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.MonsterTipsPrefab.url);
    const tipsLayer = scene.getLayer("monterTipsLayer");
    if (marker && tipsLayer) {
      tipsLayer.addChild(marker);
      (marker.getComponent(ComMonsterTipsPrefab) ?? marker.addComponent(ComMonsterTipsPrefab))?.initialize(
        fighter,
        scene,
      );
    }
    BattleDevTools.monsters.push({ fighter, bar });
    return BattleDevTools.monsters.length - 1;
  }

  /** Takes the damage off the monster's hp, moves its bar and shows the number over it. */
  static hitMonster(index: number, damage: number, isCritical = false): boolean {
    if (!BattleDevTools.allowed("hitMonster")) return false;
    const entry = BattleDevTools.monsters[index];
    const scene = BattleDevTools.scene();
    if (!entry?.fighter.isValid || !scene) return false;
    const f = entry.fighter;
    f.makeHurt(-Math.abs(damage));
    entry.bar?.hpChange(f.getHp(), f.getHpPercent());
    const at = f.getWorldPos().add({ x: 0, y: 80 });
    const color = { r: 255, g: 255, b: 255 };
    scene.showDamageNumber(
      at,
      damage,
      isCritical,
      isCritical ? HitTypeEnum.CRIT : HitTypeEnum.HIT,
      DamageTypeEnum.Common,
      { color },
    );
    return true;
  }

  /**
   * The wave of the design data that brings the most monsters (each born point counted as often as its
   * `rebirth` repeats it), as [monster id, born area] pairs; ground points beside the hero take the right edge.
   */
  static heaviestWave(): { chapter: number; level: number; wave: number; monsters: [number, number][] } | null {
    const points = new Map<string, { monster: number | null; brushPoint: number | null; rebirth: number[] | null }>();
    Tbl.MonsterBornPointTable?.forEach((p) => {
      points.set(`${p.id}:${p.level}:${p.point}`, p);
    });
    let best: { chapter: number; level: number; wave: number; monsters: [number, number][] } | null = null;
    Tbl.ChapterLevelWaveTable?.forEach((w) => {
      const monsters: [number, number][] = [];
      for (const id of w.bornPoint ?? []) {
        const p = points.get(`${w.id}:${w.level}:${id}`);
        if (!p?.monster) continue;
        const times = p.rebirth?.[1] ?? 1;
        for (let i = 0; i < times; i++) monsters.push([p.monster, p.brushPoint ?? 1]);
      }
      if (!best || monsters.length > best.monsters.length)
        best = { chapter: w.id, level: w.level, wave: w.wave, monsters };
    });
    return best;
  }

  /** Puts every monster of the list into its born area; the number put in. */
  static spawnWave(monsters: readonly (readonly [number, number])[]): number {
    let n = 0;
    for (const [id, brush] of monsters) if (BattleDevTools.spawnMonster(id, brush) >= 0) n++;
    return n;
  }

  /** `count` flying shots from the hero's side across the street, each with a seat in the grid. */
  static spawnBullets(count: number): number {
    if (!BattleDevTools.allowed("spawnBullets")) return 0;
    const scene = BattleDevTools.scene();
    const layer = scene?.getLayer("monsterBulletFrontLayer");
    if (!scene || !layer) return 0;
    for (let i = 0; i < count; i++) {
      const node = new Node(`devBullet${i}`);
      node.group = GROUP.BULLET;
      layer.addChild(node);
      const b = node.addComponent(DevBullet);
      if (!b) continue;
      b.initialize(ObjTypeEnum.Bullet, scene);
      b.setCamp(CampTypeEnum.Hero);
      b.dress();
      node.setPosition(Utils.rand(0, 1280), Utils.rand(220, 700));
      const angle = (Utils.rand(0, 359) * Math.PI) / 180;
      b.velocity = new Vec2(Math.cos(angle) * 900, Math.sin(angle) * 900);
      scene.pushBackObj(b);
    }
    return count;
  }

  /** `count` damage numbers spread over the street. */
  static showNumbers(count: number): void {
    if (!BattleDevTools.allowed("showNumbers")) return;
    const scene = BattleDevTools.scene();
    if (!scene) return;
    for (let i = 0; i < count; i++) {
      const at = { x: Utils.rand(100, 1200), y: Utils.rand(250, 600) };
      scene.showDamageNumber(at, Utils.rand(5, 999), i % 7 === 0, HitTypeEnum.HIT, DamageTypeEnum.Common, {
        color: { r: 255, g: 255, b: 255 },
      });
    }
  }

  /**
   * The skeleton of a client row over the street at (x, y), playing its default animation in a loop, for
   * looking at the effects; whether it was made.
   */
  static showEffect(resId: number, x: number, y: number): boolean {
    if (!BattleDevTools.allowed("showEffect")) return false;
    const layer = BattleDevTools.scene()?.getLayer("nodeEffect1Layer");
    const node = layer ? SpineUtils.createSpineByResId(resId, true, layer) : null;
    if (!node) return false;
    NodeUtils.setWorldPos(node, x, y);
    return true;
  }

  /**
   * A shot of the bullet row, fired by a skill of the hero's (made apart from the hero's own skills) at one of
   * the developer's monsters, at the slider's full power; whether the shot was made.
   */
  static fireBullet(bulletId: number, skillId: number, index: number): boolean {
    if (!BattleDevTools.allowed("fireBullet")) return false;
    const scene = BattleDevTools.scene();
    const hero = scene?.getObjhero() ?? null;
    const target = BattleDevTools.monsters[index]?.fighter ?? null;
    const skill = scene && hero ? SkillFactory.createSkill(skillId, hero, scene) : null;
    if (!scene || !hero || !skill || !target?.isValid) return false;
    return scene.createBullet(bulletId, skill, [target], hero, { power: 1300 }) !== null;
  }

  /** Forgets the developer's monsters (a new battle). */
  static reset(): void {
    BattleDevTools.monsters.length = 0;
  }
}
