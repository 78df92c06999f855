import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../extra/CCEvent";
import { EventCtrl } from "../../event/EventCtrl";
import { CoolDownMgr } from "../../time/CoolDownMgr";
import { TimeCtrl } from "../../time/TimeCtrl";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { MathUtils } from "../../utils/MathUtils";
import type { PointLike } from "../../utils/PointLike";
import { Utils } from "../../utils/Utils";
import { Attribute } from "../attribute/Attribute";
import { type AttrKey, AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { ObjFightAttr } from "../attribute/ObjFightAttr";
import type { BattleSceneApi, BattleSkillRef } from "../BattleSceneApi";
import { BloodMgr } from "../blood/BloodMgr";
import { CollisionMgr } from "../collision/CollisionMgr";
import { DamageNumMgr } from "../damage/DamageNumMgr";
import type { DamageShowConfig } from "../damage/DamageShowConfig";
import { ObjSpineMgr } from "../objSpine/ObjSpineMgr";
import { PowerMgr } from "../power/PowerMgr";
import { BulletFeature } from "../skill/BulletFeature";
import { BuffMgr } from "../skill/buff/BuffMgr";
import { CombatUtils } from "../skill/CombatUtils";
import { DamageTypeEnum } from "../skill/EffectConst";
import { HitTypeEnum } from "../skill/SkillConst";
import { SkillMgr } from "../skill/SkillMgr";
import type { BaseMgr } from "./BaseMgr";
import type { BulletHitSource } from "./BulletHitSource";
import type { HitInfo } from "./HitInfo";
import { ObjBase } from "./ObjBase";
import {
  type AniFromBuffPlayTypeEnum,
  CampTypeEnum,
  DIE_STATES,
  getEnemyCamps,
  KEPT_ON_DYING_STATES,
  ObjFightEvent,
  ObjStateEnum,
  ObjStateGroupType,
  ObjTypeEnum,
} from "./ObjConst";
import { ObjEffectMgr } from "./ObjEffectMgr";
import type { ObjFightStateEvent } from "./ObjFightStateEvent";

/** The cap of one hit when the common table has none. */
const DEFAULT_MAX_DAMAGE = 9999999;
/** Radius of the base target search, world units. */
const SEARCH_RADIUS = 1000;
/** A candidate this far away or farther is never chosen. */
const SEARCH_BEST_START = 9999;
/** The base hit test: a bullet nearer than this to the fighter's node hits it. */
const BASE_HIT_DISTANCE = 100;
/** Seconds between life-steal payouts. */
const SUCK_PAY_INTERVAL = 0.2;

/** A manager class a fighter builds into one of its slots. */
type MgrClass<T extends BaseMgr> = new () => T;

/** One attacker's life steal waiting to be paid: the amount, and the attacker. */
type SuckEntry = [amount: number, attacker: ObjFight];

/**
 * The base of every battle object that fights: hero, monsters, body parts, summons, the arena's heroes. It
 * owns a fixed list of managers and ticks them in three phases, holds its attribute set, its states, its
 * cool-downs, its bullet features, its current target and its muzzle, and is the one object through which
 * skills, buffs, effects, the AI, bullets and the scene act on a fighter.
 */
export class ObjFight extends ObjBase {
  _owner: ObjFight | null = null;
  /** The row the fighter was built from (monster, body part or summons); none for the hero. */
  _configVO: object | null = null;
  _objAttr: ObjFightAttr = new ObjFightAttr(null, null);
  /** Held states in order of entry, without duplicates. */
  _status: ObjStateEnum[] = [];
  /** The managers in tick order. */
  _mgrList: BaseMgr[] = [];
  _effectMgr: ObjEffectMgr | null = null;
  _skillMgr: SkillMgr | null = null;
  _buffMgr: BuffMgr | null = null;
  _powerMgr: PowerMgr | null = null;
  _collisionMgr: CollisionMgr | null = null;
  _objSpineMgr: ObjSpineMgr | null = null;
  _damageNumMgr: DamageNumMgr | null = null;
  _bloodMgr: BloodMgr | null = null;
  _coolDownMgr: CoolDownMgr | null = null;
  _bulletFeatureList: BulletFeature[] = [];
  _fightTarget: ObjBase | null = null;
  _muzzle: Node | null = null;
  _punchPoint: Node | null = null;
  _stoopShootVector = new Vec2();
  /** Never below 0; falls by 1 per second of battle time. */
  castHardValue = 0;
  /** By attacker uid: life steal still to be paid to that attacker. */
  _mergeSuckList = new Map<number, SuckEntry>();
  /** Position tracking of hero and monsters: last checked world position, time without moving, idle threshold. */
  lastPos = new Vec2();
  stayCount = 0;
  stayTime = 0;
  /** Device clock at initialization, ms. */
  _createTime = 0;
  /** Set while the fighter falls; the mover clears it when it lands. */
  isDrop = false;
  /** Finishes of hurt and kneel animations reported so far (`reportAnimationFinish`). */
  _animationFinishCount = 0;

  /**
   * Called once by the kind's own builder before anything else: base initialization, owner, attributes from
   * the row, camp (given, else the owner's, else `Default`), empty lists, cool-downs, the life-steal payout
   * every 0.2 s, the creation time, then the managers in their fixed order.
   */
  override initialize(
    type: ObjTypeEnum,
    scene: BattleSceneApi | null,
    configVO: object | null = null,
    owner: ObjFight | null = null,
    camp: CampTypeEnum | null = null,
  ): void {
    super.initialize(type, scene);
    this._owner = owner;
    this._objAttr = new ObjFightAttr(configVO, this);
    this._configVO = configVO;
    this.setCamp(camp ?? owner?.getCamp() ?? CampTypeEnum.Default);
    this._status = [];
    this._bulletFeatureList = [];
    this._mergeSuckList.clear();
    this._mgrList = [];
    this._stoopShootVector = new Vec2();
    this.castHardValue = 0;
    this.stayTime = CommonCfgUtils.getNum("HeroStayCount") ?? 0;
    this.initCoolDownMgr();
    this.registerTick(this.updateMergeSuckList, SUCK_PAY_INTERVAL);
    this._createTime = TimeCtrl.getTimestampMill();
    this.initEffectMgr();
    this.initSkillMgr();
    this.initBuffMgr();
    this.initPowerMgr();
    this.initCollisionMgr();
    this.initObjSpineMgr();
    this.initDamageNumMgr();
    this.initBloodMgr();
  }

  /** Adds the manager to the fighter's node, binds it and appends it to the list. */
  addMgr<T extends BaseMgr>(cls: MgrClass<T>, inList = true): T | null {
    const mgr = this.node.addComponent(cls);
    if (!mgr) {
      LoggerUtils.error("[ObjFight] 添加管理器失败:", cls.name);
      return null;
    }
    mgr.initialize(this);
    if (inList) this._mgrList.push(mgr);
    return mgr;
  }

  initEffectMgr(): void {
    this._effectMgr = this.addMgr(ObjEffectMgr);
  }

  initSkillMgr(): void {
    this._skillMgr = this.addMgr(SkillMgr);
  }

  initBuffMgr(): void {
    this._buffMgr = this.addMgr(BuffMgr);
  }

  initPowerMgr(): void {
    this._powerMgr = this.addMgr(PowerMgr);
  }

  initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(CollisionMgr);
  }

  initObjSpineMgr(): void {
    this._objSpineMgr = this.addMgr(ObjSpineMgr);
  }

  initDamageNumMgr(): void {
    this._damageNumMgr = this.addMgr(DamageNumMgr);
  }

  initBloodMgr(): void {
    this._bloodMgr = this.addMgr(BloodMgr);
  }

  /** The cool-down slots every fighter has, on the scene clock; the monster adds its own after these. */
  initCoolDownMgr(): void {
    const clock = this.getScene()?.getClock() ?? { getTime: () => 0 };
    this._coolDownMgr = new CoolDownMgr(clock);
    this._coolDownMgr.alloc().init("skillResult", 0.5);
    this._coolDownMgr.alloc().init("showSkillNameAbove", 3);
  }

  /** The kind's skin; nothing in the base. */
  initSkin(): void {}

  addAttrToBodyPart(_partType: BodyPartTypeEnum, _attrType: AttrKey, _value: number, _ratio: number): void {}

  /**
   * Finalization: the base object counts as finalized, every listed manager is finalized in order, the list
   * is emptied, the fighter's grid cells are cleared and the cool-downs dropped.
   */
  override finalize(): void {
    super.finalize();
    for (const mgr of [...this._mgrList]) mgr.finalize();
    this._mgrList = [];
    this.getScene()?.getGrid()?.clearNodeSeatPosition(this.node);
    this._coolDownMgr = null;
  }

  getBloodMgr(): BloodMgr | null {
    return this._bloodMgr;
  }

  getDamageNumMgr(): DamageNumMgr | null {
    return this._damageNumMgr;
  }

  getObjSpineMgr(): ObjSpineMgr | null {
    return this._objSpineMgr;
  }

  getCollisionMgr(): CollisionMgr | null {
    return this._collisionMgr;
  }

  getBuffMgr(): BuffMgr | null {
    return this._buffMgr;
  }

  getPowerMgr(): PowerMgr | null {
    return this._powerMgr;
  }

  getSkillMgr(): SkillMgr | null {
    return this._skillMgr;
  }

  getEffectMgr(): ObjEffectMgr | null {
    return this._effectMgr;
  }

  getCoolDownMgr(): CoolDownMgr | null {
    return this._coolDownMgr;
  }

  getMgrList(): readonly BaseMgr[] {
    return this._mgrList;
  }

  getAttribute(): ObjFightAttr {
    return this._objAttr;
  }

  getConfigVO(): object | null {
    return this._configVO;
  }

  getOwner(): ObjFight | null {
    return this._owner;
  }

  getCreateTime(): number {
    return this._createTime;
  }

  getSkinScale(): number {
    return this._objSpineMgr?.getSkinScale() ?? 1;
  }

  getMuzzle(): Node | null {
    return this._muzzle;
  }

  getPunchPoint(): Node | null {
    return this._punchPoint;
  }

  getStoopShootVector(): Vec2 {
    return this._stoopShootVector;
  }

  getCastHardValue(): number {
    return this.castHardValue;
  }

  addCastHardValue(amount: number): void {
    this.castHardValue = Math.max(0, this.castHardValue + amount);
  }

  /** The begin phase reaches every manager, whatever the fighter's states. */
  override onTickBegin(dt: number): void {
    for (const mgr of [...this._mgrList]) mgr.onTickBegin(dt);
  }

  /**
   * The base-object tick always (position, timed functions, property buffer); the cool-downs, the cast-hard
   * decay and the managers' main phase only while the fighter is neither time-stopped (the hero never is)
   * nor in a die state.
   */
  override onTick(dt: number): void {
    super.onTick(dt);
    if (this.isState(ObjStateEnum.TimeStop) && this.getType() !== ObjTypeEnum.Hero) return;
    if (this.isDieState()) return;
    this._coolDownMgr?.onTick(dt);
    if (this.castHardValue > 0) this.castHardValue = Math.max(0, this.castHardValue - dt);
    for (const mgr of [...this._mgrList]) mgr.onTick(dt);
  }

  /** The end phase reaches every manager, whatever the fighter's states. */
  override onTickEnd(dt: number): void {
    for (const mgr of [...this._mgrList]) mgr.onTickEnd(dt);
  }

  /** Enters the state unless held: the other states of its group are left first, then it is announced. */
  setState(state: ObjStateEnum): void {
    if (this.isState(state)) return;
    this.removeSameGroupState(state);
    this._status.push(state);
    this.handlerStateEnter(state);
  }

  /** Leaves a held state and announces it. */
  exitState(state: ObjStateEnum): void {
    const index = this._status.indexOf(state);
    if (index < 0) return;
    this._status.splice(index, 1);
    this.handlerStateExit(state);
  }

  isState(state: ObjStateEnum): boolean {
    return this._status.includes(state);
  }

  getStatusList(): readonly ObjStateEnum[] {
    return this._status;
  }

  /**
   * Leaves the held states of the state's group, from the last entered to the first; walking from the end
   * keeps the removals that the exit handlers cause from skipping a state.
   */
  removeSameGroupState(state: ObjStateEnum): void {
    const group = ObjStateGroupType[state];
    if (group === undefined) return;
    for (let i = this._status.length - 1; i >= 0; i--) {
      if (i >= this._status.length) continue;
      const held = this._status[i];
      if (held !== undefined && held !== state && ObjStateGroupType[held] === group) this.exitState(held);
    }
  }

  /** Drops every state but the die states and `MieBaDie`, without handlers and events. */
  existAllNonDieState(): void {
    this._status = this._status.filter((s) => KEPT_ON_DYING_STATES.includes(s));
  }

  /** Drops every state, without handlers and events. */
  clearAllState(): void {
    this._status = [];
  }

  /** Every listed manager hears the state, then "ObjFightEnterState" goes out on the app bus. */
  handlerStateEnter(state: ObjStateEnum): void {
    for (const mgr of [...this._mgrList]) mgr.handlerStateEnter(state);
    const event: ObjFightStateEvent = { objFight: this, state };
    EventCtrl.getInstance().emit(ObjFightEvent.ObjFightEnterState, event);
  }

  handlerStateExit(state: ObjStateEnum): void {
    for (const mgr of [...this._mgrList]) mgr.handlerStateExit(state);
    const event: ObjFightStateEvent = { objFight: this, state };
    EventCtrl.getInstance().emit(ObjFightEvent.ObjFightExitState, event);
  }

  enterTimeStop(): void {
    this.setState(ObjStateEnum.TimeStop);
  }

  exitTimeStop(): void {
    this.exitState(ObjStateEnum.TimeStop);
  }

  /** `Die`, `Dying` or `DiePause` is held. */
  isDieState(): boolean {
    return DIE_STATES.some((s) => this._status.includes(s));
  }

  /** The other object's camp is in the enemy list of this fighter's camp. */
  isEmemy(other: ObjBase | null | undefined): boolean {
    if (!other) return false;
    const camp = other.getCamp();
    return camp !== null && getEnemyCamps(this.getCamp()).includes(camp);
  }

  /** The nearest enemy, kept as the fight target (none included). */
  getTarget(): ObjBase | null {
    this._fightTarget = this.findTarget((obj) => this.isEmemy(obj));
    return this._fightTarget;
  }

  getFightTarget(): ObjBase | null {
    return this._fightTarget;
  }

  /** The base search: `nearestCandidate` within 1000 of the fighter, the scene's list sorted by distance. */
  findTarget(predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    return this.nearestCandidate(SEARCH_RADIUS, true, predicate);
  }

  /**
   * The candidate nearest by local position among the scene's objects within `radius` of the fighter that
   * pass `filterTargetList` (and the predicate), walked in the scene's order (by world distance when `sorted`):
   * of two at one distance the earlier wins, and one 9999 or more away is never chosen.
   */
  protected nearestCandidate(radius: number, sorted: boolean, predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    const scene = this.getScene();
    if (!scene) return null;
    let list = scene.getObjListBySector(
      this.getWorldPos(),
      [0, radius],
      [0, 360],
      (obj) => this.filterTargetList(obj),
      sorted,
    );
    if (predicate) list = list.filter(predicate);
    const here = this.getPos();
    let best: ObjBase | null = null;
    let bestDistance = SEARCH_BEST_START;
    for (const obj of list) {
      const d = Vec2.distance(here, obj.getPos());
      if (d < bestDistance) {
        bestDistance = d;
        best = obj;
      }
    }
    return best;
  }

  filterTargetList(_obj: ObjBase): boolean {
    return true;
  }

  /** The base hit test (summons): a bullet nearer than 100 is a miss, a crit or a hit by the rolls. */
  getBodyHitInfo(bullet: BulletHitSource): HitInfo | null {
    if (Vec2.distance(bullet.getWorldPos(), this.getWorldPos()) >= BASE_HIT_DISTANCE) return null;
    const attacker = bullet.getAttacker();
    if (CombatUtils.calIsMiss(attacker, this)) {
      LoggerUtils.info("ObjFight 攻击闪避 ");
      return { bodyPartType: BodyPartTypeEnum.WholeBody, hitType: HitTypeEnum.MISS, target: this };
    }
    if (CombatUtils.calIsCrit(attacker)) {
      LoggerUtils.info("ObjFight 暴击 ");
      return { bodyPartType: BodyPartTypeEnum.WholeBody, hitType: HitTypeEnum.CRIT, target: this };
    }
    LoggerUtils.info("ObjFight 攻击 ");
    return { bodyPartType: BodyPartTypeEnum.WholeBody, hitType: HitTypeEnum.HIT, target: this };
  }

  /** The answer of a whole-body hit on this fighter, its hit type rolled against it. */
  protected wholeBodyHit(bullet: BulletHitSource): HitInfo {
    return {
      bodyPartType: BodyPartTypeEnum.WholeBody,
      hitType: CombatUtils.calHitType(bullet.getAttacker(), this),
      target: this,
    };
  }

  /** What a bullet asks: the base answers its whole-body test. */
  getBodyPartHitInfo(bullet: BulletHitSource): HitInfo | null {
    return this.getBodyHitInfo(bullet);
  }

  /** Appends a new feature; the same id may be added more than once. */
  addBulletFeature(featureId: number, skillTypes: readonly number[] | null): void {
    this._bulletFeatureList.push(new BulletFeature(featureId, skillTypes, this.getScene(), this));
  }

  /** The features that accept the bullet, in list order. */
  getAllBulletFeature(bullet: BulletHitSource): BulletFeature[] {
    return this._bulletFeatureList.filter((f) => f.isTargetBullet(bullet));
  }

  /** Removes every feature of that id. */
  delBulletFeature(featureId: number): void {
    this._bulletFeatureList = this._bulletFeatureList.filter((f) => f.getFeatureId() !== featureId);
  }

  /** Removes that one feature (the one an effect added), leaving other features of its id. */
  removeBulletFeature(feature: BulletFeature): void {
    const index = this._bulletFeatureList.indexOf(feature);
    if (index >= 0) this._bulletFeatureList.splice(index, 1);
  }

  getBulletFeatureList(): readonly BulletFeature[] {
    return this._bulletFeatureList;
  }

  /** The descendant "muzzle", else a new child "Muzzle" raised by half the skin node's height. */
  initMuzzle(): void {
    this._muzzle = this.seekC(this.node, "muzzle") ?? this.makePoint("Muzzle");
  }

  getMuzzleWPos(): Vec2 {
    return this._muzzle ? this._muzzle.convertToWorldSpaceAR(Vec2.ZERO) : this.getWorldPos();
  }

  /** The descendant "punchPoint", else (with a warning) a new child "PunchPoint" made like the muzzle. */
  initPunchPoint(): void {
    let point = this.seekC(this.node, "punchPoint");
    if (!point) {
      LoggerUtils.warn("this objfight dont get punchpoint, uuid: %s", this.node.uuid);
      point = this.makePoint("PunchPoint");
    }
    this._punchPoint = point;
  }

  private makePoint(name: string): Node {
    const point = new Node(name);
    this.node.addChild(point);
    point.y = (this._objSpineMgr?.getSkinNode()?.height ?? 0) / 2;
    return point;
  }

  /** Bullets call it as they prepare; no fighter kind shows anything. */
  showMuzzleFire(): void {}

  getWeaponResId(): number | null {
    return null;
  }

  getWeaponBombResId(): number | null {
    return null;
  }

  beatBack(_offset: PointLike, _duration: number): void {
    LoggerUtils.error("子类重写");
  }

  doDisplacement(_bornPoints: readonly number[], _aniId: number | null, _onSelf: boolean): void {
    LoggerUtils.error("子类重写");
  }

  resetJumpTime(): void {}

  /** The landing animation unless the fighter already stands on ground or a step. */
  dropFloor(): void {
    if (this.isState(ObjStateEnum.OnGround) || this.isState(ObjStateEnum.OnStep)) return;
    this._objSpineMgr?.jumpEnd();
  }

  /** The falling animation. */
  drop(): void {
    this._objSpineMgr?.fall();
  }

  /**
   * Turns the skin toward an angle (the rush combos): with a mirrored skin the angle brought into 0–360 less
   * 180 when it points left (90–270), with an unmirrored skin the normalized angle when it points right;
   * otherwise the argument as given.
   */
  setAngle(angle: number): void {
    const skin = this._objSpineMgr?.getSkinNode();
    if (!skin) return;
    skin.angle = ObjFight.skinAngle(angle, this.isFlipX());
  }

  /** The skin angle `setAngle` gives for an angle and a mirrored flag. */
  static skinAngle(angle: number, mirrored: boolean): number {
    const a = MathUtils.StdAngle(angle);
    if (mirrored) return a >= 90 && a <= 270 ? a - 180 : angle;
    return (a >= 0 && a <= 90) || (a >= 270 && a <= 360) ? a : angle;
  }

  setStoopShootVector(vector: PointLike): void {
    this._stoopShootVector = new Vec2(vector.x, vector.y);
  }

  stoopDown(_vector: PointLike): void {}

  faceLeft(_flag: boolean): void {}

  isFlipX(): boolean {
    return false;
  }

  isHasStep(): boolean {
    return false;
  }

  hurtByMieBa(): void {}

  moveAngleBeginByAI(_angle = 0): void {}

  moveAngleByAI(_angle = 0): void {}

  moveAngleEndByAI(): void {}

  movePlayerByAI(_direction: string, _step: number): void {}

  /** Inside the screen: −m ≤ x ≤ width + m and 0 ≤ y ≤ height, m the common `ScreenFixLength`. */
  isInsideScreen(): boolean {
    const scene = this.getScene();
    if (!scene) return false;
    const p = scene.convertWorldToScreenPoint(this.getWorldPos());
    const m = CommonCfgUtils.getNum("ScreenFixLength") ?? 0;
    const size = director.view.getVisibleSize();
    return p.x >= -m && p.x <= size.width + m && p.y >= 0 && p.y <= size.height;
  }

  /** Where floating numbers start: the node's world position. */
  getDamageNumberWPos(): Vec2 {
    return this.getWorldPos();
  }

  triggleHitEnemyEvent(target: ObjFight): void {
    for (const mgr of [...this._mgrList]) mgr.triggleHitEnemyEvent(target);
  }

  triggleEventPullBow(): void {
    for (const mgr of [...this._mgrList]) mgr.triggleEventPullBow();
  }

  triggleEventBodyPartHpZero(): void {
    for (const mgr of [...this._mgrList]) mgr.triggleEventBodyPartHpZero();
  }

  triggleEventCastSkill(skill: BattleSkillRef): void {
    for (const mgr of [...this._mgrList]) mgr.triggleEventCastSkill(skill);
  }

  triggleEventSkillFinish(skill: BattleSkillRef): void {
    for (const mgr of [...this._mgrList]) mgr.triggleEventSkillFinish(skill);
  }

  triggleEventShootBullet(skill: BattleSkillRef): void {
    for (const mgr of [...this._mgrList]) mgr.triggleEventShootBullet(skill);
  }

  /** Raised by the animation combos; not passed to the managers. */
  triggleEventPlayAnimationCompleteEvent(_aniName: string): void {}

  triggleEventPlayAnimationFrameEvent(_aniName: string): void {}

  /** Raised by `hpChange`; not passed to the managers. */
  triggleEventHpChange(_hp: number, _hpPercent: number): void {}

  playAniFromBuff(buffId: number, _playType?: AniFromBuffPlayTypeEnum | null): void {
    this._effectMgr?.playAniFromBuff(buffId);
  }

  stopAniFromBuff(buffId: number): void {
    this._effectMgr?.stopAniFromBuff(buffId);
  }

  playAniFromEffectId(
    effectId: number,
    resId: number,
    playType: AniFromBuffPlayTypeEnum | null,
    inFront: boolean,
  ): void {
    this._effectMgr?.playAniFromEffectId(effectId, resId, playType, inFront);
  }

  stopAniFromEffectId(effectId: number): void {
    this._effectMgr?.stopAniFromEffectId(effectId);
  }

  stopAllAniFromBuff(): void {
    this._effectMgr?.stopAllAniFromBuff();
  }

  /** The animation wrapper cut off a hurt or kneel animation it had started; the monster tells its AI. */
  breakOffAni(_aniName: string): void {}

  /** A hurt or kneel animation played for the AI ran to its end; the monster tells its AI. */
  animationFinish(_aniName: string): void {}

  /**
   * The one way to report such a finish, for the animation wrapper and for the callbacks handed to it: the
   * wrapper relays a finish only when its caller's callback did not report it already.
   */
  reportAnimationFinish(aniName: string): void {
    this._animationFinishCount++;
    this.animationFinish(aniName);
  }

  getAnimationFinishCount(): number {
    return this._animationFinishCount;
  }

  clearSkinState(): void {
    this._objSpineMgr?.clearState();
  }

  /**
   * The damage core every kind runs: floored (0 or less does nothing at all), capped at the common
   * `MaxDamageSingleTimes`, taken from hp, then the attacker's life steal recorded. The kinds wrap it with
   * their numbers, invincibility and deaths.
   */
  beDamage(
    attacker: ObjFight | null | undefined,
    damage: number,
    _isCrit = false,
    _hitType: HitTypeEnum | null = HitTypeEnum.HIT,
    _damageType: DamageTypeEnum | null = DamageTypeEnum.Real,
    _showConfig: DamageShowConfig | null = null,
    _flag = false,
    _attackerCamp: CampTypeEnum | null = null,
  ): void {
    let amount = Math.floor(damage);
    if (!(amount > 0)) return;
    amount = Math.min(amount, ObjFight.getMaxDamage());
    this.addAttr(AttrTypeEnum.hp, -amount);
    this.checkSuckingBlood(attacker, amount);
  }

  /** While `Noenemy` is held a hit only shows the invincible mark: true when it did so. */
  protected showsInvincible(): boolean {
    if (!this.isState(ObjStateEnum.Noenemy)) return false;
    this._damageNumMgr?.showWudiNumber();
    return true;
  }

  /** The cap of one hit, read at every hit. */
  static getMaxDamage(): number {
    return CommonCfgUtils.getNum("MaxDamageSingleTimes") ?? DEFAULT_MAX_DAMAGE;
  }

  /**
   * Rolls and records the attacker's life steal for one hit: the steal roll adds damage × bloodSucking /
   * 10000, the hit-healing roll adds hitHealing; a new entry is rounded up, a later one adds unrounded.
   */
  checkSuckingBlood(attacker: ObjFight | null | undefined, damage: number): void {
    if (!attacker?.node?.isValid || !attacker.isLegal()) return;
    let amount = 0;
    const stealChance = attacker.getAttr(AttrTypeEnum.bloodSuckingChance) / 10000;
    if (Utils.rand() <= stealChance) amount += (damage * attacker.getAttr(AttrTypeEnum.bloodSucking)) / 10000;
    const healChance = attacker.getAttr(AttrTypeEnum.hitHealingChance) / 10000;
    if (Utils.rand() <= healChance) amount += attacker.getAttr(AttrTypeEnum.hitHealing);
    if (!(amount > 0)) return;
    const uid = attacker.getUid();
    const entry = this._mergeSuckList.get(uid);
    if (entry) entry[0] += amount;
    else this._mergeSuckList.set(uid, [Math.ceil(amount), attacker]);
  }

  /** Pays every recorded entry in ascending attacker uid and empties the record; gone attackers are skipped. */
  updateMergeSuckList(): void {
    if (this._mergeSuckList.size === 0) return;
    const entries = [...this._mergeSuckList.entries()].sort((a, b) => a[0] - b[0]);
    this._mergeSuckList.clear();
    for (const [, [amount, attacker]] of entries) {
      if (!attacker.node?.isValid || !attacker.isLegal()) continue;
      attacker.makeHurt(amount);
    }
  }

  getMergeSuckList(): ReadonlyMap<number, Readonly<SuckEntry>> {
    return this._mergeSuckList;
  }

  /** A life-steal payment to this fighter. */
  makeHurt(amount: number): void {
    this.addHp(amount);
  }

  addHp(amount: number): number | null {
    return this.addAttr(AttrTypeEnum.hp, amount, 0);
  }

  /**
   * Changes one attribute and answers the change of its final value; refused (logged, none) while `Die` is
   * held. A positive hp change shows its healing number first, even at full hp.
   */
  addAttr(attrType: AttrKey, value: number, ratio = 0): number | null {
    if (this.isState(ObjStateEnum.Die)) {
      LoggerUtils.warn("[ObjFight] 怪物已经死亡但是属性还在变化");
      return null;
    }
    if (Attribute.toAttrType(attrType) === AttrTypeEnum.hp && value > 0)
      this._damageNumMgr?.showHealingNumber(`${Math.ceil(value)}`);
    return this._objAttr.addAttr(attrType, value, ratio);
  }

  setAttr(attrType: AttrKey, value: number, ratio = 0): void {
    this._objAttr.setAttr(attrType, value, ratio);
  }

  getAttr(attrType: AttrKey): number {
    return this._objAttr.getAttr(attrType);
  }

  addOtherAttribute(other: Attribute | null | undefined): void {
    this._objAttr.addOtherAttribute(other);
  }

  getHp(): number {
    return this.getAttr(AttrTypeEnum.hp);
  }

  /** hp / hpmax; 0 for a fighter without hpmax. */
  getHpPercent(): number {
    const hpmax = this.getAttr(AttrTypeEnum.hpmax);
    return hpmax > 0 ? this.getHp() / hpmax : 0;
  }

  isLive(): boolean {
    return this.getHp() > 0;
  }

  /** The attribute set's report of an addition; hp and hpmax go to the display hook. */
  attrChange(attrType: AttrKey, _value: number | null | undefined): void {
    const id = Attribute.toAttrType(attrType);
    if (id === AttrTypeEnum.hp || id === AttrTypeEnum.hpmax) this.attrHpChange();
  }

  /** The kinds draw their bars here. */
  attrHpChange(): void {}

  /** After a hit or a heal: while alive and not dead, the hp hook, then `OBJ_HP_CHANGE_EVENT` with the fighter. */
  hpChange(_isCrit = false, ..._rest: unknown[]): void {
    if (this.isState(ObjStateEnum.Die)) return;
    const hp = this.getHp();
    if (!(hp > 0)) return;
    this.triggleEventHpChange(hp, this.getHpPercent());
    EventCtrl.getInstance().emit(CCEvent.OBJ_HP_CHANGE_EVENT, { targeter: this });
  }

  bodyPartHpChange(_partType: BodyPartTypeEnum): void {}
}
