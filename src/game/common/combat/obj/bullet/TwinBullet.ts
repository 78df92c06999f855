import type { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";
import { TwinBulletSkin } from "./TwinBulletSkin";
import { type TwinMonster, TwinPartner } from "./TwinPartner";

/**
 * A bullet a twin casts on its partner: it finds the partner, stands on it and plays its skin's "play",
 * ending when that is over. Each kind says how its effect plays (`playSkin`) and what it does once the
 * partner is found (`settle`); its log lines carry its own `tag`.
 */
export abstract class TwinBullet extends ObjBullet {
  targetMonster: TwinMonster | null = null;

  /** The kind's log prefix, e.g. "[Bullet_508]". */
  protected abstract get tag(): string;

  /** Starts the skin's "play"; its end must end the bullet. */
  protected abstract playSkin(skin: SkinSpineBase): void;

  /** Runs once the partner has been searched for, at the end of `init`. */
  protected abstract settle(): void;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    LoggerUtils.info(`${this.tag} 创建子弹`);
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.searchMonster();
    this.settle();
  }

  override initSkin(): void {
    if (!this.isLegal()) {
      LoggerUtils.warn(`${this.tag} 子弹非法`);
      return;
    }
    const skin = TwinBulletSkin.make(this);
    if (skin) this.playSkin(skin);
  }

  searchMonster(): void {
    LoggerUtils.info(`${this.tag} 开始搜索怪物`);
    this.targetMonster = TwinPartner.search(this.getScene(), this._attacker);
  }

  /** Stands on the partner; a missing or gone partner ends the bullet. */
  protected placeOnPartner(): void {
    const partner = this.targetMonster;
    if (!partner) {
      LoggerUtils.warn(`${this.tag} 没有找到双生怪物`);
      this.setLegal(false);
      return;
    }
    if (!TwinPartner.isAlive(partner)) {
      LoggerUtils.warn(`${this.tag} 双生怪物已经无效`);
      this.setLegal(false);
      return;
    }
    this.setWorldPos(partner.getWorldPos());
  }
}
