import type { Node } from "../../../engine/core/Node";
import type { Rect } from "../../../engine/core/Rect";
import type { Vec2 } from "../../../engine/core/Vec2";
import type { BattleType } from "../../extra/BattleType";
import type { LevelStatusEnum } from "../enum/LevelStatusEnum";
import type { CoolDownClock } from "../time/CoolDownMgr";
import type { PointLike } from "../utils/PointLike";
import type { RectLike } from "../utils/RectLike";
import type { BloodBar } from "./blood/BloodBar";
import type { CollisionGrid } from "./collision/CollisionGrid";
import type { DamageShowConfig } from "./damage/DamageShowConfig";
import type { ObjBase } from "./obj/ObjBase";
import type { CampTypeEnum } from "./obj/ObjConst";
import type { ObjFight } from "./obj/ObjFight";
import type { DamageTypeEnum } from "./skill/EffectConst";
import type { HitTypeEnum } from "./skill/SkillConst";
import type { SkillParams } from "./skill/SkillParams";

/** The skill a bullet is made for, as the scene sees it; the skill system's `Skill` is one. */
export interface BattleSkillRef {
  getSkillId(): number;
}

/** A platform of the map: its node and its step component. */
export interface BattleStepEntry {
  node: Node;
  comStep: unknown;
}

/** A free brush point taken by `getRandPos`. */
export interface BattleRandPos {
  pos: Vec2;
  point: number;
}

/**
 * What battle objects (fighters, their managers, skills, buffs, effects, bullets, the mover) ask of the
 * battle scene that owns them. The scene base implements it with the empty answers (no floors, no steps,
 * floor height 0, no hero) and the PVE scene fills them in. Queries on objects walk the scene's object list,
 * oldest first, unless an operation says otherwise.
 */
export interface BattleSceneApi {
  /** The scene's own node: parent of the landing effect and root of the named layers. */
  readonly node: Node;

  /** The battle clock: seconds since the scene started, advancing only while not paused. */
  getClock(): CoolDownClock;
  getTime(): number;
  getBattleType(): BattleType;
  getState(): LevelStatusEnum | null;
  /** A named layer of the scene ("nodeParticleFront", "nodeMonsterDieLayer", ...), or none. */
  getLayer(name: string): Node | null;

  pushBackObj(obj: ObjBase): void;
  getAllObjFight(): ObjFight[];
  /** Every object of kind Monster or BOSS, dying ones included while listed. */
  foreachMonster(visitor: (monster: ObjFight) => void): void;
  /** Every non-bullet object whose camp is an enemy camp of `camp`; stops when the visitor answers true. */
  foreachEnemy(camp: CampTypeEnum, visitor: (obj: ObjBase) => boolean | undefined | undefined): void;
  getLivingMonsterList(): ObjFight[];
  /** Listed monsters and bosses whose hp is above 0. */
  getMonsterNum(): number;
  /**
   * The objects whose world position lies in the ring sector (radii [inner, outer], degrees [from, to]) around
   * `center` and that `filter` accepts; in list order, or nearest first with `sort`.
   */
  getObjListBySector(
    center: PointLike,
    radius: readonly [number, number],
    angle: readonly [number, number],
    filter: ((obj: ObjBase) => boolean) | null,
    sort?: boolean,
  ): ObjBase[];
  getObjhero(): ObjFight | null;
  getHero(): Node | null;

  getGrid(): CollisionGrid | null;
  /** The camera's world box (`xMin`, `xMax` are the view's left and right edges). */
  getCameraRect(): Rect;
  getCameraLimitRect(): Rect;
  /** The node's world x lies between the screen's left and right edges. */
  isNodeAtCamera(node: Node): boolean;
  convertWorldToScreenPoint(point: PointLike): Vec2;

