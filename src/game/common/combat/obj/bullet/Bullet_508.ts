import type { SkillVO } from "../../../../config/SkillVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { RandomUtils } from "../../../utils/RandomUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";
import { TwinBulletSkin } from "./TwinBulletSkin";
import { type TwinMonster, TwinPartner } from "./TwinPartner";

/** Chances of the twin skill's pairs are in ten-thousandths. */
const CHANCE_BASE = 10000;

/**
 * Cast by a twin for its fallen partner: it stands on the partner, plays its effect once and revives the
 * partner by the chances of its skill's pairs. One successful pair revives the partner once; later pairs do
 * not make another copy.
 */
export class Bullet_508 extends ObjBullet {
  targetMonster: TwinMonster | null = null;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    LoggerUtils.info("[Bullet_508] 创建子弹");
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.searchMonster();
    this.placeOnPartner();
    this.setBuffToTarget();
  }

  override initSkin(): void {
    if (!this.isLegal()) {
      LoggerUtils.warn("[Bullet_508] 子弹非法");
      return;
    }
    const skin = TwinBulletSkin.make(this);
    skin?.playAnimation("play", false, 1, null, () => this.setLegal(false));
  }

  searchMonster(): void {
    LoggerUtils.info("[Bullet_508] 开始搜索怪物");
    this.targetMonster = TwinPartner.search(this.getScene(), this._attacker);
  }

  private placeOnPartner(): void {
    const partner = this.targetMonster;
    if (!partner) {
      LoggerUtils.warn("[Bullet_508] 没有找到双生怪物");
      this.setLegal(false);
      return;
    }
    if (!TwinPartner.isAlive(partner)) {
      LoggerUtils.warn("[Bullet_508] 双生怪物已经无效");
      this.setLegal(false);
      return;
    }
    this.setWorldPos(partner.getWorldPos());
  }

  setBuffToTarget(): void {
    if (!this.isLegal()) {
      LoggerUtils.warn("[Bullet_508] 子弹非法");
      return;
    }
    const partner = this.targetMonster;
    if (!partner?.isLegal()) {
      LoggerUtils.error("[Bullet_508] 怪物非法");
      return;
    }
    for (const pair of this.skillPairs()) {
      if (RandomUtils.randInt(0, CHANCE_BASE) > (pair[1] ?? 0)) continue;
      partner.reborn();
      return;
    }
  }

  /** The [buff id, chance] pairs of the skill's row; only the chances are used. */
  private skillPairs(): readonly (readonly number[])[] {
    const skill = this._skill as (BulletSkill & { getSkillVO?(): SkillVO | null }) | null;
    const row = skill?.getSkillVO?.() ?? (skill ? Tbl.SkillTable?.findById(skill.getSkillId()) : null) ?? null;
    return (row?.targetBuffIds ?? []) as readonly (readonly number[])[];
  }

  /** It stays where it was placed. */
  override updateMover(_dt: number): void {}
}
