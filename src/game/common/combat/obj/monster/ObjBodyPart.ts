import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { BodyPartVO } from "../../../../config/BodyPartVO";
import { Tbl } from "../../../../config/Tbl";
import type { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { BodyPartTypeEnum as PartType } from "../../../../extra/BodyPartTypeEnum";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { PointLike } from "../../../utils/PointLike";
import { Attribute } from "../../attribute/Attribute";
import { type AttrKey, AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import type { BloodBar } from "../../blood/BloodBar";
import { BodyPartCollisionMgr } from "../../collision/BodyPartCollisionMgr";
import { CollisionUtils } from "../../collision/CollisionUtils";
import { BodyPartDamageNumMgr } from "../../damage/BodyPartDamageNumMgr";
import type { DamageShowConfig } from "../../damage/DamageShowConfig";
import { BodyPartBuffMgr } from "../../skill/buff/BodyPartBuffMgr";
import { CombatUtils } from "../../skill/CombatUtils";
import type { DamageTypeEnum } from "../../skill/EffectConst";
import type { HitTypeEnum } from "../../skill/SkillConst";
import type { BulletHitSource } from "../BulletHitSource";
import type { HitInfo } from "../HitInfo";
import { type AniFromBuffPlayTypeEnum, type CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import { ObjFight } from "../ObjFight";

/** The states in which a part takes no damage. */
const KNEEL_STATES: readonly ObjStateEnum[] = [
  ObjStateEnum.KneelDown,
  ObjStateEnum.KneelDownLoop,
  ObjStateEnum.KneelUp,
];

/**
 * One body part of a monster (head, body, a hand, a foot): a fighter of its own on one collision node of the
 * monster's skin, with its own hit box, hit points derived from the monster's maximum, an optional small bar
 * and its own dodge and invincibility. Bullets ask the parts before the whole body; buffs given to a part
 * also reach its monster. The monster ticks its parts; they are not scene objects.
 */
export class ObjBodyPart extends ObjFight {
  _bodyPartVO: BodyPartVO | null = null;
  _bar: BloodBar | null = null;

  initById(bodyPartId: number, owner: ObjFight): void {
    const vo = Tbl.BodyPartTable.findById(bodyPartId);
    if (!vo) {
      LoggerUtils.error("ObjBodyPart 找不到部位", bodyPartId);
      return;
    }
    this._bodyPartVO = vo;
    this.initialize(owner.getType() ?? ObjTypeEnum.Monster, owner.getScene(), vo, owner, owner.getCamp());
    this.initBlood();
  }

  override initBuffMgr(): void {
    this._buffMgr = this.addMgr(BodyPartBuffMgr);
  }

  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(BodyPartCollisionMgr);
  }

  override initDamageNumMgr(): void {
    this._damageNumMgr = this.addMgr(BodyPartDamageNumMgr);
  }

  /** The starting hit points and, when the row shows one, the part's own bar following the monster's node. */
  initBlood(): void {
    const vo = this._bodyPartVO;
    const owner = this._owner;
    if (!vo || !owner || vo.isShowBloodBar !== 1) return;
    const args = vo.bloodArgs;
    if (!ObjBodyPart.isPair(args)) {
      LoggerUtils.error("ObjMonster 参数不足 config.bloodArgs = ", args);
      LoggerUtils.error("ObjMonster 参数不足 config.bloodArgs = ", args);
      return;
    }
    const cap = this.getHpCap();
    this.setAttr(AttrTypeEnum.hpmax, cap);
    this.setAttr(AttrTypeEnum.hp, cap);
    const offset = vo.bloodOffset;
    if (!ObjBodyPart.isPair(offset)) {
      LoggerUtils.error("ObjMonster 参数不足 config.bloodOffset == ", offset);
      return;
    }
    const bar = this.getScene()?.createBloodByNode(owner.node, this.getAttr(AttrTypeEnum.hpmax)) ?? null;
    bar?.setOffset(offset[0], offset[1]);
    this._bar = bar;
  }

  private static isPair(list: readonly number[] | null | undefined): list is readonly [number, number] {
    return !!list && typeof list[0] === "number" && typeof list[1] === "number";
  }

  getBodyPartVO(): BodyPartVO | null {
    return this._bodyPartVO;
  }

  getBodyPartType(): BodyPartTypeEnum {
    return (this._bodyPartVO?.type ?? PartType.WholeBody) as BodyPartTypeEnum;
  }

  canKneelDown(): boolean {
    return this.getBodyPartType() !== PartType.Body;
  }

  isInvincible(): boolean {
    return (this._bodyPartVO?.invincible ?? 0) > 0;
  }

  /** While the part itself holds a kneel state it takes no damage. */
  isCanBeHurt(): boolean {
    return !KNEEL_STATES.some((s) => this.isState(s));
  }

  /** base + fraction × the monster's current final hpmax. */
  getHpCap(): number {
    const args = this._bodyPartVO?.bloodArgs;
    const base = args?.[0] ?? 0;
    const fraction = args?.[1] ?? 0;
    return base + fraction * (this._owner?.getAttr(AttrTypeEnum.hpmax) ?? 0);
  }

  /** The damage core without life steal for the attacker, then the part reports its hit points. */
  override beDamage(
    _attacker: ObjFight | null | undefined,
    damage: number,
    _isCrit = false,
    _hitType: HitTypeEnum | null = null,
    _damageType: DamageTypeEnum | null = null,
    _showConfig: DamageShowConfig | null = null,
    _flag = false,
    _attackerCamp: CampTypeEnum | null = null,
  ): void {
    if (this.isCanBeHurt()) {
      const amount = Math.min(Math.floor(damage), ObjFight.getMaxDamage());
      if (amount > 0) this.changeHp(-amount);
    }
    this.hpChange();
  }

  /** The hit-point rule: the cap follows the monster's maximum at every change, and hp never exceeds it. */
  changeHp(amount: number): void {
    const cap = this.getHpCap();
    const next = Math.min(this.getHp() + amount, cap);
    this.setAttr(AttrTypeEnum.hp, Math.max(0, next));
    this.setAttr(AttrTypeEnum.hpmax, Math.max(0, cap));
    this.hpChange();
  }

  /** Only hp: value + the monster's current final hp × ratio / 10000, by the hit-point rule. */
  addBodyPartAttr(attrType: AttrKey, value: number, ratio = 0): void {
    if (Attribute.toAttrType(attrType) !== AttrTypeEnum.hp) return;
    const ownerHp = this._owner?.getAttr(AttrTypeEnum.hp) ?? 0;
    this.changeHp(value + (ownerHp * ratio) / 10000);
  }

  /** Hit points by the hit-point rule; every other attribute of a part stays as built. */
  override addAttr(attrType: AttrKey, value: number, _ratio = 0): number | null {
    if (Attribute.toAttrType(attrType) !== AttrTypeEnum.hp) return 0;
    const before = this.getHp();
    this.changeHp(value);
    return this.getHp() - before;
  }

  /** Knock-back resistance is the monster's; every other attribute the part's own. */
  override getAttr(attrType: AttrKey): number {
    if (Attribute.toAttrType(attrType) === AttrTypeEnum.hitDefense) return this._owner?.getAttr(attrType) ?? 0;
    return super.getAttr(attrType);
  }

  /** The bar, then the monster hears that this part's hit points changed. */
  override hpChange(): void {
    const hpmax = this.getAttr(AttrTypeEnum.hpmax);
    this._bar?.hpChange(this.getHp(), hpmax > 0 ? this.getHp() / hpmax : 0);
    this._owner?.bodyPartHpChange(this.getBodyPartType());
  }

  override attrHpChange(): void {
    this.hpChange();
  }

  override playAniFromBuff(_buffId: number, _playType?: AniFromBuffPlayTypeEnum | null): void {}

  override stopAniFromBuff(_buffId: number): void {}

  override setState(state: ObjStateEnum): void {
    super.setState(state);
    this._owner?.setState(state);
  }

  override exitState(state: ObjStateEnum): void {
    super.exitState(state);
    this._owner?.exitState(state);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._bar?.onTick(dt);
  }

  showBodyPartBlood(flag: boolean): void {
    if (this._bar?.node?.isValid) this._bar.node.active = flag;
  }

  getBar(): BloodBar | null {
    return this._bar;
  }

  /** A hit on the part's own collider: its type, the hit type rolled against the part, the part. */
  override getBodyPartHitInfo(bullet: BulletHitSource): HitInfo | null {
    const bulletCollider = bullet.getCollider();
    if (!bulletCollider) return null;
    const mine = this._collisionMgr?.getCollider() ?? null;
    if (!mine) {
      LoggerUtils.error("[ObjBodyPart] myCollider == null");
      return null;
    }
    if (!CollisionUtils.isColliderCollision(bulletCollider, mine)) return null;
    const hitType = CombatUtils.calHitType(bullet.getAttacker(), this);
    return { bodyPartType: this.getBodyPartType(), hitType, target: this };
  }

  override beatBack(offset: PointLike, duration: number): void {
    this._owner?.beatBack(offset, duration);
  }

  /** Destroying a part destroys its bar. */
  override finalize(): void {
    super.finalize();
    this.destroyBar();
  }

  destroyBar(): void {
    const bar = this._bar;
    this._bar = null;
    bar?.finalize();
    if (bar?.node?.isValid) bar.node.destroy();
  }

  override onDestroy(): void {
    this.destroyBar();
    super.onDestroy();
  }
}

ComponentRegistry.register("ObjBodyPart", ObjBodyPart);