  getFloors(): Node[];
  getFloorHeight(): number;
  getSteps(): BattleStepEntry[];
  /** The top of the first floor whose x range holds x; 0 (logged) when none does. */
  getMyFloorY(x: number): number;
  getPosYByFloorAndStep(point: PointLike): number;
  getAreaIdList(point: PointLike): number[];
  /** A falling body box with this tick's vertical move lands on the platform node. */
  isDropOnStep(box: RectLike | null, dy: number, node: Node): boolean;
  isDropOnFloor(box: RectLike | null, dy: number, node: Node): boolean;
  getRandPos(points: readonly number[]): BattleRandPos | null;
  updateMapPoint(point: number | null | undefined, occupied?: boolean): void;
  /** The world position of the first map's "heroBorn" node. */
  getHeroBornWPos(): Vec2;

  createBullet(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    params: SkillParams | null,
  ): ObjBase | null;
  breakOffBulletBySkill(skill: BattleSkillRef): void;
  createSummons(summonsId: number, owner: ObjFight): void;
  createMonsterByCall(owner: ObjFight, monsterId: number, offset: PointLike, spineResId: number | null): void;
  createMonsterByHero(owner: ObjFight, monsterId: number, offset: PointLike, spineResId: number | null): void;
  createMonsterByReborn(monsterId: number, worldPos: PointLike, owner: ObjFight | null, isTarget: boolean): void;

  /**
   * Makes the node a battle object of kind Particle in the front particle layer that follows `follow`
   * (movement and rotation) at the offset and stays alive while `follow` is hidden; it stands there at
   * once. Answers the follower, which the caller retires with `setLegal`.
   */
  createFollowParticle(node: Node, follow: Node, offset: PointLike): ObjBase | null;

  createBloodByNode(follow: Node, hp: number, hideAtFull?: boolean): BloodBar | null;
  createFriendlyBloodByNode(follow: Node, hp: number, hideAtFull?: boolean): BloodBar | null;
  createBossBlood(monsterId: number): void;
  refreBossBlood(fraction: number): void;
  destroyBossBlood(): void;

  showDamageNumber(
    worldPos: PointLike,
    text: string,
    isCrit: boolean,
    hitType: HitTypeEnum,
    damageType: DamageTypeEnum,
    showConfig: DamageShowConfig | null,
  ): void;
  showWudiNumber(worldPos: PointLike): void;
  showDodgeLab(worldPos: PointLike): void;
  showFrozenDefense(worldPos: PointLike): void;
  showParalysisDefense(worldPos: PointLike): void;
  showSkillNameAbove(obj: ObjBase, offset: PointLike, text: string, time?: number): void;
  /** The climb skeleton at a world position in the monster layer. */
  showClimbAnimation(worldPos: PointLike, climbTime: number, scale?: number): void;

  handleHeroTimeStopEnter(): void;
  handleHeroTimeStopExit(): void;

  /** Every listed object that `filter` accepts, oldest first; stops when the visitor answers true. */
  foreachObj(filter: ((obj: ObjBase) => boolean) | null, visitor: (obj: ObjBase) => boolean | undefined): void;
  /** The monsters and bosses in a shuffled order; stops when the visitor answers true. */
  foreachMonsterOutOfOrder(visitor: (monster: ObjFight) => boolean | undefined): void;
  /** Living monsters and bosses of a camp that is an enemy of the hero camp. */
  getEnemyMonsterNum(): number;
  /** A bullet's explosion: a one-shot skeleton at the world point (the bullet's position when none). */
  createBulletBomb(
    bullet: ObjBase,
    camp: CampTypeEnum | null,
    resId: number,
    scale?: number,
    angle?: number,
    worldPos?: PointLike | null,
  ): Node | null;
  /** Puts a bullet feature's particle node into the front particle layer and its follower into the list. */
  addExtraParticle(node: Node, follower: ObjBase): void;
  convertScreenToWorldPoint(point: PointLike): Vec2;
  /** The arena's moving platforms; nothing outside the arena. */
  foreachMoveStep(visitor: (step: ObjBase) => void): void;
  /** The arena's buff balls; nothing outside the arena. */
  foreachBall(visitor: (ball: ObjBase) => void): void;
  /** A one-shot skeleton at a world point, for at most `lifetime` seconds; only the PVE scene has it. */
  createExtraSpinePlayOnce?(resId: number, worldPos: PointLike, lifetime?: number): Node | null;
}
