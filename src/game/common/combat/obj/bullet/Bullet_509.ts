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
 * Cast by a twin for its partner: it holds its effect on the partner, sized to the partner's model, for the
 * row's `param2` seconds (the time over which its "play" runs once).
 */
export class Bullet_509 extends ObjBullet {
  targetMonster: TwinMonster | null = null;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    LoggerUtils.info("[Bullet_509] 创建子弹");
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.searchMonster();
    this.resetSkinScale();
    this.placeOnPartner();
  }

  override initSkin(): void {
    if (!this.isLegal()) {
      LoggerUtils.warn("[Bullet_509] 子弹非法");
      return;
    }
    const skin = TwinBulletSkin.make(this);
    const seconds = this._skillBulletVO?.param2 ?? 0;
    skin?.playAnimationByTime("play", false, seconds, null, () => this.setLegal(false));
  }

  searchMonster(): void {
    LoggerUtils.info("[Bullet_509] 开始搜索怪物");
    this.targetMonster = TwinPartner.search(this.getScene(), this._attacker);
  }

  resetSkinScale(): void {
    const scale = this.targetMonster?.getSkinScale() ?? 0;
    if (scale !== 0) this._skin?.setScale(Math.abs(scale));
  }

  private placeOnPartner(): void {
    const partner = this.targetMonster;
    if (!partner) {
      LoggerUtils.warn("[Bullet_509] 没有找到双生怪物");
      this.setLegal(false);
      return;
    }
    if (!TwinPartner.isAlive(partner)) {
      LoggerUtils.warn("[Bullet_509] 双生怪物已经无效");
      this.setLegal(false);
      return;
    }
    this.setWorldPos(partner.getWorldPos());
  }

  /** Follows the partner every tick. */
  override updateMover(_dt: number): void {
    if (this.isLegal()) this.placeOnPartner();
  }
}
