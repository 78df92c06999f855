import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../../engine/core/Node";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { Sprite } from "../../../../../engine/ui/Sprite";
import type { HeroVO } from "../../../../config/HeroVO";
import type { RankDifficultyVO } from "../../../../config/RankDifficultyVO";
import { Tbl } from "../../../../config/Tbl";
import { BattleType } from "../../../../extra/BattleType";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../../extra/CCEvent";
import { RESPrefab } from "../../../../extra/RESPrefab";
import { App } from "../../../App";
import { BagSourceEnum } from "../../../bag/BagConst";
import { OperationEnum } from "../../../enum/OperationEnum";
import { EquipmentPosEnum, EquipmentTypeEnum } from "../../../equipment/EquipmentConst";
import { LevelAnalytics } from "../../../level/LevelAnalytics";
import { ResCtrl } from "../../../res/ResCtrl";
import { ComSkin } from "../../../skin/ComSkin";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { ActionUtils } from "../../../utils/ActionUtils";
import { CommonCfgUtils } from "../../../utils/CommonCfgUtils";
import { GlobalUtils } from "../../../utils/GlobalUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { NumberUtils } from "../../../utils/NumberUtils";
import type { PointLike } from "../../../utils/PointLike";
import { PrefabUtils } from "../../../utils/PrefabUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { HeroAutoMgr } from "../../auto/HeroAutoMgr";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { HeroBloodMgr } from "../../blood/HeroBloodMgr";
import { CollisionUtils } from "../../collision/CollisionUtils";
import { HeroCollisionMgr } from "../../collision/HeroCollisionMgr";
import type { DamageShowConfig } from "../../damage/DamageShowConfig";
import { HeroObjSpineMgr } from "../../objSpine/HeroObjSpineMgr";
import { ComPowerLine } from "../../powerLine/ComPowerLine";
import type { ComPowerLineBase } from "../../powerLine/ComPowerLineBase";
import { ComPowerLineForOperation0 } from "../../powerLine/ComPowerLineForOperation0";
import { ComRoundProgress } from "../../powerLine/ComRoundProgress";
import type { BulletFeature } from "../../skill/BulletFeature";
import { DamageTypeEnum } from "../../skill/EffectConst";
import type { EffectChangeAttr } from "../../skill/effect/Effect";
import type { Skill } from "../../skill/Skill";
import { HitTypeEnum, SkillCastTypeEnum, SkillTypeEnum, SkillUseEnum } from "../../skill/SkillConst";
import type { BulletHitSource } from "../BulletHitSource";
import type { HitInfo } from "../HitInfo";
import type { ObjBase } from "../ObjBase";
import { CampTypeEnum as Camp, type CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import { ObjFight } from "../ObjFight";
import { HeroEventMgr } from "./HeroEventMgr";
import {
  HERO_DEFAULT_WEAPON_PATH,
  HERO_REBORN_BUFF_ID,
  HERO_RELOAD_ANI,
  HERO_SHOOT_ANI,
  ObjHeroMoveDirection,
} from "./ObjHeroConst";
import { ObjHeroEffectMgr } from "./ObjHeroEffectMgr";

/** The hero's move range when the common table has none. */
const DEFAULT_MOVE_RANGE: readonly [number, number] = [100, 200];
/** [shortest drag, longest drag, lowest power, highest power] when the common table has none. */
const DEFAULT_SHOOT_RANGE: readonly number[] = [100, 500, 200, 1000];
/** The length of an aim made from an angle, and its default angle, before the common row is read. */
const DEFAULT_OPERATION_C_POWER = 500;
const DEFAULT_OPERATION_C_ANGLE = 30;
/** The aim the slider-only mode returns to after each reload. */
const OPERATION_A_POWER = 500;
const OPERATION_A_ANGLE = 30;
/** A step to the right stops this far before the leftmost monster. */
const MONSTER_KEEP_OFF = 50;
/** Seconds a jump and a drop hold their state. */
const JUMP_HOLD = 0.1;
const DROP_HOLD = 0.2;
/** The jump's dust effect. */
const JUMP_EFFECT_RES_ID = 55;
/** Seconds between target refreshes. */
const TARGET_REFRESH = 0.5;
/** Where the attribute tips stand on the hero, and their scale. */
const ATTR_TIPS_Y = -50;
const ATTR_TIPS_SCALE = 0.5;
/** The scale of a weapon picture whose item row gives none. */
const DEFAULT_WEAPON_SCALE = 0.5;

/** Node pools some skills need filled before they are used: client resource id and count. */
const SKILL_NODE_POOLS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  30015: [
    [101, 24],
    [102, 30],
  ],
  30021: [
    [149, 20],
    [150, 20],
  ],
  30022: [[153, 5]],
};

/** The floating attribute words over the hero (the common `ComAttrTips`), as the hero uses them. */
interface AttrTips {
  addHero(hero: { getAttr(attrType: number): number }): void;
  addTipsAttr(change: { attrType: number; value?: number; ratio?: number }): void;
  setWaiting(flag: boolean): void;
}

/**
 * The player's fighter: a gunner who throws the weapon in its hand. It is built from hero row 1 and the
 * player's progression (role attributes, cards, worn equipment, suit buffs, rank), walks, jumps and drops
 * inside its move range, aims by the HUD or by itself and throws on the bow's release, and dies and is
 * reborn within the chapter's rebirth budget.
 */
