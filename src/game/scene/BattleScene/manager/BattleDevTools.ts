import { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { App } from "../../../common/App";
import type { BloodBar } from "../../../common/combat/blood/BloodBar";
import { CampTypeEnum, ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { ObjFight } from "../../../common/combat/obj/ObjFight";
import { DamageTypeEnum } from "../../../common/combat/skill/EffectConst";
import { HitTypeEnum } from "../../../common/combat/skill/SkillConst";
import { DevToolsSetting } from "../../../common/debug/DevToolsSetting";
import { GROUP } from "../../../common/enum/GROUP";
import type { ClientResRow } from "../../../common/res/ClientTableHook";
import { ComSkin } from "../../../common/skin/ComSkin";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { Tbl } from "../../../config/Tbl";
import type { BattleScene } from "../BattleScene";

/** A monster the developer put into the battle, with its bar. */
interface DevMonster {
  fighter: ObjFight;
  bar: BloodBar | null;
}

/**
 * Developer commands on the running battle, refused unless the developer-tools setting is on: enter a
 * chapter, put a monster of a monster row into a born area of the map (a plain fighter of the Monster camp
 * with its skin and bar, no AI), and strike one with a damage number.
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

  /** Forgets the developer's monsters (a new battle). */
  static reset(): void {
    BattleDevTools.monsters.length = 0;
  }
}
