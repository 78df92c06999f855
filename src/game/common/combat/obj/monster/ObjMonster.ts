/*
 * Carries a monster from its table row through entrance, fighting and death, with object states
 * deciding what is allowed at a given moment. Setting or leaving a state runs the enter and exit
 * handlers, and these start animations, pause the skin, end the entrance or begin the death. The
 * tick runs displacement, skills, gravity and facing, then lets the AI act, and the AI calls back
 * into the `...ByAi` methods. Damage flows through `beDamage`, `hpChange` and `checkHpChange` to
 * `onDie`. `initById` has to run first, as it supplies the row, the AI and the mover that the rest
 * reads.
 */
import { tween } from "../../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import { director } from "../../../../../engine/core/Director";
import { Rect } from "../../../../../engine/core/Rect";
import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ChapterLevelWaveVO } from "../../../../config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../../../config/MonsterBornPointVO";
import type { MonsterVO } from "../../../../config/MonsterVO";
import { Tbl } from "../../../../config/Tbl";
import { BodyCollisionName, BodyPartKeyName, BodyPartTypes } from "../../../../extra/BodyPartConst";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../../extra/CCEvent";
import { App } from "../../../App";
import { AIEvent } from "../../../ai/monsterAi/AiConst";
import type { MonsterAi } from "../../../ai/monsterAi/MonsterAi";
import { MonsterAiFactory } from "../../../ai/monsterAi/MonsterAiFactory";
import { AudioCtrl } from "../../../audio/AudioCtrl";
import type { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { TaskEventType } from "../../../task/TaskEventType";
import { CommonCfgUtils } from "../../../utils/CommonCfgUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NumberUtils } from "../../../utils/NumberUtils";
import type { PointLike } from "../../../utils/PointLike";
import { SpineUtils } from "../../../utils/SpineUtils";
import { Utils } from "../../../utils/Utils";
import { type AttrKey, AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { MonsterBloodMgr } from "../../blood/MonsterBloodMgr";
import { CollisionUtils } from "../../collision/CollisionUtils";
import { MonsterCollisionMgr } from "../../collision/MonsterCollisionMgr";
import type { DamageShowConfig } from "../../damage/DamageShowConfig";
import { MonsterObjSpineMgr } from "../../objSpine/MonsterObjSpineMgr";
import type { ObjSpine } from "../../objSpine/ObjSpine";
import { DamageTypeEnum } from "../../skill/EffectConst";
import type { Skill } from "../../skill/Skill";
import { HitTypeEnum, SkillUseEnum } from "../../skill/SkillConst";
import type { BulletHitSource } from "../BulletHitSource";
import { ComMover } from "../ComMover";
import type { HitInfo } from "../HitInfo";
import type { ObjBase } from "../ObjBase";
import {
  CampTypeEnum,
  MonsterAniFacingEnum,
  MonsterFacingEnum,
  MonsterSpacialTypeEnum,
  MonsterTypeEnum,
  ObjStateEnum,
  ObjTypeEnum,
} from "../ObjConst";
import { ObjFight } from "../ObjFight";
import {
  MONSTER_BORN_HURRY_SPEED,
  MONSTER_DEFAULT_MIN_DISTANCE,
  MONSTER_DIE_LIMIT,
  MONSTER_FORCE_DIE_TIME,
  MONSTER_LOWEST_Y,
  MonsterBornTypeEnum,
  type MonsterDyingParam,
} from "./MonsterConst";
import { MonsterDieShow } from "./MonsterDieShow";
import { type DisplacementData, MonsterDisplacement } from "./MonsterDisplacement";
import { ObjBodyPart } from "./ObjBodyPart";

/**
 * All three phases of kneeling count as kneeling for `isBodyPartKneel`, so `useSkill` refuses from
 * the moment the monster goes down until it has finished getting up.
 */
const KNEEL_STATES: readonly ObjStateEnum[] = [
  ObjStateEnum.KneelDown,
  ObjStateEnum.KneelDownLoop,
  ObjStateEnum.KneelUp,
];
/** States in which a monster does not walk. */
const NO_WALK_STATES: readonly ObjStateEnum[] = [
  ObjStateEnum.Born,
  ObjStateEnum.Jumping,
  ObjStateEnum.Frozen,
  ObjStateEnum.Paralysis,
];
const DEFAULT_HIT_ANI = "hit";
const APPEAR_DROP_ANI = "appear_drop";
const APPEAR_CLIMB_ANI = "appear_climb";
const RESURRECT_ANI = "resurrect";
/**
 * Played for the screen-clear kill if the spine has it; otherwise `playDieByMieBaByAi` uses the
 * plain "die" animation.
 */
const MIEBA_DIE_ANI = "die_skill_mb";
const DIE_ANI = "die";

/**
 * The fighter of every monster and boss of a battle, built from one monster row: attributes with the wave's
 * bonus, skills, body parts, an AI, the gravity mover and its appearance. Each tick it carries out what its
 * AI decides and refuses what its states forbid; it takes hits (parts first), reacts to them and dies in one
 * of several ways, reporting each death once to the run (kill counter, drop, task step).
 */
export class ObjMonster extends ObjFight {
  _monsterId = 0;
  _monsterVO: MonsterVO | null = null;
  _ai: MonsterAi | null = null;
  _mover: ComMover | null = null;
  _isTarget = false;
  _waveVO: ChapterLevelWaveVO | null = null;
  _bornPointVO: MonsterBornPointVO | null = null;
  /**
   * Brush point taken from the born point row. `setLegal(false)` hands it back to the scene; it
   * stays null for a monster created without a born point.
   */
  lastBornPoint: number | null = null;
  _facing = MonsterFacingEnum.Left;
  /**
   * The four climb values are defaults for the digging entrance. `initBorn` overwrites one of them
   * when its entry in `bornArgs` is non-zero, so a 0 in the row keeps the default.
   */
  climbTime = 1;
  climbOffsetX = 0;
  climbOffsetY = 0;
  climbScale = 1;
  hitScaleY = 1.2;
  minDistance = MONSTER_DEFAULT_MIN_DISTANCE;
  forceDieTime = MONSTER_FORCE_DIE_TIME;
  /**
   * Skills waiting to be used, first in first out. `addUseSkillList` appends, and `useSkillStep`
   * looks at the head alone.
   */
  skillUseList: Skill[] = [];
  /**
   * Time spent in the Die state. It does not grow during a time stop, because the tick returns
   * before reaching it.
   */
  dieCounting = 0;
  _bodyPartList: ObjBodyPart[] = [];
  OutSideScreen = new Rect();
  readonly _displacement = new MonsterDisplacement(this);
  /**
   * Horizontal speed of the slow death slide. Null means the slide has not begun, and the first
   * `onDieOfSlowFlyByAi` call fills it in.
   */
  dieMoveX: number | null = null;
  /**
   * Cap for a single hit, replaced by the "MaxDamageSingleTimes" setting when there is one. A hit
   * that reaches it takes a separate branch in `beDamage`.
   */
  maxDamage = 9999999;
  /** The death has been credited to the run (kill counter and task step); it is credited once. */
  _deathCredited = false;
  /** Struck by the screen-clear kill: its death makes no kill-monster task step. */
  _isMieBaDeath = false;
  /** A freeze that reaches a dying monster is left without resuming the skin. */
  private _leavingQuietly = false;

  override onLoad(): void {
    super.onLoad();
    // The death event of another monster matters here because an owned monster follows its owner
    // into death; see `handlerMonsterDie`.
    this.eventOn(CCEvent.LEVEL_MONSTER_DIE, this.handlerMonsterDie, this);
  }

  /**
   * Order matters: the row is stored before `initialize`, the wave bonus is added to attributes
   * that exist by then, and body parts look up nodes under this monster's node. An unknown id logs
   * an error and returns with no row, AI or mover set.
   */
  initById(
    monsterId: number,
    owner: ObjFight | null,
    scene: BattleSceneApi | null,
    isTarget = false,
    waveVO: ChapterLevelWaveVO | null = null,
    bornPointVO: MonsterBornPointVO | null = null,
    camp: CampTypeEnum = CampTypeEnum.Monster,
  ): void {
    LoggerUtils.log("[ObjMonster] 初始化怪物 ", monsterId);
    this._monsterId = monsterId;
    const vo = Tbl.MonsterTable.findById(monsterId);
    if (!vo) {
      LoggerUtils.error("[ObjMonster] 找不到怪物配置:", monsterId);
      return;
    }
    this._monsterVO = vo;
    this._isTarget = isTarget;
    this._bornPointVO = bornPointVO;
    this._waveVO = waveVO;
    if (bornPointVO) this.lastBornPoint = bornPointVO.brushPoint;
    if (vo.type === MonsterTypeEnum.Boss) {
      this.initialize(ObjTypeEnum.BOSS, scene, vo, owner, camp);
      scene?.createBossBlood(monsterId);
    } else this.initialize(ObjTypeEnum.Monster, scene, vo, owner, camp);
    this.initLevelAddition(waveVO);
    const size = director.view.getVisibleSize();
    // The visible screen widened by 100 on each side. A monster in a die state that leaves this
    // area is made illegal by the tick, while a living one may be outside it.
    this.OutSideScreen = new Rect(-100, -100, size.width + 200, size.height + 200);
    this._skillMgr?.addSkillList(vo.skill);
    this.initBodyPart();
    this.initMuzzle();
    this.initPunchPoint();
    this._ai = MonsterAiFactory.createAi(vo.monsterAi2, this);
    // A flying monster gets no mover, so `moverStep` returns at once for it: no gravity, and no
    // removal for being too low.
    if (vo.isCanFly !== 1) {
      const mover = this.node.addComponent(ComMover);
      mover?.initialize(this, scene);
      mover?.setName("ObjMonster");
      this._mover = mover;
    }
    this.tellCamera(false);
    this.initBorn();
    this.maxDamage = CommonCfgUtils.getNum("MaxDamageSingleTimes") ?? this.maxDamage;
    const range = this.getAttr(AttrTypeEnum.attackRange);
    // Spreads the attack range so that monsters of one kind do not all stop at the same distance.
    // A draw of 0 takes 20% off and a draw of 4 adds 20%; with a range of 300, a draw of 1 adds
    // 300 * (0.1 - 0.2) = -30, giving 270.
    this.addAttr(AttrTypeEnum.attackRange, range * (Utils.rand(0, 4) / 10 - 0.2));
    this.minDistance = ObjMonster.pickMinDistance(vo.minDistance);
    this.hitScaleY = CommonCfgUtils.getNum("MonsterHitScaleY") ?? this.hitScaleY;
    this.forceDieTime = MONSTER_FORCE_DIE_TIME;
  }

  /** A one-element list gives its value, two or more a random integer between the first two; else 100. */
  static pickMinDistance(value: readonly number[] | number | null | undefined): number {
    if (!Array.isArray(value) || value.length === 0) return MONSTER_DEFAULT_MIN_DISTANCE;
    const [a, b] = value;
    if (typeof a !== "number") return MONSTER_DEFAULT_MIN_DISTANCE;
    if (value.length === 1 || typeof b !== "number") return a;
    // Ordering the two bounds first makes a row of [200, 100] behave like [100, 200].
    return Utils.rand(Math.min(a, b), Math.max(a, b));
  }

  /** The wave's bonuses, then a Genie monster's share of the hero (the wave bonus not applied to it). */
  initLevelAddition(waveVO: ChapterLevelWaveVO | null): void {
    // The ratio is an extra share added on top, not a multiplier of the whole: an hpmax of 1000
    // with a ratio of 0.5 becomes 1500. A missing wave or a ratio of 0 changes nothing.
    if (waveVO?.hpBonusRatio) this.addAttr(AttrTypeEnum.hpmax, this.getAttr(AttrTypeEnum.hpmax) * waveVO.hpBonusRatio);
    if (waveVO?.attackBonusRadio)
      this.addAttr(AttrTypeEnum.attack, this.getAttr(AttrTypeEnum.attack) * waveVO.attackBonusRadio);
    const hero = this.getScene()?.getObjhero();
    if (this.getCamp() !== CampTypeEnum.Genie || !hero) return;
    // The column counts in ten-thousandths: 2500 gives 0.25, so a hero with 8000 hpmax adds 2000
    // to the monster's own. A missing value gives a share of 0.
    const share = (this._monsterVO?.ownerAttrPrecent ?? 0) / 10000;
    this.addAttr(AttrTypeEnum.hpmax, hero.getAttr(AttrTypeEnum.hpmax) * share);
    this.addAttr(AttrTypeEnum.attack, hero.getAttr(AttrTypeEnum.attack) * share);
  }

  override initBloodMgr(): void {
    this._bloodMgr = this.addMgr(MonsterBloodMgr);
  }

  override initObjSpineMgr(): void {
    this._objSpineMgr = this.addMgr(MonsterObjSpineMgr);
  }

  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(MonsterCollisionMgr);
  }

  override initCoolDownMgr(): void {
    super.initCoolDownMgr();
    // These two names are looked up again in `beatBack` and `playBeDamageByAi`. A name that does
    // not match there finds no cool-down, and the knock-back or the squash silently never happens.
    this._coolDownMgr?.alloc().init("monsterBeatback", CommonCfgUtils.getNum("MonsterBeatbackInterval") ?? 0.25);
    this._coolDownMgr?.alloc().init("monsterHitScaleY", CommonCfgUtils.getNum("MonsterHitScaleYInterval") ?? 0.25);
  }

  /** The skin is made by the spine manager. */
  override initSkin(): void {}

  /** A part for each part column whose row exists and whose collision node the skin has; others silently skipped. */
  initBodyPart(): void {
    const vo = this._monsterVO;
    if (!vo) return;
    // The order of `BodyPartTypes` becomes the order of the part list, and so decides which part
    // wins when a bullet touches two of them.
    for (const type of BodyPartTypes) {
      const id = (vo as unknown as Record<string, number | null>)[BodyPartKeyName[type]];
      if (id === null || id === undefined) continue;
      const partVO = Tbl.BodyPartTable.findById(id);
      if (!partVO) continue;
      const node = this.seekC(this.node, BodyCollisionName[partVO.type as keyof typeof BodyCollisionName] ?? "");
      if (!node) continue;
      const part = node.addComponent(ObjBodyPart);
      if (!part) continue;
      part.initById(id, this);
      this._bodyPartList.push(part);
    }
  }

  /** The appearance from `bornArgs`: falling in from above, or climbing out of the ground. */
  initBorn(): void {
    const args = this._monsterVO?.bornArgs;
    // Without `bornArgs` the monster never enters Born here, so it can be hurt and its AI runs
    // from the first tick.
    if (!args || args.length === 0) return;
    this.getSpine()?.StopSpineAni();
    if (args[0] === MonsterBornTypeEnum.Fly) {
      // Born blocks walking, damage and the AI while the monster drops in. It ends when either
      // Jumping or AppearDrop is left, whichever comes first, through `handlerStateExit`. The
      // second entry of `bornArgs` is the height the node is raised by.
      this.setState(ObjStateEnum.Born);
      this.setState(ObjStateEnum.Jumping);
      this.setState(ObjStateEnum.AppearDrop);
      this.node.y += args[1] ?? 0;
    } else if (args[0] === MonsterBornTypeEnum.Dig) {
      this.setState(ObjStateEnum.OnGround);
      this.setState(ObjStateEnum.Born);
      // The climb values and the snap to the floor have to come before AppearClimb is set, because
      // entering that state runs `playClimb`, which reads the values and the position.
      if (args[1]) this.climbTime = args[1];
      if (args[2]) this.climbOffsetX = args[2];
      if (args[3]) this.climbOffsetY = args[3];
      if (args[4]) this.climbScale = args[4];
      const pos = this.getWorldPos();
      this.setWorldPos(new Vec2(pos.x, this.getScene()?.getMyFloorY(pos.x) ?? pos.y));
      this.setState(ObjStateEnum.AppearClimb);
    }
  }

  /** A target monster tells the camera it appeared (false) or died (true). */
  tellCamera(dead: boolean): void {
    if (this._isTarget) this.emit(CCEvent.MONSTER_TARGET_MONSTER_APPEAR, this, dead);
  }

  getMonsterVO(): MonsterVO | null {
    return this._monsterVO;
  }

  getMonsterId(): number {
    return this._monsterId;
  }

  getAi(): MonsterAi | null {
    return this._ai;
  }

  getMover(): ComMover | null {
    return this._mover;
  }

  isTarget(): boolean {
    return this._isTarget;
  }

  getSpacialType(): number {
    return this._monsterVO?.monsterSpacialType ?? MonsterSpacialTypeEnum.Null;
  }

  override isHasStep(): boolean {
    return !!this._monsterVO?.stepId;
  }

  getBornPointVO(): MonsterBornPointVO | null {
    return this._bornPointVO;
  }

  getSpine(): ObjSpine | null {
    return this._objSpineMgr?.getObjSpine() ?? null;
  }

  getSkin(): SkinSpineBase | null {
    return this.getSpine()?.getSkin() ?? null;
  }

  getBodyPartList(): readonly ObjBodyPart[] {
    return this._bodyPartList;
  }

  /**
   * Gives null for a part the monster lacks, and for all parts once `onDie` has cleared the list.
   */
  getBodyPart(type: BodyPartTypeEnum): ObjBodyPart | null {
    return this._bodyPartList.find((p) => p.getBodyPartType() === type) ?? null;
  }

  override addAttrToBodyPart(type: BodyPartTypeEnum, attrType: AttrKey, value = 0, ratio = 0): void {
    const part = this.getBodyPart(type);
    if (!part) {
      LoggerUtils.warn("ObjMonster 没有这个部位,无法对部位进行属性添加");
      return;
    }
    part.addBodyPartAttr(attrType, value, ratio);
  }

  /**
   * Runs at the start of a normal death. With the list empty, `getBodyPartHitInfo` goes straight
   * to the whole body and `getBodyPart` finds nothing.
   */
  clearBodyPart(): void {
    for (const part of this._bodyPartList) {
      part.setLegal(false);
      part.finalize();
      part.destroy();
    }
    this._bodyPartList = [];
  }

  /**
   * The states choose one of four paths. A time stop runs the base tick alone. Die adds the
   * displacement and gravity. Frozen or Paralysis keeps the displacement and the AI but skips
   * skills, gravity and facing. Otherwise everything runs, with the AI near the end so that it
   * sees this tick's position and facing.
   */
  override onTick(dt: number): void {
    const wpos = this.getWorldPos();
    if (this.isDieState() && !CollisionUtils.rectContainPoint(this.OutSideScreen, wpos)) this.setLegal(false);
    if (this.isState(ObjStateEnum.BeatBack)) this.fixBeatBack(wpos);
    if (this.isState(ObjStateEnum.TimeStop)) {
      super.onTick(dt);
      return;
    }
    if (this.isState(ObjStateEnum.Die)) {
      this.dieCounting += dt;
      // An upper limit for a corpse: it is removed even if the death animation's callback or the
      // fade never gets to `setLegal(false)`.
      if (this.dieCounting > MONSTER_DIE_LIMIT) this.setLegal(false);
    }
    this._displacement.step(dt);
    if (this.isState(ObjStateEnum.Die)) {
      this.moverStep(dt);
      super.onTick(dt);
      return;
    }
    if (this.isState(ObjStateEnum.Frozen) || this.isState(ObjStateEnum.Paralysis)) {
      super.onTick(dt);
      // a monster still coming in has no AI yet, frozen or not: a skill queued now would cut its entrance short
      if (!this.isState(ObjStateEnum.Born)) this._ai?.onTick(dt);
      return;
    }
    super.onTick(dt);
    this.useSkillStep();
    this.moverStep(dt);
    const target = this._fightTarget;
    // The monster turns to its target on each normal tick, so a facing set elsewhere lasts only
    // while LockHead is on or there is no target. With equal x it faces right.
    if (!this.isState(ObjStateEnum.LockHead) && target) this.faceLeft(target.getPos().x < this.getPos().x);
    const now = this.getWorldPos();
    // A change of height since the last full tick means the monster is no longer standing, so both
    // ground states are dropped. `lastPos` is not updated on the early-return paths, so a height
    // change made while frozen is noticed on the first normal tick afterwards.
    if (now.y !== this.lastPos.y) {
      this.exitState(ObjStateEnum.OnGround);
      this.exitState(ObjStateEnum.OnStep);
    }
    this.lastPos = now;
    // Walks a copy, so a change to the part list during a part's tick cannot disturb the loop.
    for (const part of [...this._bodyPartList]) part.onTick(dt);
    // Until the entrance is over there is no AI and no lift to the floor.
    if (this.isState(ObjStateEnum.Born)) return;
    this._ai?.onTick(dt);
    const floorY = this.getScene()?.getMyFloorY(now.x);
    // The AI may just have moved the monster, so the position is read again. One below the floor
    // is lifted onto it; one above is left to fall or fly.
    const pos = this.getWorldPos();
    if (floorY !== undefined && pos.y < floorY) this.setWorldPos(new Vec2(pos.x, floorY));
  }

  /** During a knock-back a monster is kept off its target by `minDistance` and inside the right edge. */
  private fixBeatBack(wpos: Vec2): void {
    const target = this._fightTarget;
    // Keeps the monster on the target's right. With the target at x 300 and a `minDistance` of
    // 100, a monster at 350 is put at 400, while one at 450 is left alone.
    if (target && target.getWorldPos().x > wpos.x - this.minDistance) {
      this.setWorldPos(new Vec2(target.getWorldPos().x + this.minDistance, wpos.y));
      return;
    }
    const edge = director.view.getVisibleSize().width - 50;
    // Closes 30% of the overshoot per tick rather than jumping. With a width of 750 the edge is
    // 700, and a monster at 800 goes to 770, then to 749. The share is per tick and does not
    // depend on `dt`.
    if (wpos.x > edge) this.setWorldPos(new Vec2(wpos.x + (edge - wpos.x) * 0.3, wpos.y));
  }

  private useSkillStep(): void {
    const first = this.skillUseList[0];
    if (!first) return;
    // A head skill that is out of range is dropped unused. One that is in range but refused by
    // `useSkill` stays at the head and is tried again next tick, holding back those behind it.
    if (first.isInRange() === false) {
      this.skillUseList.shift();
      return;
    }
    if (this.useSkill(first)) this.skillUseList.shift();
  }

  private moverStep(dt: number): void {
    if (!this._mover) return;
    this._mover.onTick(dt);
    // A monster that has fallen this far is removed, not put back, and it does not pass through
    // Dying, so no kill is credited by this step.
    if (this.node.y <= MONSTER_LOWEST_Y) {
      LoggerUtils.warn("Monster position too low, fix the position, MonsterId: %s", this._monsterId);
      this.setLegal(false);
    }
  }

  addUseSkillList(skills: readonly Skill[]): void {
    for (const skill of skills) if (!this.isSkillInUseSkillList(skill)) this.skillUseList.push(skill);
  }

  isSkillInUseSkillList(skill: Skill): boolean {
    // Compares by skill id, so two different `Skill` objects with the same id count as one and the
    // second is not queued.
    return this.skillUseList.some((s) => s.getSkillId() === skill.getSkillId());
  }

  /** Not while kneeling, not off screen unless the row allows it; the skill manager picks one when none is given. */
  useSkill(skill: Skill | null = null): boolean {
    if (this.isBodyPartKneel()) return false;
    if (!this.isInsideScreen() && !this._monsterVO?.isAttackAnywhere) return false;
    const mgr = this._skillMgr;
    if (!mgr) return false;
    return mgr.useSkillByCombo(skill ?? mgr.selectSkill()) === SkillUseEnum.UseSucc;
  }

  /**
   * Walks toward the target and tells the AI whether a step was made. A speed of 120 with a `dt`
   * of 0.05 moves 6 units. There is no distance check here, so stopping near the target is up to
   * the caller, for instance through `isTargetNearBy`.
   */
  moveByAi(dt: number): boolean {
    if (NO_WALK_STATES.some((s) => this.isState(s))) return false;
    const target = this._fightTarget;
    if (this.isState(ObjStateEnum.CastingAndPlayingAnimation) || !target) return false;
    this.getSpine()?.move(this._monsterVO?.aniWalk, this._monsterVO?.aniWalkSpeed ?? 1);
    let step = this.getAttr(AttrTypeEnum.speed) * dt;
    if (target.getPos().x < this.getPos().x) step = -step;
    const pos = this.getWorldPos();
    this.setWorldPos(new Vec2(pos.x + step, pos.y));
    return true;
  }

  /**
   * Walking without a target: the direction comes from the current facing, under the same state
   * limits as `moveByAi`.
   */
  moveByAiFreeing(dt: number): void {
    if (NO_WALK_STATES.some((s) => this.isState(s)) || this.isState(ObjStateEnum.CastingAndPlayingAnimation)) return;
    this.getSpine()?.move(this._monsterVO?.aniWalk, this._monsterVO?.aniWalkSpeed as number);
    let step = this.getAttr(AttrTypeEnum.speed) * dt;
    if (this.isFaceLeft()) step = -step;
    const pos = this.getWorldPos();
    this.setWorldPos(new Vec2(pos.x + step, pos.y));
  }

  idleByAi(): void {
    if (this.isState(ObjStateEnum.Born) || this.isState(ObjStateEnum.CastingAndPlayingAnimation)) return;
    this.getSpine()?.randomIdle(this._monsterVO?.aniIdleList ?? []);
  }

  /** The skin looks the asked way given the way its art looks unflipped; `LockHead` does not stop this call. */
  override faceLeft(flag: boolean): void {
    // The skin is flipped when the wanted side differs from the art's side: art drawn to the left
    // and asked to look left stays as it is, art drawn to the right is mirrored. A row without
    // `defaultFace` counts as drawn to the right.
    const artLeft = (this.getConfigVO() as MonsterVO | null)?.defaultFace === MonsterAniFacingEnum.Left;
    this._objSpineMgr?.filpX(flag !== artLeft);
    this._facing = flag ? MonsterFacingEnum.Left : MonsterFacingEnum.Right;
  }

  changeFacing(): void {
    if (this.isState(ObjStateEnum.LockHead)) return;
    this.faceLeft(!this.isFaceLeft());
  }

  isFaceLeft(): boolean {
    return this._facing === MonsterFacingEnum.Left;
  }

  override isFlipX(): boolean {
    return this._objSpineMgr?.isFilpX() ?? false;
  }

  /**
   * Measures the full distance, while `isTargetNearBy` looks at x alone: a target offset by (30,
   * 40) is 50 away here and 30 away there. The two also differ without a target: this one answers
   * true, the other false.
   */
  isCanAttack(): boolean {
    const target = this._fightTarget;
    if (!target) return true;
    return Vec2.distance(this.getPos(), target.getPos()) < this.getAttr(AttrTypeEnum.attackRange);
  }

  isTargetNearBy(): boolean {
    const target = this._fightTarget;
    if (!target) return false;
    return Math.abs(this.getPos().x - target.getPos().x) < this.minDistance;
  }

  isBodyPartKneel(): boolean {
    return KNEEL_STATES.some((s) => this.isState(s));
  }

  /** The nearest candidate within the row's search range, walked in the scene's order (unsorted). */
  override findTarget(predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    return this.nearestCandidate(this._monsterVO?.searchRange ?? 0, false, predicate);
  }

  /**
   * Bullets and fighters in a die state are never targets. Objects that are not fighters pass, as
   * they have no die state to check.
   */
  override filterTargetList(obj: ObjBase): boolean {
    if (obj.getType() === ObjTypeEnum.Bullet) return false;
    return !(obj instanceof ObjFight && obj.isDieState());
  }

  /** At most once per the "monsterBeatback" cool-down, and not while a knock-back runs. */
  override beatBack(offset: PointLike, duration: number): void {
    // The cool-down is asked before the state, so a call refused because a knock-back is still
    // running has already gone through the cool-down.
    if (!this._coolDownMgr?.getCoolDown("monsterBeatback")?.do()) return;
    if (this.isState(ObjStateEnum.BeatBack)) return;
    this.setState(ObjStateEnum.BeatBack);
    tween(this.node)
      .by(duration, { x: offset.x, y: offset.y })
      .call(() => this.exitState(ObjStateEnum.BeatBack))
      .start();
  }

  override doDisplacement(bornPoints: readonly number[], aniId: number | null, isSelf: boolean): void {
    this._displacement.start(bornPoints, aniId, isSelf);
  }

  /** The running displacement, or none. */
  get displacementData(): DisplacementData | null {
    return this._displacement.data;
  }

  /** The AI hears that the animation it asked for was cut off. */
  override breakOffAni(aniName: string): void {
    this._ai?.triggleEvent(AIEvent.BreakOffAnimation, { aniName });
  }

  override animationFinish(aniName: string): void {
    this._ai?.triggleEvent(AIEvent.AnimationFinish, { aniName });
  }

  /** Parts first, in their order; the whole body only when no part is struck. */
  override getBodyPartHitInfo(bullet: BulletHitSource): HitInfo | null {
    for (const part of this._bodyPartList) {
      const info = part.getBodyPartHitInfo(bullet);
      if (info) return info;
    }
    return this.getBodyHitInfo(bullet);
  }

  /**
   * The whole body: the bullet's collider overlaps the skin's collider, or the bullet's path since its last
   * tick crosses the monster's own body box.
   */
  override getBodyHitInfo(bullet: BulletHitSource): HitInfo | null {
    const mine = this._collisionMgr?.getCollider() ?? null;
    if (!mine) {
      LoggerUtils.error("ObjMonster getBodyHitInfo 没有配置碰撞区");
      return null;
    }
    const bulletCollider = bullet.getCollider();
    let hit = !!bulletCollider && CollisionUtils.isColliderCollision(bulletCollider, mine);
    const from = bullet.getRecordPos();
    const box = this._collisionMgr?.getBodyBox() ?? null;
    // Catches a bullet fast enough to jump over the monster in one tick. With a box from x 100 to
    // 140 and a bullet going from 80 to 180, neither end overlaps, but the line between them
    // crosses the box.
    if (!hit && from && box) hit = CollisionUtils.lineSegmentIntersectRect(from, bullet.getWorldPos(), box);
    return hit ? this.wholeBodyHit(bullet) : null;
  }

  override beDamage(
    attacker: ObjFight | null | undefined,
    damage: number,
    isCrit = false,
    hitType: HitTypeEnum | null = HitTypeEnum.HIT,
    damageType: DamageTypeEnum | null = DamageTypeEnum.Real,
    showConfig: DamageShowConfig | null = null,
    flag = false,
    attackerCamp: CampTypeEnum | null = null,
  ): void {
    // The order of these checks sets the rules: a dying monster ignores hits, an invincible one
    // stops at `showsInvincible`, and one still entering loses no hp but has its skin sped up so
    // that the entrance ends sooner.
    if (this.isDieState()) return;
    if (this.showsInvincible()) return;
    if (this.isState(ObjStateEnum.Born)) {
      this.getSkin()?.setTimeScale(MONSTER_BORN_HURRY_SPEED);
      return;
    }
    let amount = damage * App.getMulTestDemage();
    // Compared before the cap is applied, so a hit at or over the cap adds nothing to the level's
    // damage total.
    if (amount < this.maxDamage) App.levelServer?.addTotalDamage(amount);
    amount = Math.min(amount, this.maxDamage);
    const partType = showConfig?.bodyPartType ?? BodyPartTypeEnum.WholeBody;
    if (partType === BodyPartTypeEnum.Head) this.emit(CCEvent.FIGHT_HERO_HEAD_SHOT);
    this.emit(CCEvent.FIGHT_MONSTER_BEDAMAGE);
    const type = damageType ?? DamageTypeEnum.Real;
    // After the `min`, equality means the cap was reached. With a cap of 9999999, a hit of
    // 12000000 is shown as a critical 9999999 and taken straight from hp, without the base damage
    // handling or a Bedamage event to the AI.
    if (amount !== this.maxDamage) {
      super.beDamage(attacker, amount, isCrit, HitTypeEnum.HIT, type, showConfig, flag, attackerCamp);
      const shown = NumberUtils.numToBigNum(Math.max(0, Math.floor(amount)));
      this._damageNumMgr?.showDamageNumber(shown, isCrit, HitTypeEnum.HIT, type, showConfig);
      this.hpChange(isCrit, partType, attackerCamp ?? CampTypeEnum.Default);
      // Comes after `hpChange`, so on a killing blow the AI receives Dying before Bedamage.
      this._ai?.triggleEvent(AIEvent.Bedamage, { bodyPartType: partType });
      return;
    }
    this._damageNumMgr?.showDamageNumber(`${this.maxDamage}`, true, hitType ?? HitTypeEnum.HIT, type, showConfig);
    this.addAttr(AttrTypeEnum.hp, -this.maxDamage);
    this.hpChange(true, BodyPartTypeEnum.WholeBody, CampTypeEnum.Default);
  }

  /** A monster shows every hit at once; it never merges damage. */
  updateMergeDemage(): void {}

  override getDamageNumberWPos(): Vec2 {
    const pos = this.getWorldPos();
    const offset = this._monsterVO?.damageNumberOffset;
    return offset ? new Vec2(pos.x + (offset[0] ?? 0), pos.y + (offset[1] ?? 0)) : pos;
  }

  override attrHpChange(): void {
    if (this.isDieState()) return;
    const fraction = this.getHpPercent();
    this._bloodMgr?.hpChange(this.getHp(), fraction);
    if (this.getType() === ObjTypeEnum.BOSS) this.getScene()?.refreBossBlood(fraction);
  }

  override hpChange(
    isCrit = false,
    bodyPartType: BodyPartTypeEnum = BodyPartTypeEnum.WholeBody,
    camp: CampTypeEnum | null = CampTypeEnum.Default,
  ): void {
    super.hpChange(isCrit);
    if (this.isDieState()) return;
    if (this.getHp() <= 0) {
      // Skills and the blood bar go first, then `checkHpChange` decides whether the death starts
      // now. Under a time stop it only marks DiePause, and the monster waits there with its skills
      // broken off and no bar.
      this._skillMgr?.breakOffAllSkill();
      this.clearBloodBar();
      this.checkHpChange(isCrit, bodyPartType, camp);
    } else this.node.opacity = 255;
  }

  override bodyPartHpChange(type: BodyPartTypeEnum): void {
    this._ai?.triggleEvent(AIEvent.BodyPartHpChange, { bodyPartType: type });
    const part = this.getBodyPart(type);
    // The AI hears of hits on all parts, but the bars and the hp-zero event are driven by kneeling
    // parts alone. When such a part reaches zero, the bars of all parts are hidden.
    if (!part?.canKneelDown()) return;
    if (part.getHp() <= 0) {
      this.triggleEventBodyPartHpZero();
      this.showAllBodyPartBlood(false);
    } else this.showAllBodyPartBlood(true);
  }

  isHasBodyPartHpZero(): boolean {
    return this._bodyPartList.some((p) => p.canKneelDown() && p.getHp() <= 0);
  }

  showAllBodyPartBlood(show: boolean): void {
    for (const part of this._bodyPartList) part.showBodyPartBlood(show);
  }

  clearBloodBar(): void {
    this._bloodMgr?.clearBloodBar();
  }

  /**
   * Falls back to "hit" when the blow is on the whole body, the row has no such part, the part's
   * row is missing, or that row names no animation.
   */
  getBodyHitAni(type: BodyPartTypeEnum = BodyPartTypeEnum.WholeBody): string {
    if (type === BodyPartTypeEnum.WholeBody) return DEFAULT_HIT_ANI;
    const key = BodyPartKeyName[type as keyof typeof BodyPartKeyName];
    const id = key ? (this._monsterVO as unknown as Record<string, number | null> | null)?.[key] : null;
    if (id === null || id === undefined) return DEFAULT_HIT_ANI;
    const vo = Tbl.BodyPartTable.findById(id);
    if (!vo) {
      LoggerUtils.error("ObjMonster 找不到对应部位的配置表,默认受击动作");
      return DEFAULT_HIT_ANI;
    }
    return vo.bedamageAni || DEFAULT_HIT_ANI;
  }

  /** Leaves casting, enters Damage, squashes the skin (cooled), tilts on a head hit, plays the hit once. */
  playBeDamageByAi(aniName: string, type: BodyPartTypeEnum = BodyPartTypeEnum.WholeBody): void {
    this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    this.setState(ObjStateEnum.Damage);
    const skinNode = this._objSpineMgr?.getSkinNode() ?? null;
    if (skinNode && this._coolDownMgr?.getCoolDown("monsterHitScaleY")?.do()) {
      // The current scale is taken as the rest scale to return to, so a squash must not start
      // during another. One lasts 0.1 + 0.1 = 0.2 seconds and the default cool-down is 0.25; an
      // interval under 0.2 could capture a stretched scale and leave the skin tall.
      const s = skinNode.scaleY;
      tween(skinNode)
        .to(0.1, { scaleY: s * this.hitScaleY })
        .to(0.1, { scaleY: s })
        .start();
    }
    if (type === BodyPartTypeEnum.Head)
      tween(this.node).to(0.375, { angle: -20 }, { easing: "expoOut" }).to(0.375, { angle: 0 }).start();
    this.getSpine()?.beDamageByAniName(aniName);
  }

  playBeDamageFinishiByAi(): void {
    this.exitState(ObjStateEnum.Damage);
  }

  /**
   * A missing column is logged and gives null. The `playKneel...` methods accept null: they still
   * switch the states but play nothing.
   */
  private kneelAniName(column: "aniKneelDown" | "aniKneelDownLoop" | "aniKneelUp"): string | null {
    const name = this._monsterVO?.[column];
    if (!name) {
      LoggerUtils.error(`ObjMonster ${column} 没有配置, monsterId:`, this._monsterId);
      return null;
    }
    return name;
  }

  getKneelDownAniName(): string | null {
    return this.kneelAniName("aniKneelDown");
  }

  getKneelDownLoopAniName(): string | null {
    return this.kneelAniName("aniKneelDownLoop");
  }

  getKneelUpAniName(): string | null {
    return this.kneelAniName("aniKneelUp");
  }

  playKneelDownByAi(aniName: string | null): void {
    // The kneel state is set before casting is left, because leaving casting sends UseSkillFinish
    // to the AI, and a skill tried in answer is then refused. The animation comes last, since the
    // same exit also clears the spine's state and would wipe it. The loop and the getting up
    // follow the same order.
    this.setState(ObjStateEnum.KneelDown);
    this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    if (aniName) this.getSpine()?.kneelDownByAniName(aniName);
  }

  playKneelDownLoopByAi(aniName: string | null): void {
    this.setState(ObjStateEnum.KneelDownLoop);
    this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    if (aniName) this.getSpine()?.kneelDownLoopByAniName(aniName);
  }

  playKneelUpByAi(aniName: string | null): void {
    this.setState(ObjStateEnum.KneelUp);
    this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    if (aniName) this.getSpine()?.kneelUpByAniName(aniName);
  }

  playKneelDownByAiFinish(): void {
    this.exitState(ObjStateEnum.KneelDown);
  }

  playKneelDownLoopByAiFinish(): void {
    this.exitState(ObjStateEnum.KneelDownLoop);
  }

  playKneelUpByAiFinish(): void {
    this.exitState(ObjStateEnum.KneelUp);
  }

  override handlerStateEnter(state: ObjStateEnum): void {
    super.handlerStateEnter(state);
    switch (state) {
      case ObjStateEnum.KneelDown:
        this._skillMgr?.stopAllSkill();
        break;
      case ObjStateEnum.TimeStop:
        this.getSkin()?.pauseAni(true);
        break;
      case ObjStateEnum.Frozen:
      case ObjStateEnum.Paralysis:
        if (this.isDieState()) {
          // The flag makes `handlerStateExit` return early, so the dying skin is not resumed and
          // the AI gets no FrozenFinish. It has to be lowered right after, or later exits would
          // skip their work too.
          this._leavingQuietly = true;
          this.exitState(state);
          this._leavingQuietly = false;
        } else this.getSkin()?.pauseAni(true);
        break;
      case ObjStateEnum.AppearDrop:
        this.getSkin()?.playAnimationByTime(APPEAR_DROP_ANI, false, 1, null, () =>
          this.exitState(ObjStateEnum.AppearDrop),
        );
        break;
      case ObjStateEnum.AppearClimb:
        this.playClimb();
        break;
      case ObjStateEnum.Dying:
        this.enterDying();
        break;
      case ObjStateEnum.Die:
        this.enterDie();
        break;
      default:
        break;
    }
  }

  override handlerStateExit(state: ObjStateEnum): void {
    super.handlerStateExit(state);
    if (this._leavingQuietly) return;
    switch (state) {
      case ObjStateEnum.TimeStop:
        this.getSkin()?.pauseAni(false);
        // Settles hp lost during the time stop: a death that `checkHpChange` held back starts
        // here, before the AI hears that the stop is over.
        this.checkHpChange(false);
        this._ai?.triggleEvent(AIEvent.TimeStopFinish, null);
        break;
      case ObjStateEnum.Frozen:
      case ObjStateEnum.Paralysis:
        this.getSkin()?.pauseAni(false);
        this._ai?.triggleEvent(AIEvent.FrozenFinish, null);
        break;
      case ObjStateEnum.Jumping:
        // Landing ends the entrance even if the drop animation is still playing; the check avoids
        // leaving Born when the animation has already ended it.
        if (this.isState(ObjStateEnum.Born)) this.exitState(ObjStateEnum.Born);
        break;
      case ObjStateEnum.AppearClimb:
      case ObjStateEnum.AppearDrop:
        this.exitState(ObjStateEnum.Born);
        this.getSpine()?.clearState();
        break;
      case ObjStateEnum.CastingAndPlayingAnimation:
        this._ai?.triggleEvent(AIEvent.UseSkillFinish, null);
        this.getSpine()?.clearState();
        break;
      default:
        break;
    }
  }

  /**
   * The play speed is worked out from the clip's length and `climbTime`, and the scene's effect
   * gets the same time, so both follow one setting. The end of the animation leaves AppearClimb,
   * which in turn ends Born.
   */
  private playClimb(): void {
    const skin = this.getSkin();
    const duration = skin?.getAnimationDuration(APPEAR_CLIMB_ANI) ?? 0;
    const speed = SpineUtils.playTime2PlaySpeed(duration, this.climbTime);
    skin?.playAnimation(APPEAR_CLIMB_ANI, false, speed, null, () => this.exitState(ObjStateEnum.AppearClimb));
    const pos = this.getWorldPos();
    this.getScene()?.showClimbAnimation(
      new Vec2(pos.x + this.climbOffsetX, pos.y + this.climbOffsetY),
      this.climbTime,
      this.climbScale,
    );
  }

  /** At hp 0 the death starts, unless a time stop holds it or the monster is already dying. */
  checkHpChange(
    isCrit = false,
    bodyPartType: BodyPartTypeEnum | null = BodyPartTypeEnum.WholeBody,
    camp: CampTypeEnum | null = CampTypeEnum.Default,
  ): void {
    if (this.isState(ObjStateEnum.Dying) || this.isState(ObjStateEnum.Die)) return;
    if (this.isState(ObjStateEnum.TimeStop)) {
      // The death is only marked here. Leaving TimeStop calls this method again, and that call
      // carries it out, with the default body part and camp instead of those of the killing hit.
      if (this.getHp() <= 0) this.setState(ObjStateEnum.DiePause);
      return;
    }
    if (this.getHp() > 0) return;
    if (this.getType() === ObjTypeEnum.BOSS) this.getScene()?.destroyBossBlood();
    MonsterDieShow.showDieEffect(this);
    this.onDie(isCrit, bodyPartType, camp);
  }

  /**
   * Clears parts and spine, then sets Dying, which credits the kill and tells the level, and last
   * hands the details of the blow to the AI. The AI answers through the `onDie...ByAi` methods, so
   * the look of the death starts after the bookkeeping.
   */
  onDie(isCrit: boolean, bodyPartType: BodyPartTypeEnum | null, camp: CampTypeEnum | null): void {
    const sound = this._monsterVO?.dieSound;
    if (sound) AudioCtrl.getInstance().playSoundByResId(sound);
    this.clearBodyPart();
    this.getSpine()?.clearState();
    this.setState(ObjStateEnum.Dying);
    this._objSpineMgr?.clearSkinColor();
    const monsterDyingParam: MonsterDyingParam = {
      isCritical: isCrit,
      monsterType: (this._monsterVO?.type ?? MonsterTypeEnum.LightArmor) as MonsterTypeEnum,
      bodyPartType,
      attackerCamp: camp,
    };
    this._ai?.triggleEvent(AIEvent.Dying, { monsterDyingParam });
  }

  /**
   * Every way of dying passes here once: the death is credited to the run (one kill, and a kill-monster task
   * step unless the screen-clear kill struck), the drop is asked for, the skull shows, the monster stops
   * everything and the level hears it.
   */
  private enterDying(): void {
    this.creditDeath();
    const born = this._bornPointVO;
    // Without a born point nothing is requested, so a monster created without one still counts as
    // a kill but asks for no drop.
    if (born) App.LevelCtrl?.requestkillMonster(born, this.getWorldPos(), this.getType() ?? ObjTypeEnum.Monster);
    MonsterDieShow.showSkull(this);
    this.getSpine()?.clearState();
    this.existAllNonDieState();
    this._skillMgr?.stopAllSkill();
    this.clearBloodBar();
    // Monsters owned by this one listen for this event and die in turn; their own deaths send it
    // again, so a chain of owners falls together.
    this.emit(CCEvent.LEVEL_MONSTER_DIE, this);
  }

  private creditDeath(): void {
    // The screen-clear kill sets Dying in `hurtByMieBa` and again in `playDieByMieBaByAi`; the
    // flag keeps a repeated entry from counting the kill twice.
    if (this._deathCredited) return;
    this._deathCredited = true;
    App.levelServer?.addTotalKill();
    if (this._isMieBaDeath) return;
    // The task system gets these by position: monster id, monster type, chapter, level. A missing
    // value is sent as 0.
    const params = [
      this._monsterId,
      this._monsterVO?.type ?? 0,
      App.levelServer?.getCurChapter() ?? 0,
      App.levelServer?.getCurLevel() ?? 0,
    ];
    App.TaskCtrl?.incrStep(TaskEventType.KillMonster, 1, params);
  }

  isDeathCredited(): boolean {
    return this._deathCredited;
  }

  private enterDie(): void {
    this.tellCamera(true);
    // These exits are not quiet, so a skin paused by a freeze runs again for the corpse.
    this.exitState(ObjStateEnum.Frozen);
    this.exitState(ObjStateEnum.Paralysis);
    this._objSpineMgr?.clearSkinColor();
  }

  private isOwnAi(ai: unknown, message: string): boolean {
    // The first test matters once `finalize` has set `_ai` to null: without it, a caller passing
    // null would be accepted.
    if (ai && ai === this._ai) return true;
    LoggerUtils.error(message);
    return false;
  }

  onDieOfCommonByAi(ai: unknown): void {
    if (!this.isOwnAi(ai, "ObjMonster 只有AI才能调用这个接口")) return;
    this.getSpine()?.onDieStay(() => this.setDelayDisappear(this.forceDieTime));
  }

  onDieOfFlyByAi(ai: unknown): void {
    if (!this.isOwnAi(ai, "ObjMonster 只有AI才能调用这个接口")) return;
    this.getSpine()?.onDieFly(() => this.setDelayDisappear(this.forceDieTime));
    // The push goes away from the target, or from the hero when there is none. If neither exists,
    // the monster's own position gives a zero vector and the method ends without a push.
    const from = this._fightTarget?.getPos() ?? this.getScene()?.getHero()?.getPosition() ?? this.getPos();
    const away = this.getPos().sub(from);
    const len = away.len();
    if (len === 0) return;
    // Turns the direction into one sixtieth of a second of flight. With `away` at (30, 40), length
    // 50, and a speed of 600, the step is 600 / 60 / 50 = 0.2, so the move is (6, 8), 10 units
    // long. The return above keeps this from dividing by zero.
    const step = (this._monsterVO?.dieFlySpeed ?? 0) / 60 / len;
    tween(this.node)
      .by(1 / 60, { x: away.x * step, y: away.y * step })
      .start();
  }

  onDieOfSlowFlyByAi(ai: unknown, dt: number): void {
    if (!this.isOwnAi(ai, "ObjMonster 只有AI才能调用这个接口")) return;
    this.getSpine()?.onDieStay(() => this.setDelayDisappear(this.forceDieTime));
    // The direction is fixed on the first call: a target on the right makes the speed negative, so
    // a positive table value carries the monster away from it. Later calls keep that direction
    // even if the target crosses over.
    if (this.dieMoveX === null) {
      let speed = this._monsterVO?.dieMove?.[1] ?? 0;
      const target = this.getTarget();
      if (target && target.getWorldPos().x > this.getWorldPos().x) speed = -speed;
      this.dieMoveX = speed;
    }
    tween(this.node)
      .by(dt, { x: this.dieMoveX * dt, y: 0 })
      .start();
    // Slows by 5% per call, not per second: 100, 95, 90.25 and so on.
    this.dieMoveX *= 0.95;
  }

  onDieByShuangSheng(): void {
    const n = this.getShuangShengMonsterNumber();
    // The final death needs an earlier call: the first one enters the twin state even when no
    // other twin is left, and a later one finds the state set and the count at 0 and lets the
    // monster disappear.
    if (this.isState(ObjStateEnum.ShuangShengDying) && n <= 0) {
      LoggerUtils.warn("[ObjMonster] 场上的双生怪物小于0");
      this.setDelayDisappear(this.forceDieTime);
      return;
    }
    this.setState(ObjStateEnum.ShuangShengDying);
    this.getSpine()?.onDieShuangSheng();
  }

  /** The scene's other twin monsters not in a die state. */
  getShuangShengMonsterNumber(): number {
    const list = this.getScene()?.getLivingMonsterList() ?? [];
    return list.filter(
      (m) => m !== this && m instanceof ObjMonster && m.getSpacialType() === MonsterSpacialTypeEnum.ShuangSheng,
    ).length;
  }

  /** The screen-clear kill: straight into Dying, and the AI is told. */
  override hurtByMieBa(): void {
    if (this.isDieState()) return;
    // Has to be set before Dying, because entering that state credits the death at once and reads
    // this flag to leave out the task step.
    this._isMieBaDeath = true;
    this.setState(ObjStateEnum.Dying);
    this._ai?.triggleEvent(AIEvent.DieByMieBa, null);
  }

  playDieByMieBaByAi(ai: unknown): void {
    if (!this.isOwnAi(ai, "ObjMonster 只有AI可以使用这个接口")) return;
    const name = this._objSpineMgr?.isAniExist(MIEBA_DIE_ANI) ? MIEBA_DIE_ANI : DIE_ANI;
    this.setState(ObjStateEnum.Dying);
    this._objSpineMgr?.playAnimation(name, false, 1, null, () => {
      this.clearBloodBar();
      // No fade here, unlike `setDelayDisappear`: the monster becomes illegal as soon as the
      // animation ends.
      this.setState(ObjStateEnum.Die);
      this.setLegal(false);
    });
    // Once the particle is shown, the mover is removed, so gravity no longer pulls on the body.
    // The field is set to null because `moverStep` would otherwise tick a destroyed component.
    if (MonsterDieShow.showMieBaParticle(this)) {
      this._mover?.destroy();
      this._mover = null;
    }
  }

  /** Enters Die, fades the skin out and turns illegal after the seconds, on the engine's time. */
  setDelayDisappear(seconds: number): void {
    // Entering Die also starts `dieCounting`, so the monster goes after `seconds` or at
    // `MONSTER_DIE_LIMIT`, whichever comes first.
    this.setState(ObjStateEnum.Die);
    tween(this.node)
      .delay(seconds)
      .call(() => this.setLegal(false))
      .start();
    const skinNode = this._objSpineMgr?.getSkinNode();
    if (skinNode) tween(skinNode).to(seconds, { opacity: 0 }).start();
  }

  /** A monster owned by the dying one dies with it, at once. */
  handlerMonsterDie(monster: unknown): void {
    // The event also reaches the monster that sent it and those owned by others, so both are
    // filtered out, as is one already dying.
    if (monster === this || this._owner !== monster || this.isDieState()) return;
    // Goes directly to `onDie`, whatever hp is left, and reports the dead owner's camp as the
    // attacker's.
    this.onDie(false, null, (monster as ObjFight).getCamp());
  }

  /** A dying twin is being revived: "resurrect" stretched to the seconds. */
  rebornBegin(seconds = 1): void {
    this.setState(ObjStateEnum.Reborning);
    this.getSkin()?.playAnimationByTime(RESURRECT_ANI, false, seconds);
  }

  /** The old twin dies for good and the scene makes a fresh one of the same id in its place. */
  reborn(): void {
    // Reborning is left and the old body made illegal before the new one is created, so its brush
    // point is free by then. The new monster gets the id, place, owner and target flag; the wave
    // row and born point are not passed on.
    this.exitState(ObjStateEnum.Reborning);
    this.setState(ObjStateEnum.Die);
    this.setLegal(false);
    this.getScene()?.createMonsterByReborn(this._monsterId, this.getWorldPos(), this._owner, this._isTarget);
  }

  /** Frees the brush point it holds first. */
  override setLegal(legal: boolean): void {
    if (!legal) this.getScene()?.updateMapPoint(this.lastBornPoint, false);
    super.setLegal(legal);
  }

  override finalize(): void {
    // The base cleanup runs while the AI and mover are still set. Afterwards `isOwnAi` refuses all
    // callers, so a late death call from the old AI does nothing but log.
    super.finalize();
    this._ai = null;
    this._mover = null;
  }
}

// Runs when the module is loaded and makes the class known to the registry under this name.
ComponentRegistry.register("ObjMonster", ObjMonster);