export class ObjHero extends ObjFight {
  _heroId = 0;
  _heroVO: HeroVO | null = null;
  _weaponResId: number | null = null;
  _weaponBombId: number | null = null;
  readonly _weaponEffects = new Map<number, Node>();
  readonly _weaponParticles = new Map<number, { node: Node; follower: ObjBase }>();
  /** By effect id: attribute changes still to show as tips. */
  readonly _effectCounters = new Map<number, number>();
  _attrTips: AttrTips | null = null;
  _sword: Node | null = null;
  _weaponSprite: Node | null = null;
  _heroMuzzle: Node | null = null;
  _muzzleFix: Node | null = null;
  _roundBarNode: Node | null = null;
  _roundBar: ComRoundProgress | null = null;
  _eventMgr: HeroEventMgr | null = null;
  _autoMgr: HeroAutoMgr | null = null;
  _jumpCount = 0;
  _moveRange: [number, number] = [...DEFAULT_MOVE_RANGE];
  _xRange: [number, number] | null = null;
  _stoopAngle = 0;
  _powerRange: number[] = [...DEFAULT_SHOOT_RANGE];
  _powerK = 1;
  _powerB = 0;
  _powerLineNode: Node | null = null;
  _powerLine: ComPowerLineBase | null = null;
  _operationCPower = DEFAULT_OPERATION_C_POWER;
  _operationCDefaultAngle = DEFAULT_OPERATION_C_ANGLE;
  _operationAPower = OPERATION_A_POWER;
  _operationADefaultAngle = OPERATION_A_ANGLE;
  _operationACurAngle = OPERATION_A_ANGLE;
  _isTouching = false;

  override onLoad(): void {
    super.onLoad();
    this.initEventMgr();
    this.eventOn(CCEvent.LEVEL_FAIL, this.onLevelFail, this);
    this.eventOn(CCEvent.EFFECT_CHANGE_ATTR, this.onEffectChangeAttr, this);
  }

  /** The input adapter; the arena puts its own here. */
  initEventMgr(): void {
    const mgr = this.node.getComponent(HeroEventMgr) ?? this.node.addComponent(HeroEventMgr);
    mgr?.initialize(this);
    this._eventMgr = mgr;
  }

  /** Builds the hero for a battle. */
  initById(heroId: number, scene: BattleSceneApi | null): void {
    this._heroId = heroId;
    this._heroVO = Tbl.HeroTable?.findById(heroId) ?? null;
    if (!this._heroVO) LoggerUtils.error("[ObjHero] 找不到主角配置 heroId:", heroId);
    this.initialize(ObjTypeEnum.Hero, scene, null, null, Camp.Hero);
    this.initAttr();
    this.initMoveRange();
    this.initBulletFeature();
    this.initWeapon();
    this.initSkillAndItems();
    this.initMuzzle();
    this.initBornPosition();
    this.initSuitBuff();
    this.resetJumpTime();
    this.initShootRange();
    this.initPowerLine();
    this.registerTick(this.updateEnemyTarget, TARGET_REFRESH);
    this.initOperationData();
    this.initRoundBar();
    this._autoMgr = this.addMgr(HeroAutoMgr);
  }

  /** The place the hero is born at: the scene's born point. */
  initBornPosition(): void {
    this.setWorldPos(this.getScene()?.getHeroBornWPos() ?? this.getWorldPos());
  }

