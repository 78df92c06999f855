import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import { Vec2 } from "../../../../engine/core/Vec2";
import type { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import type { BulletBombVO } from "../../../config/BulletBombVO";
import type { BulletCollisionVO } from "../../../config/BulletCollisionVO";
import type { SkillbulletVO } from "../../../config/SkillbulletVO";
import { Tbl } from "../../../config/Tbl";
import { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../extra/CCEvent";
import { AudioCtrl } from "../../audio/AudioCtrl";
import { EventCtrl } from "../../event/EventCtrl";
import { NodePoolCtrl } from "../../nodePool/NodePoolCtrl";
import { ComSkin } from "../../skin/ComSkin";
import { SkinSpineBase } from "../../skin/SkinSpineBase";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { ItemUtils } from "../../utils/ItemUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { MathUtils } from "../../utils/MathUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { PointLike } from "../../utils/PointLike";
import { PointUtils } from "../../utils/PointUtils";
import { PrefabUtils } from "../../utils/PrefabUtils";
import { RandomUtils } from "../../utils/RandomUtils";
import { SpineUtils } from "../../utils/SpineUtils";
import { Utils } from "../../utils/Utils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import type { BattleSceneApi } from "../BattleSceneApi";
import { RangeType, StdBool } from "../CombatConst";
import { CollisionUtils } from "../collision/CollisionUtils";
import type { BulletFeature } from "../skill/BulletFeature";
import type { BuffParams } from "../skill/buff/BuffParams";
import { CombatUtils } from "../skill/CombatUtils";
import { HitTypeEnum, SkillBulletTypeEnum, SkillTypeEnum } from "../skill/SkillConst";
import type { SkillParams } from "../skill/SkillParams";
import type { BulletHitSource } from "./BulletHitSource";
import { BulletMoveState } from "./bullet/BulletMoveState";
import type { BulletSkill } from "./bullet/BulletSkill";
import type { HitInfo } from "./HitInfo";
import { ObjBase } from "./ObjBase";
import {
  CampTypeEnum,
  getEnemyCamps,
  IsCheckObstacleCollEnum,
  ObjFightEvent,
  ObjStateEnum,
  ObjTypeEnum,
} from "./ObjConst";
import { ObjFight } from "./ObjFight";

import type { ObjFightStateEvent } from "./ObjFightStateEvent";

/** The sweep from the previous position, handed to the grid (which copies it). */
const SWEEP = new Rect();

/** Pixels per second of a bounce towards the next target. */
export const EJECTION_SPEED = 2000;
/** The near-miss watch of monster bullets: farther than this fires an armed watch. */
const LIMIT_MISS_MAX = 100;
/** Nearer than the far distance but beyond this arms the watch. */
const LIMIT_MISS_MIN = 50;
/** The hero's point for the near-miss watch is raised by this. */
const LIMIT_MISS_HERO_LIFT = 50;
/** The platform bounce turns by a whole number of degrees in this range when the setting is missing. */
const DEFAULT_STEP_EJECTION_ANGLE: readonly [number, number] = [90, 270];

/** States of the attacker that end a bullet still charging or aiming. */
const CANCEL_STATES: readonly ObjStateEnum[] = [
  ObjStateEnum.Frozen,
  ObjStateEnum.Paralysis,
  ObjStateEnum.Dying,
  ObjStateEnum.Die,
];

/** One entry of the hit history: what was struck and seconds since. */
type HistoryEntry = [ObjBase, number];

/** An arena object a bullet can strike: a collider of its own. */
interface ColliderCarrier {
  getCollider?(): Collider | null;
  getItemId?(): number | null;
  beHit?(): void;
}

/** What the near-miss reaction asks of the hero. */
interface LimitMissHero {
  useSkillByType?(skillType: number): void;
}

/**
 * The base of every projectile: a battle object of type `Bullet` on a node of its own. It reads its design
 * row, builds its skin and collider and its counts, and each tick registers in the grid, strikes at most
 * one thing (a fighter, another bullet, an arena step or ball, then the obstacles of its row), bounces from
 * target to target while ejections are left, watches near misses of monster bullets and removes itself
 * off screen. The kinds give the movement (`updateMover`) and override the hooks they need.
 */
export class ObjBullet extends ObjBase implements BulletHitSource {
  _skillBulletVO: SkillbulletVO | null = null;
  _attacker: ObjFight | null = null;
  _skill: BulletSkill | null = null;
  _params: SkillParams | null = null;
  _targetList: (ObjBase | null)[] = [];
  _target: ObjBase | null = null;
  _targetBuffIdList: number[] = [];
  _attackerBuffIdList: number[] = [];
  _bulletFeatureList: BulletFeature[] | null = null;
  _skin: Node | null = null;
  /** The client resource the skin was made from: its skeleton node goes back to that pool. */
  _skinResId: number | null = null;
  _particleList: ParticleSystem[] = [];
  collider: BoxCollider | null = null;
  _colliderNode: Node | null = null;
  _collisionGroupVO: BulletCollisionVO | null = null;
  bombVO: BulletBombVO | null = null;
  _ejectionNum = 0;
  _throughtNum = 1;
  _hitCount = 0;
  _hitNum = 0;
  _hitMonsterHistory: HistoryEntry[] = [];
  _ejectionTargetList: ObjFight[] = [];
  _nextEjectionTarget: ObjFight | null = null;
  _preEjectionTarget: ObjFight | null = null;
  _state: BulletMoveState = BulletMoveState.NormalMove;
  glAngle = 0;
  _curAngle: number | null = null;
  _curRadian = 0;
  curPos: Vec2 | null = null;
  recordPos: Vec2 | null = null;
  _heroMaxDistance: number | null = null;
  _heroMinDistance: number | null = null;
  _isLimitMissTag = false;
  _isLimitMissFinish = false;
  /** The skin's skeleton is paused by the attacker's time stop. */
  _isTimeStopPaused = false;
  _isSubscribed = false;

  init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    this.initialize(ObjTypeEnum.Bullet, scene);
    const row = Tbl.SkillbulletTable?.findById(bulletId) ?? null;
    if (!row) LoggerUtils.error("[ObjBullet] 找不到子弹配置, bulletId: ", bulletId);
    this._skillBulletVO = row;
    this._attacker = attacker;
    this._skill = skill;
    this._params = params;
    this._targetBuffIdList = skill.getTargetBuffIdList();
    this._attackerBuffIdList = skill.getAttackerBuffIdList();
    this._hitMonsterHistory = [];
    const camp = attacker.getCamp();
    if (camp !== null) this.setCamp(camp);
    this.setBulletLegal(true);
    this._targetList = [...targets];
    this._target = targets[0] ?? null;
    this._curRadian = 0;
    this.initFeatures();
    this.initPrepareAni();
    this.initSkin();
    if (camp === CampTypeEnum.Monster) {
      this._heroMaxDistance = LIMIT_MISS_MAX;
      this._heroMinDistance = LIMIT_MISS_MIN;
      this._isLimitMissTag = false;
      this._isLimitMissFinish = false;
    }
    if (row?.shotSoundId) AudioCtrl.getInstance().playSoundByResId(row.shotSoundId);
    this.initCollider();
    this._ejectionNum = skill.isSupportEjection() ? (attacker.getAttr(AttrTypeEnum.ejectionNum) ?? 0) : 0;
    this._throughtNum = skill.isSupportThrough() ? (attacker.getAttr(AttrTypeEnum.throughNum) ?? 0) : 1;
    this._collisionGroupVO = Tbl.BulletCollisionTable?.findById(row?.collisionGroup ?? 0) ?? null;
    this.initBomb();
    this.setUp();
  }

  /** The kind's own set-up (aim, first place, move), run last in `init`, once the row, skin and collider are in. */
  protected setUp(): void {}

  private initFeatures(): void {
    const row = this._skillBulletVO;
    const attacker = this._attacker;
    if (!row || !attacker || row.isSupportFeature === StdBool.False) return;
    const list = attacker.getAllBulletFeature(this);
    if (list.length === 0) return;
    this._bulletFeatureList = list;
    for (const feature of list) {
      const extra = feature.getExtraPraticle();
      if (extra?.length !== 3) continue;
      const node = PrefabUtils.createByResId(extra[0]);
      if (!node) return;
      const particle = node.getComponent("ParticleSystem") as ParticleSystem | null;
      if (particle) this._particleList.push(particle);
      const dog = node.addComponent("ComFollowDog") as FollowerLike | null;
      const scene = this.getScene();
      if (dog && scene) {
        dog.initialize(ObjTypeEnum.Particle, scene);
        dog.setFollowNode?.(this.node);
        dog.setFollowMove?.(true);
        dog.setFollowRotation?.(true);
        dog.setAngleOffset?.(-90);
        dog.setFollowOffset?.({ x: extra[1] ?? 0, y: extra[2] ?? 0 });
        scene.addExtraParticle(node, dog);
      } else scene?.getLayer("nodeParticleFront")?.addChild(node);
    }
  }

  private initPrepareAni(): void {
    const resId = this._skillBulletVO?.bulletPrepareResID;
    const attacker = this._attacker;
    if (!resId || !attacker) return;
    if (attacker.getType() === ObjTypeEnum.Hero) attacker.showMuzzleFire();
    else SpineUtils.playSpineOnce(resId, attacker.getMuzzle() ?? attacker.node);
  }

  /** The skin: the last feature skin, else the weapon's (when the row allows), else the row's own. */
  initSkin(): void {
    const row = this._skillBulletVO;
    let resId: number | null = null;
    const features = this._bulletFeatureList ?? [];
    for (let i = features.length - 1; i >= 0; i--) {
      const id = features[i]?.getSkinResId();
      if (id) {
        resId = id;
        break;
      }
    }
    if (resId === null && row?.isSkinSupportChangeToWeapon === StdBool.True)
      resId = this._attacker?.getWeaponResId() ?? null;
    if (resId === null && row?.bulletResID) resId = row.bulletResID;
    let skin: Node | null = null;
    if (resId !== null) {
      const clientRow = Tbl.ClientTable?.findById(resId) ?? null;
      skin = clientRow ? ComSkin.createSkin(clientRow, this.node) : null;
      if (skin) {
        skin.angle = 0;
        this._skinResId = resId;
      } else LoggerUtils.error("[ObjBullet] 子弹皮肤创建失败, resId: ", resId);
    }
    if (!skin) {
      skin = new Node("skin");
      this.node.addChild(skin);
    }
    this._skin = skin;
    for (const feature of features) {
      const ani = feature.getExtraAni();
      if (!ani) continue;
      if (ani.length !== 3) {
        LoggerUtils.error("配置的跟我预想的参数不一样，请检查： ", feature.getFeatureId());
        return;
      }
      const aniRow = Tbl.ClientTable?.findById(ani[0] ?? 0) ?? null;
      const aniNode = aniRow ? ComSkin.createSkin(aniRow, skin) : null;
      if (!aniNode) continue;
      aniNode.getComponent(SkinSpineBase)?.playAnimation("play", true);
      aniNode.setPosition(aniNode.x + (ani[1] ?? 0), aniNode.y + (ani[2] ?? 0));
    }
  }

  private initCollider(): void {
    const range = this._skillBulletVO?.fixCollisionRange;
    if (!range) return;
    if (range[0] === RangeType.Rect) {
      const node = new Node("collider");
      this.node.addChild(node);
      const box = node.addComponent(BoxCollider);
      if (!box) return;
      box.offset = { x: range[1] ?? 0, y: range[2] ?? 0 };
      box.size = { width: range[3] ?? 0, height: range[4] ?? 0 };
      this._colliderNode = node;
      this.collider = box;
    } else if (range[0] === RangeType.Circle) LoggerUtils.error("ObjBullet >>>>>>>> 205 未支持");
  }

  private initBomb(): void {
    const row = this._skillBulletVO;
    if (!row) return;
    const weaponBomb = this._attacker?.getWeaponBombResId() ?? null;
    const bombId = weaponBomb && row.bulletType !== SkillBulletTypeEnum.Mine ? weaponBomb : row.bulletBombId;
    this.bombVO = Tbl.BulletBombTable?.findById(bombId) ?? null;
    if (!this.bombVO) LoggerUtils.warn("[ObjBullet] 找不到爆炸配置");
  }

  override start(): void {
    super.start();
    if (this._isSubscribed) return;
    this._isSubscribed = true;
    EventCtrl.getInstance().on(ObjFightEvent.ObjFightEnterState, this.onAttackerEnterState, this);
  }

  override onDestroy(): void {
    if (this._isSubscribed)
      EventCtrl.getInstance().off(ObjFightEvent.ObjFightEnterState, this.onAttackerEnterState, this);
    this._isSubscribed = false;
    this.getScene()?.getGrid()?.clearNodeSeatPosition(this.node);
    super.onDestroy();
  }

  private onAttackerEnterState(event: unknown): void {
    const e = event as ObjFightStateEvent | null;
    if (!e || e.objFight !== this._attacker) return;
    if (CANCEL_STATES.includes(e.state)) this.cancelBulletReadyAct(e.state);
  }

  /** A kind still charging or aiming ends itself here when its attacker is frozen, paralysed or dying. */
  cancelBulletReadyAct(_state: ObjStateEnum): void {}

  getAttacker(): ObjFight | null {
    return this._attacker;
  }

  getTarget(): ObjBase | null {
    return this._target;
  }

  getTargetList(): readonly (ObjBase | null)[] {
    return this._targetList;
  }

  getSkill(): BulletSkill | null {
    return this._skill;
  }

  getParams(): SkillParams | null {
    return this._params;
  }

  getSkillBulletVO(): SkillbulletVO | null {
    return this._skillBulletVO;
  }

  getTargetBuffIdList(): number[] {
    return this._targetBuffIdList;
  }

  getAttackerBuffIdList(): number[] {
    return this._attackerBuffIdList;
  }

  getBulletFeatureGroupId(): number | null {
    return this._skillBulletVO?.bulletFeatrueGroup ?? null;
  }

  getBulletFeatureList(): readonly BulletFeature[] | null {
    return this._bulletFeatureList;
  }

  getCollider(): BoxCollider | null {
    return this.collider;
  }

  getSkin(): Node | null {
    return this._skin;
  }

  getSkinResId(): number | null {
    return this._skinResId;
  }

  getGLAngle(): number {
    return this.glAngle;
  }

  getRecordPos(): Vec2 | null {
    return this.recordPos;
  }

  getEjectionNum(): number {
    return this._ejectionNum;
  }

  getThroughtNum(): number {
    return this._throughtNum;
  }

  getHitCount(): number {
    return this._hitCount;
  }

  getNextEjectionTarget(): ObjFight | null {
    return this._nextEjectionTarget;
  }

  getLastHitTarget(): ObjBase | null {
    const last = this._hitMonsterHistory[this._hitMonsterHistory.length - 1];
    return last ? last[0] : null;
  }

  isState(state: BulletMoveState): boolean {
    return this._state === state;
  }

  setState(state: BulletMoveState): void {
    this._state = state;
  }

  /** Turns the bullet to the vector: the flight angle, and the skin and collider drawn pointing up. */
  setOrientation(vector: PointLike): void {
    this.glAngle = PointUtils.getAngleByVector(vector);
    this._curAngle = this.glAngle - 90;
    this._curRadian = MathUtils.Angle2Radian(this._curAngle);
    if (this._skin) this._skin.angle = this._curAngle;
    if (this._colliderNode) this._colliderNode.angle = this._curAngle;
  }

  addThroughtNum(n: number | null | undefined): void {
    if (n) this._throughtNum += n;
  }

  insertTargetInHistory(obj: ObjBase): void {
    this._hitMonsterHistory.push([obj, 0]);
  }

  hitOne_norepeat(obj: ObjBase): void {
    this.insertTargetInHistory(obj);
  }

  /** While bouncing, the history is not consulted: only the ejection list keeps a target from a second strike. */
  isTargetInHistory(obj: ObjBase): boolean {
    if (this._state === BulletMoveState.EjectionMove) return false;
    return this._hitMonsterHistory.some((e) => e[0] === obj);
  }

  ignorTargetList(list: readonly (ObjBase | null)[]): void {
    for (const obj of list) if (obj) this.insertTargetInHistory(obj);
  }

  addParticleList(particle: ParticleSystem): void {
    this._particleList.push(particle);
  }

  /** The base's own removals go through here. */
  setBulletLegal(flag: boolean): void {
    this.setLegal(flag);
  }

  /** Ending returns the skin's skeleton node to the pool it came from, once. */
  override setLegal(flag: boolean): void {
    if (!flag && this.isLegal()) {
      const real = this._skin?.getComponent(SkinSpineBase)?.getRealSkinNode() ?? null;
      if (real && this._skinResId !== null) NodePoolCtrl.getInstance().returnNodeToPool(this._skinResId, real);
    }
    super.setLegal(flag);
  }

  /** Ends the bullet at once, without an explosion. */
  breakOff(): void {
    this.setLegal(false);
  }

  /** Explodes, then ends. */
  cleanUp(): void {
    this.showCollExplose();
    this.setBulletLegal(false);
  }

  override onTick(dt: number): void {
    this.updateGrid();
    if (this.checkTimeStop()) return;
    super.onTick(dt);
    if (this.isLegal()) this.checkCollision();
    this.checkMoverState();
    if (this._state === BulletMoveState.EjectionMove) {
      this.searchNextEjectionTarget(dt);
      this.moveToEjectionTargetDirection(dt);
    } else this.updateMover(dt);
    this.checkLimitMiss();
    this.updateHitHistory(dt);
    this.checkOutOfScreen();
    this.clampToFloor();
    this.recordPos = this.curPos;
    this.curPos = this.getWorldPos();
  }

  /** The kind's movement. */
  updateMover(_dt: number): void {}

  /** The kind turns its velocity by the degrees (a bounce off a platform). */
  changeDirection(_degrees: number): void {}

  /** Seats the collider's world box, and the sweep from the previous position, in the grid. */
  updateGrid(): void {
    const grid = this.getScene()?.getGrid();
    const box = this.collider?.world?.aabb ?? null;
    if (!grid || !box) return;
    if (grid.sitDown) grid.sitDown(this.node, box);
    else grid.sitDownByCollider(this.node, this.collider);
    const cur = this.curPos;
    const rec = this.recordPos;
    if (!cur || !rec) return;
    const pos = this.getWorldPos();
    const dx = box.x - pos.x;
    const dy = box.y - pos.y;
    // the grid copies what it keeps of the rect
    grid.sitDownRect?.(
      this.node,
      SWEEP.set(
        Math.min(cur.x, rec.x) + dx,
        Math.min(cur.y, rec.y) + dy,
        Math.abs(cur.x - rec.x),
        Math.abs(cur.y - rec.y),
      ),
    );
  }

  /** Whether the two nodes share a grid cell; a scene without a grid lets the exact tests decide. */
  isGridCollision(other: Node): boolean {
    const grid = this.getScene()?.getGrid();
    return grid ? grid.isNodeGridCollision(this.node, other) : true;
  }

  /** True when the tick stops here: the attacker (not a hero) is time-stopped. */
  checkTimeStop(): boolean {
    const attacker = this._attacker;
    if (!attacker?.isValid) return false;
    const stopped = attacker.isState(ObjStateEnum.TimeStop) && attacker.getType() !== ObjTypeEnum.Hero;
    const skin = this._skin?.getComponent(SkinSpineBase) ?? null;
    if (stopped) {
      if (!this._isTimeStopPaused) {
        this._isTimeStopPaused = true;
        skin?.pauseAni(true);
      }
      for (const p of this._particleList) {
        if (p.node?.active) {
          p.stopSystem();
          p.node.active = false;
        }
      }
      return true;
    }
    if (this._isTimeStopPaused) {
      this._isTimeStopPaused = false;
      skin?.pauseAni(false);
    }
    for (const p of this._particleList) {
      if (p.node && !p.node.active) {
        p.node.active = true;
        p.resetSystem();
      }
    }
    return false;
  }

  checkCollision(): void {
    if (this.checkFighters()) return;
    const group = this._collisionGroupVO;
    const ban = group?.banBullet === StdBool.True;
    if (!ban && this.checkBullets()) return;
    if (!ban && group?.moveStep && this.checkMoveSteps()) return;
    if (!ban && group?.ball && this.checkBalls()) return;
    switch (this._skillBulletVO?.isCheckObstacleColl ?? IsCheckObstacleCollEnum.Non) {
      case IsCheckObstacleCollEnum.Step:
        this.checkStep();
        break;
      case IsCheckObstacleCollEnum.Floor:
        this.checkFloor();
        break;
      case IsCheckObstacleCollEnum.StepAndFloor:
        if (!this.checkFloor()) this.checkStep();
        break;
      default:
        break;
    }
  }

  /** Whether the collision group lets this bullet strike the fighter. */
  canStrikeFighter(obj: ObjBase): boolean {
    const attacker = this._attacker;
    const group = this._collisionGroupVO;
    if (!attacker || !group) return false;
    if (obj === attacker) return group.selfObj === StdBool.True;
    const camp = obj.getCamp();
    if (group.friendlyCampObj === StdBool.True && camp === attacker.getCamp()) return true;
    return group.enemyObj === StdBool.True && camp !== null && getEnemyCamps(attacker.getCamp()).includes(camp);
  }

  private checkFighters(): boolean {
    const attacker = this._attacker;
    const scene = this.getScene();
    if (!attacker?.isValid || !scene) return false;
    let struck = false;
    scene.foreachObj(
      (o) => {
        const t = o.getType();
        return (t === ObjTypeEnum.Monster || t === ObjTypeEnum.Hero || t === ObjTypeEnum.BOSS) && o instanceof ObjFight;
      },
      (o) => {
        const fighter = o as ObjFight;
        if (!this.canStrikeFighter(fighter)) return false;
        if (!this.isLegal() || fighter.isDieState() || this.isTargetInHistory(fighter)) return false;
        if (this.isInEjectionList(fighter) || !this.isGridCollision(fighter.node)) return false;
        const hitInfo = fighter.getBodyPartHitInfo(this);
        if (!hitInfo) return false;
        this.insertTargetInHistory(fighter);
        this.strikeFighter(fighter, hitInfo);
        this._ejectionTargetList.push(fighter);
        struck = true;
        return true;
      },
    );
    return struck;
  }

  /**
   * The ejection list keeps a bullet that can still bounce from striking a fighter twice; once nothing is
   * left to bounce, the hit history alone decides, so a long-lived box or beam strikes again after its
   * history time.
   */
  isInEjectionList(fighter: ObjFight): boolean {
    if (this._ejectionNum <= 0 && this._state !== BulletMoveState.EjectionMove) return false;
    return this._ejectionTargetList.includes(fighter);
  }

  /** The strike by the record's hit type: a plain hit is announced, an invulnerable one only spends. */
  strikeFighter(fighter: ObjFight, hitInfo: HitInfo): void {
    switch (hitInfo.hitType) {
      case HitTypeEnum.HIT:
        EventCtrl.getInstance().emit(CCEvent.HIT_MONSTER_EVENT, { attacker: this._attacker, targeter: this });
        this.hitActionGroup(fighter, hitInfo);
        break;
      case HitTypeEnum.MISS:
      case HitTypeEnum.CRIT:
        this.hitActionGroup(fighter, hitInfo);
        break;
      case HitTypeEnum.INVULNERABLE:
        this.hitInvulnerable(fighter);
        break;
      default:
        break;
    }
  }

  /**
   * The record of a strike found by a kind's own path test, where the fighter's box test (which needs the
   * colliders to overlap) has nothing to say: the whole body, classified by the usual rolls.
   */
  makeSweptHitInfo(fighter: ObjFight): HitInfo {
    return {
      bodyPartType: BodyPartTypeEnum.WholeBody,
      hitType: CombatUtils.calHitType(this._attacker, fighter),
      target: fighter,
    };
  }

  /** Whether the collision group lets this bullet strike the other bullet. */
  canStrikeBullet(other: ObjBullet): boolean {
    const group = this._collisionGroupVO;
    const mine = this._attacker;
    const theirs = other.getAttacker();
    if (!group) return false;
    if (group.selfBullet === StdBool.True && theirs === mine) return true;
    if (group.friendlyCampBullet === StdBool.True) {
      if (theirs === mine) return false;
      if (theirs && mine && theirs.getCamp() === mine.getCamp()) return true;
    }
    if (group.enemyBullet === StdBool.True && theirs && mine) {
      const camp = theirs.getCamp();
      return camp !== null && getEnemyCamps(mine.getCamp()).includes(camp);
    }
    return false;
  }

  private checkBullets(): boolean {
    const scene = this.getScene();
    const mine = this.collider;
    if (!scene || !mine) return false;
    let struck = false;
    scene.foreachObj(
      (o) => o !== this && o.getType() === ObjTypeEnum.Bullet && o instanceof ObjBullet,
      (o) => {
        const other = o as ObjBullet;
        if (!this.canStrikeBullet(other) || !other.isLegal()) return false;
        if (other._collisionGroupVO?.banBullet === StdBool.True || this.isTargetInHistory(other)) return false;
        const theirs = other.getCollider();
        if (!theirs || !this.isGridCollision(other.node) || !CollisionUtils.isColliderCollision(mine, theirs))
          return false;
        this._hitCount++;
        this.hitOne(other);
        other._hitCount++;
        other.hitOne(this);
        this.insertTargetInHistory(other);
        struck = true;
        return true;
      },
    );
    return struck;
  }

  private checkMoveSteps(): boolean {
    const scene = this.getScene();
    const mine = this.collider;
    if (!scene || !mine) return false;
    let struck = false;
    scene.foreachMoveStep((step) => {
      if (struck || this.isTargetInHistory(step) || !this.isGridCollision(step.node)) return;
      const theirs = (step as ObjBase & ColliderCarrier).getCollider?.() ?? null;
      if (!theirs || !CollisionUtils.isColliderCollision(mine, theirs)) return;
      this._hitCount++;
      this.hitOne(step);
      this.insertTargetInHistory(step);
      struck = true;
    });
    return struck;
  }

  private checkBalls(): boolean {
    const scene = this.getScene();
    const mine = this.collider;
    if (!scene || !mine) return false;
    let struck = false;
    scene.foreachBall((ball) => {
      if (struck || !ball.isLegal() || this.isTargetInHistory(ball) || !this.isGridCollision(ball.node)) return;
      const carrier = ball as ObjBase & ColliderCarrier;
      const theirs = carrier.getCollider?.() ?? null;
      if (!theirs || !CollisionUtils.isColliderCollision(mine, theirs)) return;
      this._hitCount++;
      this.hitOne(ball);
      this.insertTargetInHistory(ball);
      const itemId = carrier.getItemId?.() ?? null;
      const buffId = itemId !== null ? ItemUtils.getItemBuffId(itemId) : null;
      const attacker = this._attacker;
      if (!buffId) LoggerUtils.error("[ObjBullet] buffId == null");
      else {
        EventCtrl.getInstance().emit(CCEvent.PVP_OBTAIN_BUFF, { buffId, obj: attacker });
        attacker?.getBuffMgr()?.addBuff(buffId, attacker);
        if (attacker && itemId !== null) attacker.getSkillMgr()?.showSkillNameAbove(ItemUtils.getItemName(itemId), 2);
      }
      carrier.beHit?.();
      struck = true;
    });
    return struck;
  }

  /** The floor height or a floor node under the bullet: explodes and ends. */
  checkFloor(): boolean {
    const scene = this.getScene();
    if (!scene) return false;
    const pos = this.getWorldPos();
    let hit = pos.y <= scene.getFloorHeight();
    if (!hit) {
      for (const floor of scene.getFloors()) {
        const p = NodeUtils.getWorldPos(floor);
        if (Math.abs(p.y - pos.y) <= floor.height / 2 && Math.abs(p.x - pos.x) <= floor.width / 2) {
          hit = true;
          break;
        }
      }
    }
    if (!hit) return false;
    this.showCollExplose();
    this.setBulletLegal(false);
    return true;
  }

  /** The first platform the collider overlaps turns the bullet by a random angle, once per history time. */
  checkStep(): boolean {
    const scene = this.getScene();
    const mine = this.collider;
    if (!scene || !mine) return false;
    for (const step of scene.getSteps()) {
      const com = step.comStep as ColliderCarrier | null;
      if (!this.isGridCollision(step.node) || this.isStepInHistory(step.node)) continue;
      const theirs = com?.getCollider?.() ?? null;
      if (!theirs || !CollisionUtils.isColliderCollision(mine, theirs)) continue;
      this.setState(BulletMoveState.StepEjectionMove);
      this._stepHistory.push([step.node, 0]);
      const range = CommonCfgUtils.getArrays("BulletStepEjectionAngle");
      const low = range?.[0] ?? DEFAULT_STEP_EJECTION_ANGLE[0];
      const high = range?.[1] ?? DEFAULT_STEP_EJECTION_ANGLE[1];
      this.changeDirection(RandomUtils.randInt(low, high));
      return true;
    }
    return false;
  }

  /** Platforms are nodes, not battle objects: they keep their own entries beside the hit history. */
  _stepHistory: [Node, number][] = [];

  private isStepInHistory(node: Node): boolean {
    return this._stepHistory.some((e) => e[0] === node);
  }

  /** The strike of a fighter: counts, the attacker's hit event, the buffs, spending, feature actions. */
  hitActionGroup(obj: ObjBase, hitInfo: HitInfo | null): void {
    this._hitCount++;
    const attacker = this._attacker;
    if (attacker && obj instanceof ObjFight) attacker.triggleHitEnemyEvent(obj);
    if (hitInfo) this.addBuffToTarget(hitInfo.target, hitInfo);
    else LoggerUtils.error("ObjBullet hitInfo == null");
    this.hitOne(obj);
    const params: BuffParams = { damageRatio: this.getDamageRatio(), bulletAngle: this.getFlightAngle(), hitInfo };
    if (obj instanceof ObjFight)
      for (const feature of this._bulletFeatureList ?? []) feature.runActionByFeatureType(obj, params);
  }

  /** The flight angle given with the buffs; none for a bullet never oriented. */
  getFlightAngle(): number | null {
    return this._curAngle === null ? null : this._curAngle + 90;
  }

  addBuffToTarget(target: ObjFight | null, hitInfo: HitInfo | null): void {
    const attacker = this._attacker;
    if (!attacker?.isValid) return;
    if (!target) {
      LoggerUtils.warn("targeter == nil,%s", this._skillBulletVO?.id);
      return;
    }
    const ratio = this.getDamageRatio();
    target.getBuffMgr()?.addBuffIdList(this._targetBuffIdList, attacker, {
      damageRatio: ratio,
      bulletAngle: this.getFlightAngle(),
      hitInfo,
    });
    attacker.getBuffMgr()?.addBuffIdList(this._attackerBuffIdList, attacker, { damageRatio: ratio });
  }

  /** (1 − loss) to the power of the strikes before this one. */
  getDamageRatio(): number {
    const loss = this._skillBulletVO?.damageLossRatio ?? 0;
    const n = this._hitCount;
    return n <= 0 ? 1 : (1 - loss) ** (n - 1);
  }

  hitInvulnerable(fighter: ObjFight): void {
    this._hitCount++;
    this.hitOne(fighter);
    fighter.getDamageNumMgr()?.showWudiNumber();
  }

  /** Explodes, then spends an ejection, else a penetration; ends when nothing is left. */
  hitOne(_obj: ObjBase): void {
    this.showCollExplose();
    this._hitNum++;
    if (this._ejectionNum > 0) this._ejectionNum--;
    else if (this._throughtNum > 0) {
      this._throughtNum--;
      if (this._throughtNum <= 0) this.setBulletLegal(false);
    } else {
      this.setBulletLegal(false);
      LoggerUtils.warn("ObjBullet 逻辑错误,在穿透值和弹射值都是0的情况,不应该能到这里");
    }
  }

  /** Feature explosions (last first), the bullet's own, then the split bullets. */
  showCollExplose(): void {
    const features = this._bulletFeatureList ?? [];
    for (let i = features.length - 1; i >= 0; i--) {
      const vo = features[i]?.getBulletBombVO() ?? null;
      if (vo) this.showExploseByBombVO(vo);
    }
    if (this.bombVO) this.showExploseByBombVO(this.bombVO);
    this.showSplitBullet();
  }

  showExploseByBombVO(vo: BulletBombVO | null): void {
    if (!vo || vo.hitPathId === null || vo.hitPathId === undefined) return;
    const angle = vo.exploIsNoRotate ? 0 : 90 * (RandomUtils.random() - 0.5);
    const range = vo.hitPathScaleRange;
    const scale = range && range.length === 2 ? Utils.randFloat(range[0] ?? 1, range[1] ?? 1) : 1;
    const p = this.getWorldPos();
    let at = p;
    const offset = vo.hitOffset;
    if (offset && offset.length >= 2) {
      at = MathUtils.pointRoundPoint({ x: p.x + (offset[0] ?? 0), y: p.y + (offset[1] ?? 0) }, p, this._curRadian);
    }
    this.getScene()?.createBulletBomb(this, this.getCamp(), vo.hitPathId, scale, angle, at);
    if (vo.explosionSound) AudioCtrl.getInstance().playSoundByResId(vo.explosionSound);
  }

  showSplitBullet(): void {
    const rowGroup = this._skillBulletVO?.splitBulletGroupId;
    if (rowGroup) {
      this.splitByGroup(rowGroup);
      return;
    }
    for (const feature of this._bulletFeatureList ?? []) {
      const id = feature.getSplitBulletGroupId();
      if (id) this.splitByGroup(id);
    }
  }

  private splitByGroup(groupId: number): void {
    const group = Tbl.SkillbulletGroupTable?.findById(groupId) ?? null;
    if (!group) {
      LoggerUtils.error("ObjBullet 找不到分裂子弹的子弹组:", groupId);
      return;
    }
    const scene = this.getScene();
    const skill = this._skill;
    const attacker = this._attacker;
    if (!scene || !skill || !attacker) return;
    const pos = this.getWorldPos();
    for (const id of group.bulletIdArry ?? []) {
      const child = scene.createBullet(id, skill, this._target ? [this._target] : [], attacker, this._params);
      if (!child) continue;
      const last = this.getLastHitTarget();
      if (child instanceof ObjBullet) {
        if (last) child.ignorTargetList([last]);
        else LoggerUtils.warn("ObjBullet insertTargetInHistory target == null");
      }
      child.setWorldPos(pos);
    }
  }

  checkMoverState(): void {
    if (this._state === BulletMoveState.StepEjectionMove) return;
    const bounce = this._hitNum !== 0 && this._ejectionNum > 0 && (this._skill?.isSupportEjection() ?? false);
    this._state = bounce ? BulletMoveState.EjectionMove : BulletMoveState.NormalMove;
  }

  searchNextEjectionTarget(dt: number): void {
    if (this._state !== BulletMoveState.EjectionMove) return;
    const next = this._nextEjectionTarget;
    if (next && !this._ejectionTargetList.includes(next)) return;
    const scene = this.getScene();
    if (!scene) return;
    if (scene.getEnemyMonsterNum() <= 1) {
      this._state = BulletMoveState.NormalMove;
      this.updateMover(dt);
      return;
    }
    this._preEjectionTarget = this._nextEjectionTarget;
    this._nextEjectionTarget = null;
    scene.foreachMonsterOutOfOrder((m) => {
      if (this._ejectionTargetList.includes(m) || !this.canStrikeFighter(m)) return false;
      this._nextEjectionTarget = m;
      return true;
    });
    if (this._nextEjectionTarget) return;
    const candidates = this._ejectionTargetList.filter(
      (f) => f !== this._preEjectionTarget && f.isLegal() && !f.isState(ObjStateEnum.Die) && f.isValid,
    );
    if (candidates.length === 0) return;
    this._nextEjectionTarget = candidates[Utils.rand(0, candidates.length - 1)] ?? null;
    this._ejectionTargetList = [];
  }

  moveToEjectionTargetDirection(dt: number): void {
    if (this._state !== BulletMoveState.EjectionMove) return;
    const next = this._nextEjectionTarget;
    if (!next?.isValid) {
      this._nextEjectionTarget = null;
      this._state = BulletMoveState.NormalMove;
      this.updateMover(dt);
      return;
    }
    if (next.isDieState()) {
      this._nextEjectionTarget = null;
      return;
    }
    const pos = this.getWorldPos();
    const centre = next.getCollisionMgr()?.getBodyCollisionCenter() ?? next.getWorldPos();
    const v = PointUtils.getVector(pos, centre);
    this.setOrientation(v);
    this.setWorldPos(pos.add(PointUtils.extendVectorToLen(v, EJECTION_SPEED * dt)));
  }

  checkLimitMiss(): void {
    if (this.getCamp() !== CampTypeEnum.Monster || this._isLimitMissFinish) return;
    const hero = this.getScene()?.getObjhero() ?? null;
    if (!hero) return;
    const h = hero.getPos();
    const d = Vec2.distance(this.getPos(), new Vec2(h.x, h.y + LIMIT_MISS_HERO_LIFT));
    if (d > (this._heroMaxDistance ?? LIMIT_MISS_MAX)) {
      if (!this._isLimitMissTag) return;
      this._isLimitMissFinish = true;
      (hero as unknown as LimitMissHero).useSkillByType?.(SkillTypeEnum.LimitMiss);
      return;
    }
    if (d > (this._heroMinDistance ?? LIMIT_MISS_MIN)) this._isLimitMissTag = true;
  }

  updateHitHistory(dt: number): void {
    const keep = this._skillBulletVO?.triggerTime ?? 0;
    for (const e of this._hitMonsterHistory) e[1] += dt;
    this._hitMonsterHistory = this._hitMonsterHistory.filter((e) => e[1] < keep);
    for (const e of this._stepHistory) e[1] += dt;
    this._stepHistory = this._stepHistory.filter((e) => e[1] < keep);
  }

  /** Whether off-screen removal may take the bullet now; a kind born outside the screen waits until it is in. */
  canRemoveOffScreen(): boolean {
    return true;
  }

  checkOutOfScreen(): void {
    if (this._skillBulletVO?.isOutScreenDel !== StdBool.True) return;
    const scene = this.getScene();
    if (!scene || scene.isNodeAtCamera(this.node) || !this.canRemoveOffScreen()) return;
    this.setBulletLegal(false);
  }

  clampToFloor(): void {
    const scene = this.getScene();
    if (!scene) return;
    const pos = this.getWorldPos();
    const floor = scene.getFloorHeight();
    if (pos.y < floor) this.setWorldPos(new Vec2(pos.x, floor));
  }
}

/** The follower component a feature particle gets, as the bullet drives it. */
interface FollowerLike extends ObjBase {
  setFollowNode?(node: Node): void;
  setFollowMove?(flag: boolean): void;
  setFollowRotation?(flag: boolean): void;
  setAngleOffset?(angle: number): void;
  setFollowOffset?(offset: PointLike): void;
}
