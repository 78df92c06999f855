import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { App } from "../../../common/App";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";
import { HeroCollisionMgr } from "../../../common/combat/collision/HeroCollisionMgr";
import { CampTypeEnum, ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { ObjFight } from "../../../common/combat/obj/ObjFight";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import type { HeroVO } from "../../../config/HeroVO";
import { Tbl } from "../../../config/Tbl";

/** The hero's fighter as the game builds it ("ObjHero"): built from hero id 1 and the scene. */
interface HeroFighter extends ObjFight {
  initById?(heroId: number, scene: BattleSceneApi): void;
  addAttrTips?(): void;
}

/** The hero's hp when the challenge record carries none (the enter answer's hp). */
const DEFAULT_HERO_HP = 9999;
/** Walking speed of the stand-in, units per second. */
const WALK_SPEED = 260;

/**
 * The hero's fighter until the hero's own fighter class is registered as "ObjHero": a fighter of the Hero
 * camp with the challenge record's hp, standing at the map's hero born point, that walks left and right
 * inside the hero's move range. When "ObjHero" is registered, that class is built instead.
 */
export class ObjHeroStandIn extends ObjFight {
  /** The hero's row (hero id 1): its body range and bar offset. */
  getHeroVO(): HeroVO | null {
    return Tbl.HeroTable?.findById(1) ?? null;
  }

  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(HeroCollisionMgr);
  }

  /** Adds the hero's fighter to the node and builds it: "ObjHero" when registered, else this stand-in. */
  static addHeroTo(
    node: Node,
    scene: BattleSceneApi & { getHeroBornWPos(): { x: number; y: number } },
  ): ObjFight | null {
    if (ComponentRegistry.has("ObjHero")) {
      const hero = node.addComponent("ObjHero") as HeroFighter | null;
      if (hero && typeof hero.initById === "function") {
        hero.initById(1, scene);
        hero.addAttrTips?.();
        return hero;
      }
      LoggerUtils.error("[BattleScene] ObjHero 组件无法创建, 使用替身主角");
      hero?.destroy();
    }
    const standIn = node.addComponent(ObjHeroStandIn);
    if (!standIn) return null;
    const hp = App.LevelCtrl?.getChallengInfo()?.heroHp ?? DEFAULT_HERO_HP;
    standIn.initialize(ObjTypeEnum.Hero, scene, { hpmax: hp > 0 ? hp : DEFAULT_HERO_HP }, null, CampTypeEnum.Hero);
    standIn.setWorldPos(scene.getHeroBornWPos());
    return standIn;
  }

  /** "left" and "right" walk inside "Hero_MoveRange"; the stand-in neither jumps nor drops. */
  moveHeroByRocker(dir: string, dt: number): void {
    if (dir !== "left" && dir !== "right") return;
    const range = CommonCfgUtils.getArrays("Hero_MoveRange") ?? [];
    const left = range[0] ?? 0;
    const right = range[1] ?? Number.POSITIVE_INFINITY;
    const p = NodeUtils.getWorldPos(this.node);
    const x = p.x + (dir === "left" ? -1 : 1) * WALK_SPEED * dt;
    this.setWorldPos({ x: Math.min(right, Math.max(left, x)), y: p.y });
    this.emit("HERO_MOVE", this.getWorldPos());
  }
}

ComponentRegistry.register("ObjHeroStandIn", ObjHeroStandIn);