  override initEffectMgr(): void {
    this._effectMgr = this.addMgr(ObjHeroEffectMgr, false);
  }

  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(HeroCollisionMgr);
  }

  override initObjSpineMgr(): void {
    this._objSpineMgr = this.addMgr(HeroObjSpineMgr);
  }

  override initBloodMgr(): void {
    const mgr = this.addMgr(HeroBloodMgr);
    mgr?.setBloodHurtShowBlood(false);
    this._bloodMgr = mgr;
  }

  /** The role's total with values and ratios, in ascending attribute id: hp ends equal to hpmax. */
  initAttr(): void {
    const total = App.RoleCtrl?.getTotalAttr();
    if (total) this.addOtherAttribute(total);
  }

  initBulletFeature(): void {
    for (const entry of this._heroVO?.bulletFeatureList ?? []) {
      const [featureId, ...skillTypes] = [...entry];
      if (featureId === undefined || skillTypes.length === 0) {
        LoggerUtils.warn("子弹特征配置格式错误:[子弹特征ID,技能类型,技能类型,...,技能类型]");
        continue;
      }
      this.addBulletFeature(featureId, skillTypes);
    }
  }

  initWeapon(): void {
    this._sword = this.seekC(this.node, "sword");
    if (!this._sword) LoggerUtils.warn("ObjHero 缺失手里剑");
    this._weaponSprite = this.seekC(this._sword, "weapon");
    if (this._weaponSprite) this._weaponSprite.active = true;
    const uid = App.EquipmentCtrl?.getEquipmentInPos(EquipmentPosEnum.Weapon) ?? null;
    const info = uid ? App.EquipmentCtrl?.getEquipment(uid) : null;
    if (info) this.changeWeapon(info.equipmentId);
    else this._setDefaultWeapon();
  }

  /** The row's skills, the slotted cards' skills and items, then the worn equipment's skill items. */
  initSkillAndItems(): void {
    const skillMgr = this.getSkillMgr();
    skillMgr?.addSkillList(this._heroVO?.skill ?? []);
    skillMgr?.addSkillList(App.CardCtrl?.getSlotSkill() ?? []);
    const bag = App.bagCtrl;
    for (const itemId of App.CardCtrl?.getSlotItemList() ?? []) bag?.addItem(itemId, 1, BagSourceEnum.Unknow);
    for (const itemId of App.EquipmentCtrl?.getWearingEquipmemntSkillIdListButIsItemIdList() ?? [])
      bag?.addItem(itemId, 1);
  }

  /**
   * The hero's own muzzle: "muzzle" is hidden and "muzzleFix" remembered. The fighter's muzzle is the node
   * its shots leave from, "muzzleFix" first, so every kind of shot starts where `getMuzzleWPos` says and a
   * beam follows that same node. A hero with neither shoots from its own position.
   */
  override initMuzzle(): void {
    this._heroMuzzle = this.seekC(this.node, "muzzle");
    if (this._heroMuzzle) this._heroMuzzle.active = false;
    this._muzzleFix = this.seekC(this.node, "muzzleFix");
    this._muzzle = this._muzzleFix ?? this._heroMuzzle;
  }

  initSuitBuff(): void {
    const list = App.EquipmentCtrl?.getHeroSuitBuffIdList() ?? [];
    LoggerUtils.log(">>> [进入场景][进行套装加成]：%o", list);
    this.getBuffMgr()?.addBuffIdList(list, this);
    LoggerUtils.log(">>> [进入场景][完成套装加成]");
  }

  initRoundBar(): void {
    const node = this.seekC(this.node, "nodeRoundProgress");
    this._roundBarNode = node;
    if (!node) {
      LoggerUtils.error("[ObjHero] 找不到 nodeRoundProgress");
      return;
    }
    this._roundBar = node.getComponent(ComRoundProgress) ?? node.addComponent(ComRoundProgress);
    node.active = false;
  }

  getHeroVO(): HeroVO | null {
    return this._heroVO;
  }

  getHeroId(): number {
    return this._heroId;
  }

  getHeroBlood(): Node | null {
    return this.seekC(this.node, "blood");
  }

  getSkin(): Node | null {
    return this._objSpineMgr?.getSkinNode() ?? null;
  }

  getHeroSpineMgr(): HeroObjSpineMgr | null {
    return this._objSpineMgr instanceof HeroObjSpineMgr ? this._objSpineMgr : null;
  }

  getEventMgr(): HeroEventMgr | null {
    return this._eventMgr;
  }

  getAutoMgr(): HeroAutoMgr | null {
    return this._autoMgr;
  }

  getRoundBar(): ComRoundProgress | null {
    return this._roundBar;
  }

  // Weapon in hand.

  changeWeapon(equipmentId: number): void {
    const equipVO = Tbl.EquipmentTable?.findById(equipmentId);
    if (!equipVO || equipVO.type !== EquipmentTypeEnum.Weapon) {
      LoggerUtils.error("[ObjHero] 这不是一件武器:", equipmentId);
      this._setDefaultWeapon();
      return;
    }
    const itemVO = Tbl.ItemTable?.findById(equipmentId);
    if (!itemVO?.weaponResId) {
      this._setDefaultWeapon();
      return;
    }
    const path = Tbl.ClientTable?.findById(itemVO.weaponResId)?.strParam1;
    const frame = path ? ResCtrl.getInstance().getSpriteFrame(path) : null;
    if (!frame) {
      this._setDefaultWeapon();
      return;
    }
    this._weaponResId = itemVO.weaponResId;
    this._weaponBombId = itemVO.bulletBombId || null;
    this.setWeaponPicture(frame, itemVO.weaponScale || DEFAULT_WEAPON_SCALE);
  }

  _setDefaultWeapon(): void {
    this._weaponResId = null;
    this._weaponBombId = null;
    this.setWeaponPicture(ResCtrl.getInstance().getSpriteFrame(HERO_DEFAULT_WEAPON_PATH), 1);
  }

  private setWeaponPicture(frame: Sprite["spriteFrame"], scale: number): void {
    const node = this._weaponSprite;
    if (!node) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    node.setScale(scale);
  }

  override getWeaponResId(): number | null {
    return this._weaponResId;
  }

  override getWeaponBombResId(): number | null {
    return this._weaponBombId;
  }

  getWeaponScale(): number {
    return this._weaponSprite?.scaleX ?? 1;
  }

  getWeaponSpriteNode(): Node | null {
    return this._weaponSprite;
  }

  getSword(): Node | null {
    return this._sword;
  }

  // Bullet features and their decorations on the hand weapon.

  override addBulletFeature(featureId: number, skillTypes: readonly number[] | null): void {
    super.addBulletFeature(featureId, skillTypes);
    const vo = Tbl.BulletFeatureTable?.findById(featureId);
    if (!vo) return;
    const extraAni = vo.extraAni;
    if (extraAni && !this._weaponEffects.has(featureId)) {
      if (extraAni.length === 3) this.addWeaponEffect(featureId, extraAni);
      else LoggerUtils.error("额外动画配置的跟我预想的参数不一样，请检查： ", featureId);
    }
    const extraParticle = vo.extraParticle;
    if (extraParticle && !this._weaponParticles.has(featureId)) {
      if (extraParticle.length === 3) this.addWeaponParticle(featureId, extraParticle);
      else LoggerUtils.error("额外动画配置的跟我预想的参数不一样，请检查： ", featureId);
    }
  }

  private addWeaponEffect(featureId: number, [resId, dx, dy]: readonly number[]): void {
    const row = resId === undefined ? null : Tbl.ClientTable?.findById(resId);
    if (!row || !this._sword) return;
    const node = ComSkin.createSkin(row, this._sword);
    if (!node) return;
    node.getComponent(SkinSpineBase)?.setAnimation(0, "play", true);
    node.setPosition(node.x + (dx ?? 0), node.y + (dy ?? 0));
    this._weaponEffects.set(featureId, node);
  }

  /** The feature's particle on the weapon's "particlePos", a follower of the scene that outlives the throws. */
  private addWeaponParticle(featureId: number, [resId, dx, dy]: readonly number[]): void {
    const follow = this.seekC(this._sword, "particlePos");
    const scene = this.getScene();
    if (!follow || !scene) return;
    const node = PrefabUtils.createByResId(resId);
    if (!node) return;
    const follower = scene.createFollowParticle(node, follow, { x: dx ?? 0, y: dy ?? 0 });
    if (!follower) {
      node.destroy();
      return;
    }
    this._weaponParticles.set(featureId, { node, follower });
  }

  override delBulletFeature(featureId: number): void {
    super.delBulletFeature(featureId);
    this.dropWeaponDecorations(featureId);
  }

  /** One feature goes; the hand's decorations of its id go with the last feature of that id. */
  override removeBulletFeature(feature: BulletFeature): void {
    super.removeBulletFeature(feature);
    const id = feature.getFeatureId();
    if (!this.getBulletFeatureList().some((f) => f.getFeatureId() === id)) this.dropWeaponDecorations(id);
  }

  private dropWeaponDecorations(featureId: number): void {
    const effect = this._weaponEffects.get(featureId);
    if (effect?.isValid) effect.destroy();
    this._weaponEffects.delete(featureId);
    this._weaponParticles.get(featureId)?.follower.setLegal(false);
    this._weaponParticles.delete(featureId);
  }

  getWeaponEffects(): ReadonlyMap<number, Node> {
    return this._weaponEffects;
  }

  getWeaponParticleNodes(): Node[] {
    return [...this._weaponParticles.values()].map((p) => p.node);
  }

  /** The weapon leaves the hand (throw) or comes back (reload end); its particles with it. */
  setWeaponInHand(flag: boolean): void {
    if (this._sword) this._sword.active = flag;
    for (const { node } of this._weaponParticles.values()) if (node.isValid) node.active = flag;
  }

  // Muzzle, round bar, power line.

  override getMuzzleWPos(): Vec2 {
    const node = this._muzzleFix ?? this._heroMuzzle;
    return node ? NodeUtils.getWorldPos(node) : this.getWorldPos();
  }

  override showMuzzleFire(): void {}

  initGunBone(): void {}

  override initSkin(): void {}

  initAudio(): void {}

  initEquipment(): void {}

  showRoundBar(flag: boolean): void {
    if (this._roundBarNode) this._roundBarNode.active = flag;
  }

  setRoundBarCareBuffId(buffId: number): void {
    this._roundBar?.care(this, buffId);
  }

  setLineActive(flag: boolean): void {
    if (this._powerLineNode) this._powerLineNode.active = flag;
  }

  showPowerLineByPower(power: number | null | undefined): void {
    this._powerLine?.showPower(power);
  }

  getPowerLine(): ComPowerLineBase | null {
    return this._powerLine;
  }

  // Attribute tips and robot scaling.

  addAttrTips(): void {
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ATTR_TIPS.url);
    if (!node) return;
    this.node.addChild(node);
    node.setPosition(0, ATTR_TIPS_Y);
    node.setScale(ATTR_TIPS_SCALE);
    const tips = node.getComponent("ComAttrTips") as unknown as AttrTips | null;
    if (!tips) {
      LoggerUtils.error("[ObjHero] 属性提示没有 ComAttrTips");
      return;
    }
    tips.addHero(this);
    this._attrTips = tips;
  }

  /** Every effect of the buff is counted once more: its next attribute change shows as a tip. */
  addAttrByBuff(buffId: number): void {
    const vo = Tbl.BuffTable?.findByBuffid(buffId);
    for (const [effectId] of vo?.effectIds ?? []) {
      if (effectId === undefined) continue;
      this._effectCounters.set(effectId, (this._effectCounters.get(effectId) ?? 0) + 1);
    }
  }

  getEffectCounter(effectId: number): number {
    return this._effectCounters.get(effectId) ?? 0;
  }

  onEffectChangeAttr(change: EffectChangeAttr): void {
    const tips = this._attrTips;
    if (!tips || !change?.effectId) return;
    const count = this._effectCounters.get(change.effectId) ?? 0;
    if (count <= 0) return;
    this._effectCounters.set(change.effectId, count - 1);
    const attrType = typeof change.attrType === "number" ? change.attrType : AttrTypeEnum[change.attrType];
    tips.addTipsAttr({ attrType, value: change.value, ratio: change.ratio });
  }

  setWaiting(flag: boolean): void {
    this._attrTips?.setWaiting(flag);
  }

  /**
   * Scales an arena robot by its difficulty row (ratios are plain factors). A non-zero ratio sets the
   * attribute to the final value times the ratio (plus the flat bonus for attack, dodge and crit); then every
   * flat bonus is added once more, hpmax's raising hp with it. So with a ratio the flat bonus of attack, dodge
   * and crit counts twice (attack 41, ratio 0.5, bonus 50: 71, then 121), without one it counts once.
   */
  translateAttrByPrecent(vo: RankDifficultyVO): void {
    if (vo.hpmaxRatio) {
      const v = Math.ceil(this.getAttr(AttrTypeEnum.hpmax) * vo.hpmaxRatio);
      this.setAttr(AttrTypeEnum.hpmax, v);
      this.setAttr(AttrTypeEnum.hp, v);
    }
    const scaled: [AttrTypeEnum, number | null, number | null][] = [
      [AttrTypeEnum.attack, vo.attackRatio, vo.attack],
      [AttrTypeEnum.dodge, vo.dodgeRatio, vo.dodge],
      [AttrTypeEnum.crit, vo.critRatio, vo.crit],
    ];
    for (const [type, ratio, flat] of scaled) {
      if (ratio) this.setAttr(type, Math.ceil(this.getAttr(type) * ratio + (flat ?? 0)));
      if (flat) this.addAttr(type, flat);
    }
    if (vo.hpmax) this.addAttr(AttrTypeEnum.hpmax, vo.hpmax);
  }

  /** The test panel's way to add one skill. */
  addSkill(skillId: number): Skill | null {
    LoggerUtils.error("[ObjHero] [弃用接口] 2021年6月25日21:47:06 添加技能:", skillId);
    const skill = this.getSkillMgr()?.addSkill(skillId) ?? null;
    if (!skill) return null;
    this.createNodePoolForSkill(skillId);
    if (skill.getSkillVO().castType === SkillCastTypeEnum.ManMake) {
      App.roleServer?.increaseInitiativeSkillList();
      App.roleServer?.addManMakeSkill(skillId);
    }
    return skill;
  }

  createNodePoolForSkill(skillId: number): void {
    for (const [resId, count] of SKILL_NODE_POOLS[skillId] ?? [])
      App.NodePoolCtrl?.createNodePool(resId, count, this.node);
  }

  // Movement.

  initMoveRange(): void {
    const range = CommonCfgUtils.getArrays("Hero_MoveRange");
    const [min, max] = range ?? [];
    this._moveRange = min !== undefined && max !== undefined ? [min, max] : [...DEFAULT_MOVE_RANGE];
  }

  getMoveRange(): readonly [number, number] {
    return this._moveRange;
  }

  setXRange(range: readonly [number, number] | null | undefined): void {
    this._xRange = range ? [range[0], range[1]] : null;
  }

  getXRange(): readonly [number, number] | null {
    return this._xRange;
  }

  _resetStayCount(): void {
    this.stayCount = 0;
  }

  private walkSpeed(): number {
    return this.getAttr(this.isState(ObjStateEnum.Aim) ? AttrTypeEnum.aimSpeed : AttrTypeEnum.speed);
  }

  _moveLeft(dt: number): Vec2 {
    this._resetStayCount();
    return new Vec2(-dt * this.walkSpeed(), 0);
  }

  /** A step right stops 50 before the leftmost monster, even when that means a step left. */
  _moveRight(dt: number): Vec2 {
    this._resetStayCount();
    const step = new Vec2(dt * this.walkSpeed(), 0);
    const scene = this.getScene();
    let leftmost: number | null = null;
    scene?.foreachMonster((m) => {
      const x = m.getPos().x;
      if (leftmost === null || x < leftmost) leftmost = x;
    });
    if (leftmost !== null) {
      const cap = leftmost - this.getPos().x - MONSTER_KEEP_OFF;
      if (cap < step.x) step.x = cap;
    }
    return step;
  }

  private jump(): void {
    if (this.isState(ObjStateEnum.Jumping) || !this.hasJumpTime()) return;
    this.setState(ObjStateEnum.Jumping);
    this.exitState(ObjStateEnum.OnGround);
    this.autoSubJumpTime();
    ActionUtils.sequence(this.node, [JUMP_HOLD, () => this.exitState(ObjStateEnum.Jumping)]);
    const effect = SpineUtils.playSpineOnce(JUMP_EFFECT_RES_ID, this.getScene()?.node ?? null);
    if (effect) NodeUtils.setWorldPos(effect, this.getWorldPos());
    this.getHeroSpineMgr()?.jumpBegin();
  }

  private dropDown(): void {
    if (this.isState(ObjStateEnum.Drop)) return;
    this.setState(ObjStateEnum.Drop);
    ActionUtils.sequence(this.node, [DROP_HOLD, () => this.exitState(ObjStateEnum.Drop)]);
  }

  /** One step, jump or drop; `HERO_MOVE` goes out with the world position after every call. */
  moveHeroByRocker(direction: string, dt: number): void {
    let step = new Vec2();
    if (direction === ObjHeroMoveDirection.Left) step = this._moveLeft(dt);
    else if (direction === ObjHeroMoveDirection.Right) step = this._moveRight(dt);
    else if (direction === ObjHeroMoveDirection.Up) this.jump();
    else if (direction === ObjHeroMoveDirection.Down) this.dropDown();
    const p = this.getPos();
    this.setPos({ x: p.x + step.x, y: p.y + step.y });
    this.emit(CCEvent.HERO_MOVE, this.getWorldPos());
  }

  /** A step, then the world x clamped into the pad's range. */
  moveHeroByOperationB(direction: string, dt: number, range: readonly [number, number]): void {
    this.moveHeroByRocker(direction, dt);
    const p = this.getWorldPos();
    const x = Math.min(range[1], Math.max(range[0], p.x));
    if (x !== p.x) this.setWorldPos({ x, y: p.y });
  }

  override movePlayerByAI(direction: string, dt: number): void {
    this.moveHeroByRocker(direction, dt);
  }

  override resetJumpTime(): void {
    this._jumpCount = this.getAttr(AttrTypeEnum.jumpTime);
  }

  autoSubJumpTime(): void {
    this._jumpCount--;
  }

  hasJumpTime(): boolean {
    return this._jumpCount > 0;
  }

  getJumpCount(): number {
    return this._jumpCount;
  }

  /** Keeps the body box inside the move range. */
  checkFixPos(): void {
    const range = this._heroVO?.bodyRange ?? [2, 0, 0, 60, 100];
    const offsetX = range[1] ?? 0;
    const width = range[3] ?? 0;
    const [min, max] = this._moveRange;
    const p = this.getWorldPos();
    const left = p.x + offsetX - width / 2;
    if (left < min) this.setWorldPos({ x: min + width / 2 - offsetX, y: p.y });
    else if (left + width > max) this.setWorldPos({ x: max - (width / 2 + offsetX), y: p.y });
  }

  /** Run for a moment after the last horizontal move, idle after that, fall while dropping. */
  updateHeroPosChange(dt: number): void {
    if (this.isState(ObjStateEnum.Born) || this.isState(ObjStateEnum.CastingAndPlayingAnimation)) return;
    const now = this.getWorldPos();
    if (this.isState(ObjStateEnum.Drop) && this.lastPos.y > now.y) {
      this.fall();
      this.lastPos = now;
      return;
    }
    if (this.lastPos.x === now.x) this.stayCount += dt;
    else this.stayCount = 0;
    if (this.stayCount > this.stayTime) this.idle();
    else this.run();
    this.lastPos = now;
  }

  idle(): void {
    if (this.isState(ObjStateEnum.CastingAndPlayingAnimation)) return;
    this.getHeroSpineMgr()?.idle();
  }

  run(): void {
    this.getHeroSpineMgr()?.run();
  }

  fall(): void {
    this.getHeroSpineMgr()?.fall();
  }

  // Aim and shot power.

  initShootRange(): void {
    const arrays = CommonCfgUtils.getArrays("Operation0SpeedRange");
    if (!arrays || arrays.length === 0) {
      LoggerUtils.error("ObjFight config == null,默认[100,500,200,1000]");
      this._powerRange = [...DEFAULT_SHOOT_RANGE];
    } else this._powerRange = arrays.slice(0, 4);
    const [shortest = 0, longest = 0, lowest = 0, highest = 0] = this._powerRange;
    let d = longest - shortest;
    if (d === 0) {
      LoggerUtils.error("ObjFight 公共配置表 Operation0SpeedRange 的值配置有问题");
      d = 100;
    }
    this._powerK = (highest - lowest) / d;
    this._powerB = lowest - this._powerK * shortest;
  }

  getPowerRange(): readonly number[] {
    return this._powerRange;
  }

  initPowerLine(): void {
    const op0 = this.seekC(this.node, "Operation0PowerLine");
    const line = this.seekC(this.node, "line");
    if (op0) op0.active = false;
    if (line) line.active = false;
    if (GlobalUtils.operation === OperationEnum.Operation0) {
      this._powerLineNode = op0;
      const com = op0
        ? (op0.getComponent(ComPowerLineForOperation0) ?? op0.addComponent(ComPowerLineForOperation0))
        : null;
      com?.setHero(this);
      this._powerLine = com;
      if (op0) op0.active = true;
      return;
    }
    this._powerLineNode = line;
    const com = line ? (line.getComponent(ComPowerLine) ?? line.addComponent(ComPowerLine)) : null;
    com?.setHero(this);
    com?.initialize(this._powerRange[2] ?? 0, this._powerRange[3] ?? 0);
    this._powerLine = com;
  }

  initOperationData(): void {
    const op = GlobalUtils.operation;
    if (op === OperationEnum.Operation4 || op === OperationEnum.Operation1) this.initOperationCData();
  }

  initOperationCData(): void {
    const pvp = this.getScene()?.getBattleType() === BattleType.PVP;
    const key = pvp ? "PvpOperation4Param" : "Operation4Param";
    const vo = CommonCfgUtils.get(key);
    if (!vo) {
      LoggerUtils.error(`ObjHero 找不到配置表:CommonTable ${key}`);
      return;
    }
    const arrays = vo.arrays ?? [];
    if (arrays[0]) this._operationCPower = arrays[0];
    else LoggerUtils.warn(`ObjHero arrays[0] == null;策划楼配置参数;通用配置表 common_config ${key}`);
    if (arrays[1]) this._operationCDefaultAngle = arrays[1];
    else LoggerUtils.warn(`ObjHero arrays[1] == null;策划楼配置参数;通用配置表 common_config ${key}`);
  }

  getOperationCPower(): number {
    return this._operationCPower;
  }

  getOperationCDefaultAngle(): number {
    return this._operationCDefaultAngle;
  }

  /** Bends to the vector, throws along it (mirrored when facing left) and shows its power. */
  override stoopDown(vector: PointLike): void {
    this._stoopAngle = (Math.atan2(vector.y, vector.x) * 180) / Math.PI;
    this.getHeroSpineMgr()?.stoopDown(this._stoopAngle);
    this.setStoopShootVector(this.isFlipX() ? { x: -vector.x, y: vector.y } : vector);
    this.showPowerLineByPower(this.getPowerMgr()?.getPowerV0());
  }

  /** The vector is stored and its length becomes the next throw's power, by the mode in force. */
  override setStoopShootVector(vector: PointLike): void {
    super.setStoopShootVector(vector);
    this.getPowerMgr()?.setPowerV0(this.powerOfLength(Math.hypot(vector.x, vector.y)));
  }

  /** Pull-shoot: piecewise linear over the drag range; the slider modes: the length itself. */
  powerOfLength(length: number): number {
    if (GlobalUtils.operation !== OperationEnum.Operation0) return length;
    const [shortest = 0, longest = 0, lowest = 0, highest = 0] = this._powerRange;
    if (length < shortest) return lowest;
    if (length > longest) return highest;
    return this._powerK * length + this._powerB;
  }

  getStoopAngle(): number {
    return this._stoopAngle;
  }

  isStoopShoot(): boolean {
    return this.isState(ObjStateEnum.StoopShoot);
  }

  getGunAngle(): number {
    return 0;
  }

  override isFlipX(): boolean {
    return this.getHeroSpineMgr()?.isFlipX() ?? false;
  }

  isTouching(): boolean {
    return this._isTouching;
  }

  private isCasting(): boolean {
    return this.isState(ObjStateEnum.CastingAndPlayingAnimation);
  }

  private angleVector(angle: number, length: number): Vec2 {
    const r = (angle * Math.PI) / 180;
    return new Vec2(Math.cos(r) * length, Math.sin(r) * length);
  }

  override moveAngleBeginByAI(angle = 0): void {
    this._isTouching = true;
    this.setState(ObjStateEnum.Aim);
    if (this.isCasting()) return;
    this.setState(ObjStateEnum.StoopShoot);
    this.setLineActive(true);
    this.getHeroSpineMgr()?.stopAnimation();
    const v = this.angleVector(angle, this._operationCPower);
    this._powerLine?.setVector(v);
    this.stoopDown(v);
  }

  override moveAngleByAI(angle = 0): void {
    this._isTouching = true;
    if (this.isCasting()) return;
    const v = this.angleVector(angle, this._operationCPower);
    this.stoopDown(v);
    this._powerLine?.setVector(v);
    this.setLineActive(true);
    this.getHeroSpineMgr()?.stopAnimation();
  }

  /** The release: unless dead or casting, the aim ends and the bow's event fires the throw. */
  override moveAngleEndByAI(): void {
    if (this.isState(ObjStateEnum.Die) || this.isCasting()) return;
    this.exitState(ObjStateEnum.StoopShoot);
    this.exitState(ObjStateEnum.Aim);
    this.triggleEventPullBow();
    this.setLineActive(false);
    this._isTouching = false;
  }

  /** The slider-only mode's aim after a reload: 30 degrees at power 500. */
  resetOperationA(): void {
    this.stoopDown(this.angleVector(this._operationACurAngle, this._operationAPower));
    this._operationACurAngle = this._operationADefaultAngle;
  }

  // Battle life.

  override onTick(dt: number): void {
    super.onTick(dt);
    if (this.isState(ObjStateEnum.Die)) return;
    this.updateSkill();
    this.updateHeroPosChange(dt);
    this.checkFixPos();
  }

  updateSkill(): void {
    const skill = this.selectSkill(0);
    if (skill) this.useSkill(skill);
  }

  selectSkill(skillId = 0): Skill | null {
    return this.getSkillMgr()?.selectSkill(skillId) ?? null;
  }

  /** Automatic skills wait for a living monster. */
  useSkill(skill: Skill): void {
    if ((this.getScene()?.getMonsterNum() ?? 0) === 0) return;
    this.getSkillMgr()?.useSkillByCombo(skill);
  }

  useSkillByType(type: SkillTypeEnum): void {
    const list = this.getSkillMgr()?.findAllSkill((s) => s.getSkillType() === type && !s.isCooling()) ?? [];
    if (list.length === 0) return;
    const skill = list[Utils.rand(0, list.length - 1)];
    if (skill) this.useSkill(skill);
  }

  /** The active-skill button: used with its combo whether or not monsters live, and its result shown. */
  useInitiativeSkill(skillId: number): void {
    const mgr = this.getSkillMgr();
    const skill = mgr?.getSkillById(skillId) ?? null;
    if (!mgr || !skill) {
      LoggerUtils.error("[ObjHero] skill == null:skillId = ", skillId);
      return;
    }
    const result = mgr.useSkillByCombo(skill);
    mgr.showSkillUseResult(result ?? SkillUseEnum.NoSkill);
  }

  updateEnemyTarget(): void {
    this.getTarget();
  }

  /** The hero's target is chosen by its filter alone, within its row's search radius. */
  override getTarget(): ObjBase | null {
    this._fightTarget = this.findTarget();
    return this._fightTarget;
  }

  /** Within the row's search radius, the scene's list sorted by distance. */
  override findTarget(predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    return this.nearestCandidate(this._heroVO?.searchRange ?? 0, true, predicate);
  }

  /** Living monsters and bosses inside the screen (not dead, not in a death pause). */
  override filterTargetList(obj: ObjBase): boolean {
    const type = obj.getType();
    if (type !== ObjTypeEnum.BOSS && type !== ObjTypeEnum.Monster) return false;
    if (!(obj instanceof ObjFight)) return false;
    if (obj.isState(ObjStateEnum.Die) || obj.isState(ObjStateEnum.DiePause)) return false;
    return obj.isInsideScreen();
  }

  /** A bullet hits only when its collider overlaps the hero's. */
  override getBodyHitInfo(bullet: BulletHitSource): HitInfo | null {
    const own = this.getCollisionMgr()?.getCollider() ?? null;
    if (!own) return null;
    if (!CollisionUtils.isColliderCollision(own, bullet.getCollider())) return null;
    return this.wholeBodyHit(bullet);
  }

  override beDamage(
    attacker: ObjFight | null | undefined,
    damage: number,
    isCrit = false,
    _hitType: HitTypeEnum | null = HitTypeEnum.HIT,
    damageType: DamageTypeEnum | null = DamageTypeEnum.Real,
    showConfig: DamageShowConfig | null = { bodyPartType: BodyPartTypeEnum.WholeBody },
    flag = false,
    attackerCamp: CampTypeEnum | null = null,
  ): void {
    if (this.isState(ObjStateEnum.Die)) return;
    if (this.showsInvincible()) return;
    super.beDamage(attacker, damage, isCrit, HitTypeEnum.HIT, damageType, showConfig, flag, attackerCamp);
    this.getDamageNumMgr()?.showDamageNumber(
      NumberUtils.numToBigNum(damage),
      isCrit,
      HitTypeEnum.HIT,
      damageType ?? DamageTypeEnum.Real,
      showConfig,
    );
    this.hpChange();
  }

  override hpChange(isCrit = false, ...rest: unknown[]): void {
    super.hpChange(isCrit, ...rest);
    if (this.isState(ObjStateEnum.Die)) return;
    if (this.getHp() <= 0) this.hpZero();
  }

  override attrHpChange(): void {
    if (this.isState(ObjStateEnum.Die)) return;
    const hpmax = this.getAttr(AttrTypeEnum.hpmax);
    this.getBloodMgr()?.hpChange(this.getHp(), hpmax > 0 ? this.getHp() / hpmax : 0);
  }

  override triggleEventHpChange(_hp: number, _hpPercent: number): void {
    for (const skill of this.getSkillMgr()?.getSkillList() ?? []) {
      const type = skill.getSkillType();
      if (type === SkillTypeEnum.FightBack)
        LoggerUtils.error("ObjHero FightBack弃用触发类型:这里应该使用触发类型来判断 skillId = ", skill.getSkillId());
      else if (type === SkillTypeEnum.WildWarrior)
        LoggerUtils.error("ObjHero WildWarrior弃用触发类型:这里应该使用触发类型来判断 skillId = ", skill.getSkillId());
    }
  }

  /** Death: the revive offer while the chapter's rebirths last, else the level is lost. */
  hpZero(): void {
    LoggerUtils.error("ObjHero >>>>>>>> 637 主角死亡");
    this.setState(ObjStateEnum.Die);
    LevelAnalytics.dotHeroDied();
    this.dying();
    if (App.levelServer?.isHeroNoRebornTime() ?? true) {
      LevelAnalytics.dotLevelFail();
      this.emit(CCEvent.LEVEL_FAIL);
      this.emit(CCEvent.CHAPTER_FINISH, 1);
      this.getBloodMgr()?.clearBloodBar();
    } else this.emit(CCEvent.HERO_PVE_FIRST_DIE);
  }

  override handlerStateEnter(state: ObjStateEnum): void {
    super.handlerStateEnter(state);
    if (state !== ObjStateEnum.Die) return;
    this.getSkillMgr()?.quitUseSkillCombo();
    this.emit(CCEvent.HERO_DEAD);
  }

  dying(): void {
    this.getHeroSpineMgr()?.dying();
  }

  die(): void {
    this.getHeroSpineMgr()?.die();
  }

  recovery(): void {
    this.getHeroSpineMgr()?.recovery();
  }

  /** Back to life: no state at all, hp restored by the common share, and the rebirth buff. */
  rebornHero(): void {
    this.clearAllState();
    const percent = CommonCfgUtils.getNum("Reborn_Hero_Blood_Precent") ?? 100;
    const added = Math.ceil((this.getAttr(AttrTypeEnum.hpmax) * percent) / 100);
    this.setAttr(AttrTypeEnum.hp, 0);
    this.addAttr(AttrTypeEnum.hp, added);
    this.recovery();
    this.getBloodMgr()?.hpChange(added, percent / 100);
    this.getObjSpineMgr()?.clearSkinColor();
    this.getBuffMgr()?.addBuff(HERO_REBORN_BUFF_ID, this);
    if (this._sword) this._sword.active = true;
    this.emit(CCEvent.HERO_REBORN);
  }

  /** The developer keys: a tenth of hpmax up or down. */
  testHpChange(sign: number): void {
    this.addAttr(AttrTypeEnum.hp, 0.1 * this.getAttr(AttrTypeEnum.hpmax) * sign);
    this.emit(CCEvent.HERO_HURT);
    this.hpChange();
  }

  onLevelFail(): void {
    this.getObjSpineMgr()?.clearSkinColor();
  }

  /** The throw's "shoot" events take the weapon out of the hand. */
  override triggleEventPlayAnimationFrameEvent(aniName: string): void {
    if (aniName === HERO_SHOOT_ANI) this.setWeaponInHand(false);
  }

  /** The end of "reload" gives the weapon back; the slider-only mode also resets its aim. */
  override triggleEventPlayAnimationCompleteEvent(aniName: string): void {
    if (aniName !== HERO_RELOAD_ANI) return;
    this.setWeaponInHand(true);
    this.getHeroSpineMgr()?.idle();
    if (GlobalUtils.operation === OperationEnum.Operation1) this.resetOperationA();
  }
}

ComponentRegistry.register("ObjHero", ObjHero);
