/*
 * Holds the battle's objects and drives them: `start` looks up the layers, camera and controllers,
 * and from then on each tick phase passes through one shared walk over the object list. Objects
 * enter through `pushBackObj` and leave when a walk finds them illegal, moving to a second list
 * that counts down to their destruction. The queries read the same live list, so what they answer
 * depends on when in the tick they are asked. Bullets, their followers and explosions are placed
 * in named layers, and bullets and followers join the list as well. Many map, hero and blood-bar
 * methods answer with empty values, for a derived scene to override.
 */
import { tween } from "../../../../engine/action/Tween";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import { Vec2 } from "../../../../engine/core/Vec2";
import { Camera } from "../../../../engine/render/Camera";
import { Graphics } from "../../../../engine/ui/Graphics";
import { MotionStreak } from "../../../../engine/ui/MotionStreak";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import type { SkillbulletVO } from "../../../config/SkillbulletVO";
import { Tbl } from "../../../config/Tbl";
import { BattleType } from "../../../extra/BattleType";
import { CCEvent } from "../../../extra/CCEvent";
import { RESPrefab } from "../../../extra/RESPrefab";
import { TriggerEvent, type TriggerSkillPayload } from "../../../extra/TriggerEvent";
import { ComFollowDog } from "../../../scene/BattleScene/com/ComFollowDog";
import { ZIndexConst } from "../../../scene/BattleScene/const/ZIndexConst";
import { DamageNumberCtrl } from "../../../scene/BattleScene/DamageNumberCtrl";
import { Grid } from "../../../scene/BattleScene/grid/Grid";
import { KeyboardCtrl } from "../../../scene/BattleScene/manager/KeyboardCtrl";
import { ComSkillName } from "../../../view/BattleScene/common/ComSkillName";
import { App } from "../../App";
import type { BattleRandPos, BattleSceneApi, BattleSkillRef, BattleStepEntry } from "../../combat/BattleSceneApi";
import type { BloodBar } from "../../combat/blood/BloodBar";
import { StdBool } from "../../combat/CombatConst";
import { CollisionUtils } from "../../combat/collision/CollisionUtils";
import type { DamageShowConfig } from "../../combat/damage/DamageShowConfig";
import type { ObjBase } from "../../combat/obj/ObjBase";
import { CampTypeEnum, getEnemyCamps, ObjTypeEnum } from "../../combat/obj/ObjConst";
import { ObjFight } from "../../combat/obj/ObjFight";
import { DamageTypeEnum } from "../../combat/skill/EffectConst";
import type { HitTypeEnum } from "../../combat/skill/SkillConst";
import type { SkillParams } from "../../combat/skill/SkillParams";
import { GROUP } from "../../enum/GROUP";
import type { LevelStatusEnum } from "../../enum/LevelStatusEnum";
import { BaseScene } from "../../scene/BaseScene";
import type { CoolDownClock } from "../../time/CoolDownMgr";
import { ArrayUtils } from "../../utils/ArrayUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { PointLike } from "../../utils/PointLike";
import { PrefabUtils } from "../../utils/PrefabUtils";
import type { RectLike } from "../../utils/RectLike";
import { SpineUtils } from "../../utils/SpineUtils";
import { ComBattleCamera } from "./ComBattleCamera";

/** Seconds an illegal object stays, hidden, before it is finalized and destroyed. */
export const REMOVE_DELAY = 5;
/** World units per side of a collision-grid cell. */
export const GRID_CELL = 50;

/** An object waiting for its destruction. */
export interface RemovalRecord {
  obj: ObjBase;
  /**
   * Seconds of tick time left; `ageRemoved` counts it down and acts once it is below 0.
   */
  time: number;
}

/** The layer nodes the base looks up by name below the game root. */
export const SCENE_LAYER_NAMES = [
  "nodeMonsterDieLayer",
  "nodeMonsterDieEffectLayer",
  "nodeHeroLayer",
  "nodeMonsterLayer",
  "dropItemLayer",
  "monterTipsLayer",
  "monsterBulletFrontLayer",
  "monsterBulletBackLayer",
  "nodeExtraBottomSpine",
  "nodeBulletTrail",
  "nodeParticleBack",
  "nodeParticleFront",
  "nodeMonsterBloodLayer",
  "nodeStepParent",
  "nodeShadowLayer",
  "nodeTopest",
  "heroBulletExploLayer",
  "monsterBulletExploLayer",
  "nodeEffect1Layer",
  "nodeFlag",
] as const;
/**
 * The union of the names in the array above, so adding a name there extends this type too.
 */
export type SceneLayerNodeName = (typeof SCENE_LAYER_NAMES)[number];

/** A bullet component as the scene makes and drives it; the kinds derive from the bullet base. */
interface BulletLike extends ObjBase {
  /**
   * The methods are optional because the component is created by name and cast to this type, so
   * nothing proves at compile time that it has them.
   */
  init?(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void;
  addParticleList?(particle: ParticleSystem): void;
  getSkill?(): BattleSkillRef | null;
  breakOff?(): void;
}

/** `bulletLevel` of a bullet row that puts the bullet behind the monsters. */
const BACK_MONSTER = 1;

/**
 * The scene every battle object talks to. It owns the object list (oldest first) and walks it newest to
 * oldest in each of the three tick phases; an object that turned illegal is taken out, hidden, and
 * finalized and destroyed once 5 s of scene time have passed. It answers the walks, counts and the sector
 * search, makes every bullet with its particles and trail and every explosion, and gives access to the
 * collision grid, the fixed game camera, the floating combat text and the keyboard. Floors, platforms and
 * the hero are empty here; the PVE scene fills them in.
 */
export class ComBattleScene extends BaseScene implements BattleSceneApi {
  /**
   * New objects are pushed at the end, so the index order is the order of age; walks and queries
   * rely on that.
   */
  readonly _allObjBase: ObjBase[] = [];
  readonly _cacheObjBase: RemovalRecord[] = [];
  _state: LevelStatusEnum | null = null;
  /**
   * A running count changed through `addMonsterCount`, separate from `getMonsterNum`, which counts
   * the live monsters in the list anew at each call.
   */
  _monsterCount = 0;
  battleType: BattleType = BattleType.PVP;
  nodeGame: Node | null = null;
  nodeUI: Node | null = null;
  /**
   * Filled in `start`. A listed layer that was not found is stored as null, which `getLayer` tells
   * apart from a name that has no entry.
   */
  readonly layers = new Map<SceneLayerNodeName, Node | null>();
  gameCamera: Camera | null = null;
  comCamera: ComBattleCamera | null = null;
  grid: Grid | null = null;
  damageNumberCtrl: DamageNumberCtrl | null = null;
  keyboardCtrl: KeyboardCtrl | null = null;
  /**
   * Exists while debug drawing is on; `drawing` is its Graphics component, and the two are set and
   * dropped together.
   */
  drawNode: Node | null = null;
  private drawing: Graphics | null = null;
  /** The clock runs from the load; the phases pass to the objects from the scene's start to its finalize. */
  _isStarted = false;

  override onLoad(): void {
    super.onLoad();
    // Emptying the arrays in place keeps them the same objects, as `getAllObjBase` and
    // `getRemovalList` hand out the arrays themselves.
    this._allObjBase.length = 0;
    this._cacheObjBase.length = 0;
    this.addEventListener();
  }

  addEventListener(): void {
    this.eventOn(CCEvent.KEYBOARD_SHOW_DEBUG, this.onShowDebug, this);
    this.eventOn(TriggerEvent.TRIGGER_OBJ_SKILL, this.triggerObjSkill, this);
    this.eventOn(TriggerEvent.TRIGGER_CANCEL_OBJ_SKILL, this.triggerCancelObjSkill, this);
  }

  override start(): void {
    super.start();
    // The grid gets callbacks instead of a Graphics, because the debug node does not exist yet and
    // may come and go during the battle.
    this.grid = new Grid({ size: { width: GRID_CELL, height: GRID_CELL } }, this.gridDrawer());
    this.nodeGame = this.getC("nodeGame");
    this.nodeUI = this.getC("nodeUI");
    for (const name of SCENE_LAYER_NAMES)
      this.layers.set(name, this.nodeGame ? NodeUtils.seekC(this.nodeGame, name) : null);
    const cameraNode = this.getC("GameCamera");
    this.gameCamera = cameraNode?.getComponent(Camera) ?? null;
    if (cameraNode) {
      // A camera component already placed on the node is reused, so a second one is not added.
      this.comCamera = cameraNode.getComponent(ComBattleCamera) ?? cameraNode.addComponent(ComBattleCamera);
      this.comCamera?.setScene(this);
    }
    this.damageNumberCtrl = this.node.addComponent(DamageNumberCtrl);
    this.damageNumberCtrl?.initialize(this);
    this.keyboardCtrl = this.node.addComponent(KeyboardCtrl);
    this.keyboardCtrl?.initialize(this);
    // Set last, so that no phase reaches the objects before the grid, layers, camera and
    // controllers have been set up.
    this._isStarted = true;
  }

  /** The battle ends with the switch to the next scene: its phases stop, though its clock runs until then. */
  override finalize(): void {
    super.finalize();
    // From here the three phases return at once, so `onTick` does not come to the controller that
    // is dropped below.
    this._isStarted = false;
    this.damageNumberCtrl?.finalize();
    this.damageNumberCtrl = null;
    LoggerUtils.warn("[ComBattleScene] 释放:", ComponentRegistry.nameOf(this.constructor as never));
  }

  override onTickBegin(dt: number): void {
    if (!this._isStarted) return;
    this.walk(dt, (o) => o.onTickBegin(dt));
  }

  override onTick(dt: number): void {
    if (!this._isStarted) return;
    // Clearing comes first, so what the objects and the grid draw during this tick stays visible
    // until the next one.
    this.clearGraphics();
    this.walk(dt, (o) => o.onTick(dt));
    // Runs after the walk, so an object taken out in this very tick already loses this tick's dt
    // from its delay.
    this.ageRemoved(dt);
    this.grid?.onTick(dt);
    // Inside a started scene the controller is missing only if the component could not be added;
    // that is then logged on every tick.
    if (this.damageNumberCtrl) this.damageNumberCtrl.onTick(dt);
    else LoggerUtils.error("onTickDamageNumber : ");
    this.comCamera?.onTick(dt);
  }

  override onTickEnd(dt: number): void {
    if (!this._isStarted) return;
    this.walk(dt, (o) => o.onTickEnd(dt));
  }

  /** Newest to oldest over the objects present when the walk starts; an illegal one is taken out. */
  private walk(_dt: number, hook: (obj: ObjBase) => void): void {
    const list = this._allObjBase;
    // Going backwards lets `removeObj` splice at i without shifting the indexes still to come.
    // Objects that a hook pushes land behind the starting index and wait for the next phase.
    for (let i = list.length - 1; i >= 0; i--) {
      const obj = list[i];
      // Covers an index past the end, should a hook have shortened the list.
      if (!obj) continue;
      // Legality is checked in all three phases, so an object that turns illegal in `onTick` is
      // already taken out in `onTickEnd` and gets no further hook.
      if (!obj.isLegal()) this.removeObj(obj, i);
      else hook(obj);
    }
  }

  private removeObj(obj: ObjBase, index: number): void {
    // Only the type Monster lowers the count here; a BOSS leaves it as it is.
    if (obj.getType() === ObjTypeEnum.Monster) {
      this.addMonsterCount(-1);
      LoggerUtils.error("[ComBattleScene] 发现非法怪物");
    }
    // The node may already be destroyed, and then there is nothing to hide.
    if (obj.node?.isValid) obj.node.active = false;
    // Destruction is put off, so for the length of the delay other code can still hold a reference
    // to the object without finding its node destroyed by this scene.
    this._cacheObjBase.push({ obj, time: REMOVE_DELAY });
    this._allObjBase.splice(index, 1);
  }

  private ageRemoved(dt: number): void {
    const list = this._cacheObjBase;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i]!;
      r.time -= dt;
      // The delay must fall below 0, so exactly 0 waits one more tick. With dt 0.5 an object
      // removed during `onTick` stands at 4.5 after that tick, at 0 after the tenth and is
      // destroyed in the eleventh.
      if (r.time < 0) {
        // `finalize` runs while the node still exists; the node is destroyed after it.
        r.obj.finalize();
        r.obj.node?.destroy();
        list.splice(i, 1);
      }
    }
  }

  pushBackObj(obj: ObjBase): void {
    // An object pushed twice stays listed once, as a second entry would get every hook twice per
    // tick. The check scans the whole list.
    if (!this._allObjBase.includes(obj)) this._allObjBase.push(obj);
  }

  getAllObjBase(): readonly ObjBase[] {
    // This is the live list, not a copy: it changes as objects are pushed and removed, so copy it
    // before a loop that may do either.
    return this._allObjBase;
  }

  getRemovalList(): readonly RemovalRecord[] {
    return this._cacheObjBase;
  }

  foreachObj(filter: ((obj: ObjBase) => boolean) | null, visitor: (obj: ObjBase) => boolean | undefined): void {
    const list = this._allObjBase;
    // Goes oldest first and reads the length anew at each step, so objects pushed by the visitor
    // are visited too. Objects that have turned illegal but were not yet taken out are included
    // unless the filter rejects them.
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (filter && !filter(o)) continue;
      // Only an exact true ends the walk; undefined or false goes on.
      if (visitor(o) === true) return;
    }
  }

  private static isMonster(o: ObjBase): o is ObjFight {
    const t = o.getType();
    // Both the type and the class must fit, because the callers treat the result as an ObjFight.
    return o instanceof ObjFight && (t === ObjTypeEnum.Monster || t === ObjTypeEnum.BOSS);
  }

  foreachMonster(visitor: (monster: ObjFight) => void): void {
    const list = this._allObjBase;
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (ComBattleScene.isMonster(o)) visitor(o);
    }
  }

  /** Swaps each place with a random one, then visits in that order. */
  private static shuffled<T>(items: T[]): T[] {
    // Works in place on the array it is given, so callers hand in a fresh `filter` result; passing
    // `_allObjBase` itself would destroy its order of age.
    ArrayUtils.randomIndex(items);
    return items;
  }

  foreachMonsterOutOfOrder(visitor: (monster: ObjFight) => boolean | undefined): void {
    for (const m of ComBattleScene.shuffled(this._allObjBase.filter(ComBattleScene.isMonster))) {
      if (visitor(m) === true) return;
    }
  }

  /**
   * Takes the camps that `camp` counts as enemies and visits their objects. Bullets and objects
   * without a camp are passed over, and a visitor that returns true ends the walk.
   */
  foreachEnemy(camp: CampTypeEnum, visitor: (obj: ObjBase) => boolean | undefined): void {
    const enemies = getEnemyCamps(camp);
    if (enemies.length === 0) return;
    this.foreachObj(null, (o) => {
      const c = o.getCamp();
      if (o.getType() === ObjTypeEnum.Bullet || c === null || !enemies.includes(c)) return false;
      return visitor(o);
    });
  }

  foreachEnemyOutOfOrder(camp: CampTypeEnum, visitor: (obj: ObjBase) => boolean | undefined): void {
    const found = this._allObjBase.filter((o) => {
      if (o.getType() === ObjTypeEnum.Bullet) return false;
      // Asks from the other side than `foreachEnemy`: here each object's own enemy camps must
      // contain `camp`. Both ways find the same objects as long as enmity between camps is mutual.
      return getEnemyCamps(o.getCamp()).includes(camp);
    });
    for (const o of ComBattleScene.shuffled(found)) if (visitor(o) === true) return;
  }

  foreachHero(visitor: (hero: ObjBase) => void): void {
    // Walks a copy, so the visitor may add or remove objects without disturbing the loop. It
    // cannot stop the walk early.
    for (const o of [...this._allObjBase]) if (o.getType() === ObjTypeEnum.Hero) visitor(o);
  }

  foreachObjFight(visitor: (fighter: ObjFight) => boolean | undefined): void {
    // The false for objects that are no fighters keeps the walk going; the visitor's own true
    // still ends it.
    this.foreachObj(null, (o) => (o instanceof ObjFight ? visitor(o) : false));
  }

  getAllObjFight(): ObjFight[] {
    return this._allObjBase.filter((o): o is ObjFight => o instanceof ObjFight);
  }

  getLivingMonsterList(): ObjFight[] {
    // Tests `isDieState`, whereas the two counts below test `isLive`, so the length of this list
    // need not equal `getMonsterNum`.
    return this._allObjBase.filter((o): o is ObjFight => ComBattleScene.isMonster(o) && !o.isDieState());
  }

  getMonsterNum(): number {
    return this._allObjBase.filter((o) => ComBattleScene.isMonster(o) && o.isLive()).length;
  }

  getEnemyMonsterNum(): number {
    // Hostility is judged from the hero's camp, so monsters fighting on the hero's side are left
    // out, as are those without a camp.
    const enemies = getEnemyCamps(CampTypeEnum.Hero);
    return this._allObjBase.filter((o) => {
      const c = o.getCamp();
      return ComBattleScene.isMonster(o) && o.isLive() && c !== null && enemies.includes(c);
    }).length;
  }

  getTargetMonsterNum(): number {
    return this._allObjBase.filter((o) => {
      // `isTarget` is not part of ObjBase, hence the cast and the check at run time; an object
      // without it does not count.
      const target = o as ObjBase & { isTarget?: () => boolean };
      return ComBattleScene.isMonster(o) && typeof target.isTarget === "function" && target.isTarget();
    }).length;
  }

  /** Adds n to the monster count, which never goes below 0, and tells the HUD. */
  addMonsterCount(n: number): void {
    // A count of 1 with n = -3 becomes 0, not -2. The event goes out even when the count stays the
    // same.
    this._monsterCount = Math.max(0, this._monsterCount + n);
    this.emit(CCEvent.MONSTER_AMOUNT_CHANGE);
  }

  getMonsterCount(): number {
    return this._monsterCount;
  }

  getObjListBySector(
    center: PointLike,
    radius: readonly [number, number],
    angle: readonly [number, number],
    filter: ((obj: ObjBase) => boolean) | null,
    sort = false,
  ): ObjBase[] {
    const found: { obj: ObjBase; d: number }[] = [];
    for (const o of this._allObjBase) {
      const p = NodeUtils.getWorldPos(o.node);
      // The object's world position alone is tested, not its size, so a large body whose position
      // lies outside the sector is not found.
      if (!CollisionUtils.PointInsideRingByAngleRange(p, center, radius, angle)) continue;
      if (filter && !filter(o)) continue;
      found.push({ obj: o, d: Vec2.distance(p, center) });
    }
    // With `sort` the nearest comes first; otherwise the result keeps the list's order, oldest
    // first.
    if (sort) found.sort((a, b) => a.d - b.d);
    return found.map((f) => f.obj);
  }

  setState(state: LevelStatusEnum): void {
    this._state = state;
  }

  getState(): LevelStatusEnum | null {
    return this._state;
  }

  isState(state: LevelStatusEnum): boolean {
    return this._state === state;
  }

  exitState(state: LevelStatusEnum): void {
    // Leaves only the state named, so a late exit from an earlier state cannot wipe out a newer
    // one.
    if (this._state === state) this._state = null;
  }

  setBattleType(type: BattleType): void {
    this.battleType = type;
  }

  getBattleType(): BattleType {
    return this.battleType;
  }

  getLayer(name: string): Node | null {
    const layer = this.layers.get(name as SceneLayerNodeName);
    // Undefined means the name has no entry, and the search below is made on every such call. A
    // null entry is a listed layer that was missing at the start, and it is not searched for
    // again.
    if (layer !== undefined) return layer?.isValid ? layer : null;
    return this.nodeGame ? NodeUtils.seekC(this.nodeGame, name) : null;
  }

  /** The scene clock; it exists from the scene's load, before any object asks for it. */
  override getClock(): CoolDownClock & ReturnType<BaseScene["getClock"]> {
    return super.getClock() as CoolDownClock & ReturnType<BaseScene["getClock"]>;
  }

  createBullet(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    params: SkillParams | null,
  ): ObjBase | null {
    // Builds the bullet in a fixed order: table row, node in its layer, component, `init`, object
    // list, then particles and trail. A missing row or component is logged and answers null, so
    // callers must be ready for that.
    const row = Tbl.SkillbulletTable?.findById(bulletId) ?? null;
    if (!row) {
      LoggerUtils.error("BattleScene bulletVO == null,bulletId = %s", bulletId);
      return null;
    }
    const node = new Node(`bullet${bulletId}`);
    node.group = GROUP.BULLET;
    const layer = this.getLayer(
      row.bulletLevel === BACK_MONSTER ? "monsterBulletBackLayer" : "monsterBulletFrontLayer",
    );
    layer?.addChild(node);
    // The component class is found by its registered name, so a `bulletType` of 3 asks for
    // `Bullet_3`. A new kind of bullet must be registered under such a name.
    const bullet = node.addComponent(`Bullet_${row.bulletType}`) as BulletLike | null;
    // A missing order and an order of 0 both become 1.
    node.zIndex = row.bulletZOrder ? row.bulletZOrder : 1;
    if (!bullet) {
      LoggerUtils.error("创建子弹组件失败:", row.bulletType);
      // Without a component nothing would ever remove this node, since the scene destroys nodes
      // through their listed objects.
      node.destroy();
      return null;
    }
    // `init` comes before the push below, so the scene does not tick a bullet it listed before its
    // setup.
    bullet.init?.(bulletId, skill, targets, attacker, this, params);
    this.pushBackObj(bullet);
    // The followers are pushed after the bullet. As the walk goes from newest to oldest, they get
    // each hook before the bullet does.
    if (row.headParticleResData) this.addBulletParticle(bullet, row.headParticleResData);
    if (row.tailParticleResData) this.addBulletParticle(bullet, row.tailParticleResData);
    this.addBulletTrail(bullet, row);
    return bullet;
  }

  /** [resource id, front flag, x, y]: a particle that follows the bullet, turned with it. */
  private addBulletParticle(bullet: BulletLike, data: readonly number[]): void {
    const [resId, front, x, y] = data;
    const node = PrefabUtils.createByResId(resId);
    if (!node) return;
    const particle = node.getComponent(ParticleSystem);
    // The bullet is told about its particle here, separately from the follower object that moves
    // the node.
    if (particle) bullet.addParticleList?.(particle);
    const dog = node.addComponent(ComFollowDog);
    this.getLayer(front === StdBool.True ? "nodeParticleFront" : "nodeParticleBack")?.addChild(node);
    if (!dog) return;
    // The follower becomes an object of type Particle in the scene's list, which gives it its
    // ticks and its removal like any other object.
    dog.initialize(ObjTypeEnum.Particle, this);
    dog.setFollowNode(bullet.node);
    dog.setFollowMove(true);
    dog.setFollowRotation(true);
    dog.setAngleOffset(-90);
    // Rows that leave out x or y get 0 for the missing value.
    dog.setFollowOffset({ x: x ?? 0, y: y ?? 0 });
    this.pushBackObj(dog);
  }

  private addBulletTrail(bullet: BulletLike, row: SkillbulletVO): void {
    if (!row.isOpenStreak || row.isOpenStreak === StdBool.False) return;
    const node = PrefabUtils.createByResId(row.streakResId);
    if (!node) return;
    const streak = node.getComponent(MotionStreak) ?? node.addComponent(MotionStreak);
    if (streak) {
      // A null in the row keeps the value the streak already has, be it from the prefab or the
      // component's default.
      if (row.streakTime !== null) streak.fadeTime = row.streakTime;
      if (row.streakWidth !== null) streak.stroke = row.streakWidth;
      const c = row.streakColor;
      // Needs at least three channels; alpha is fixed at 255, and a shorter list leaves the
      // streak's colour alone.
      if (c && c.length >= 3) streak.color = new Color(c[0]!, c[1]!, c[2]!, 255);
    }
    const dog = node.addComponent(ComFollowDog);
    this.getLayer("nodeBulletTrail")?.addChild(node);
    if (!dog) return;
    dog.initialize(ObjTypeEnum.Particle, this);
    dog.setFollowNode(bullet.node);
    dog.setFollowMove(true);
    // Unlike the particles above, the trail takes over the bullet's position but not its rotation.
    dog.setFollowRotation(false);
    const o = row.streakOffset ?? [];
    dog.setFollowOffset({ x: o[0] ?? 0, y: o[1] ?? 0 });
    this.pushBackObj(dog);
  }

  breakOffBulletBySkill(skill: BattleSkillRef): void {
    // Iterates over a copy, because breaking off a bullet may change the list.
    for (const o of [...this._allObjBase]) {
      if (o.getType() !== ObjTypeEnum.Bullet) continue;
      const b = o as BulletLike;
      // Compares by identity: bullets of another skill object are left alone, even if both stand
      // for the same skill id.
      if (b.getSkill?.() === skill) b.breakOff?.();
    }
  }

  /**
   * An explosion of a bullet: a one-shot skeleton in the hero's or the monsters' explosion layer. A pooled
   * node comes back with the rotation it had, so its rotation is set (not added to) for each explosion.
   */
  createBulletBomb(
    bullet: ObjBase,
    camp: CampTypeEnum | null,
    resId: number,
    scale = 1,
    angle = 0,
    worldPos: PointLike | null = null,
  ): Node | null {
    // Any camp other than Hero, null included, uses the monsters' layer.
    const layer = this.getLayer(camp === CampTypeEnum.Hero ? "heroBulletExploLayer" : "monsterBulletExploLayer");
    return this.playBomb(layer, resId, scale, angle, worldPos ?? NodeUtils.getWorldPos(bullet.node));
  }

  showBombByResId(resId: number, angle: number, worldPos: PointLike): Node | null {
    return this.playBomb(this.getLayer("monsterBulletExploLayer"), resId, 1, angle, worldPos);
  }

  private playBomb(layer: Node | null, resId: number, scale: number, angle: number, worldPos: PointLike): Node | null {
    // resource 0: an explosion without an animation (many bomb rows have only a sound)
    if (resId === 0) return null;
    const node = SpineUtils.createSpineByResId(resId, false, layer, (n, ske) => {
      ske?.setCompleteListener?.((entry: { animation?: { name?: string } | null }) => {
        // The node goes back to the pool under the same `resId` it was asked for with, once its
        // animation "play" completes; another animation's completion does not return it.
        if (entry?.animation?.name === "play") App.NodePoolCtrl.returnNodeToPool(resId, n);
      });
    });
    if (!node) return null;
    node.setScale(node.scaleX * scale, node.scaleY * scale);
    node.angle = angle;
    // The position is set once the node has been created for its layer, because a world position
    // is turned into a local one through the parent.
    NodeUtils.setWorldPos(node, worldPos);
    return node;
  }

  addExtraParticle(node: Node, follower: ObjBase): void {
    this.getLayer("nodeParticleFront")?.addChild(node);
    this.pushBackObj(follower);
  }

  /** A particle on a fighter's node (the weapon's): it follows in place and turn, and outlives the node's hiding. */
  createFollowParticle(node: Node, follow: Node, offset: PointLike): ObjBase | null {
    // A follower already on the node is reused, and everything it needs is set again below for the
    // new target.
    const dog = node.getComponent(ComFollowDog) ?? node.addComponent(ComFollowDog);
    if (!dog) {
      LoggerUtils.error("[ComBattleScene] 跟随粒子创建失败:", node.name);
      return null;
    }
    dog.initialize(ObjTypeEnum.Particle, this);
    dog.setFollowNode(follow);
    dog.setFollowMove(true);
    dog.setFollowRotation(true);
    dog.setFollowOffset(offset);
    dog.setIsSetLegalOnAtiveChange(false);
    this.addExtraParticle(node, dog);
    // Follows once right away, so the particle does not have to wait for its first tick to reach
    // the target.
    dog.follow();
    return dog;
  }

  showDamageNumber(
    worldPos: PointLike,
    damage: string | number,
    isCritical: boolean,
    hitType: HitTypeEnum,
    damageType: DamageTypeEnum = DamageTypeEnum.Real,
    showConfig: DamageShowConfig | null = null,
  ): void {
    // Like the other floating texts below, this does nothing while there is no controller, which
    // is the case before `start` and after `finalize`.
    this.damageNumberCtrl?.showDamageNumber(worldPos, damage, isCritical, hitType, damageType, showConfig);
  }

  showWudiNumber(worldPos: PointLike): void {
    this.damageNumberCtrl?.showWudi(worldPos);
  }

  showDodgeLab(worldPos: PointLike): void {
    this.damageNumberCtrl?.showDodge(worldPos);
  }

  showFrozenDefense(worldPos: PointLike): void {
    this.damageNumberCtrl?.showFrozenDefense(worldPos);
  }

  showParalysisDefense(worldPos: PointLike): void {
    this.damageNumberCtrl?.showParalysisDefense(worldPos);
  }

  showSkillNameAbove(obj: ObjBase, offset: PointLike = Vec2.ZERO, text = "", time = 1): void {
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.COM_SKILL_NAME.url);
    if (!node) return;
    this.getLayer("nodeTopest")?.addChild(node);
    // `offset` is added to the object's world position, so it is measured in world units and does
    // not turn with the object.
    NodeUtils.setWorldPos(node, NodeUtils.getWorldPos(obj.node).add(offset));
    const com = node.getComponent(ComSkillName) ?? node.addComponent(ComSkillName);
    if (!com) {
      LoggerUtils.error("ObjFight 找不到组件");
      return;
    }
    com.initialize(text, time);
  }

  getCameraLimitRect(): Rect {
    // The fallback serves before `start` or without a GameCamera node; it equals the rectangle
    // that ComBattleCamera itself answers.
    return this.comCamera?.getLimitRect() ?? new Rect(0, 0, 1000, 1000);
  }

  getCameraLeftRightLimit(): { left: number; right: number } | null {
    return this.comCamera?.getLeftRightLimit() ?? null;
  }

  getCameraRect(): Rect {
    return this.comCamera?.getCameraRect() ?? new Rect(0, 0, 1280, 720);
  }

  isNodeAtCameraLeft(node: Node): boolean {
    return this.comCamera?.isNodeAtCameraLeft(node) ?? false;
  }

  getCameraLeft(): number {
    return this.gameCamera ? this.gameCamera.screenToWorldX(0) : 0;
  }

  getCameraRight(): number {
    // Without a camera, screen and world count as the same, so the view spans 0 to the design
    // width.
    const width = director.view.designSize.width;
    return this.gameCamera ? this.gameCamera.screenToWorldX(width) : width;
  }

  isNodeAtCamera(node: Node): boolean {
    const x = NodeUtils.getWorldPos(node).x;
    // Only the x of the node's position is compared, both edges included. A node whose position is
    // just outside is not in view, even if part of its picture is.
    return x >= this.getCameraLeft() && x <= this.getCameraRight();
  }

  convertScreenToWorldPoint(point: PointLike): Vec2 {
    return this.gameCamera ? this.gameCamera.getScreenToWorldPoint(point) : new Vec2(point.x, point.y);
  }

  convertWorldToScreenPoint(point: PointLike): Vec2 {
    return this.gameCamera ? this.gameCamera.getWorldToScreenPoint(point) : new Vec2(point.x, point.y);
  }

  getGameCameraNode(): Node | null {
    return this.gameCamera?.node ?? null;
  }

  getGrid(): Grid | null {
    return this.grid;
  }

  getKeyboardCtrl(): KeyboardCtrl | null {
    return this.keyboardCtrl;
  }

  getGameNode(): Node | null {
    return this.nodeGame;
  }

  triggerObjSkill(payload: TriggerSkillPayload | null | undefined): void {
    this.triggerOn(payload, "triggerSkills");
  }

  triggerCancelObjSkill(payload: TriggerSkillPayload | null | undefined): void {
    this.triggerOn(payload, "triggerCancelSkills");
  }

  private triggerOn(
    payload: TriggerSkillPayload | null | undefined,
    op: "triggerSkills" | "triggerCancelSkills",
  ): void {
    // Only null and undefined are turned away, so a uid of 0 is valid.
    if (payload?.uid === null || payload?.uid === undefined) return;
    // Illegal objects still waiting in the list for the next walk are passed over.
    const obj = this._allObjBase.find((o) => o.isLegal() && o.getUid() === payload.uid);
    // This also covers the case that nothing was found, since undefined is no instance of
    // ObjFight.
    if (!(obj instanceof ObjFight)) return;
    // `op` picks the manager's method by name, which lets both events share this lookup; a payload
    // without a list passes an empty one.
    obj.getSkillMgr()?.[op](payload.skillList ?? []);
  }

  getFloors(): Node[] {
    return [];
  }

  getFloorHeight(): number {
    return 0;
  }

  getSteps(): BattleStepEntry[] {
    return [];
  }

  getPosYByFloorAndStep(_point: PointLike): number {
    return 0;
  }

  getAreaIdList(_point: PointLike): number[] {
    return [];
  }

  getObjhero(): ObjFight | null {
    return null;
  }

  getHero(): Node | null {
    // Goes through `getObjhero`, so a derived scene that overrides that method gets the right node
    // here as well.
    return this.getObjhero()?.node ?? null;
  }

  getMyFloorY(_x: number): number {
    return 0;
  }

  isDropOnStep(box: RectLike | null, dy: number, node: Node): boolean {
    // Steps and floors share one test here but are separate methods, so a derived scene can change
    // either alone.
    return ComBattleScene.isDropOn(box, dy, node);
  }

  isDropOnFloor(box: RectLike | null, dy: number, node: Node): boolean {
    return ComBattleScene.isDropOn(box, dy, node);
  }

  /**
   * A falling body box lands on the node when the two overlap in x and this tick's move takes the box's
   * bottom from at (within 0.0001) or above the node's top to below it.
   */
  static isDropOn(box: RectLike | null, dy: number, node: Node): boolean {
    if (!box) return false;
    const p = NodeUtils.getWorldPos(node);
    // The anchor is the share of the height below the position: y 290, height 20 and anchor 0.5
    // give a top of 300. The node's scale is not part of the sum.
    const top = p.y + node.height * (1 - node.anchorY);
    const left = p.x - node.width * node.anchorX;
    const right = p.x + node.width * (1 - node.anchorX);
    // Both comparisons are strict, so a box that merely touches an edge does not land: a box
    // ending at 500 misses a node starting at 500.
    if (!(box.x + box.width > left && box.x < right)) return false;
    const below = box.y + dy < top;
    // With a top of 300, a bottom at 301 and dy -2 ends at 299 and lands, while one at 299 is
    // already below and does not. The first half accepts a bottom at 299.99995, so a body standing
    // on the node does not fall through because of rounding.
    return (Math.abs(box.y - top) < 0.0001 && below) || (box.y >= top && below);
  }

  getRandPos(_points: readonly number[]): BattleRandPos | null {
    return null;
  }

  updateMapPoint(_point: number | null | undefined, _occupied?: boolean): void {}

  getHeroBornWPos(): Vec2 {
    // Each call gives a new vector, so a caller may change it freely.
    return new Vec2();
  }

  createSummons(_summonsId: number, _owner: ObjFight): void {}

  createMonsterByCall(_owner: ObjFight, _monsterId: number, _offset: PointLike, _spineResId: number | null): void {}

  createMonsterByHero(_owner: ObjFight, _monsterId: number, _offset: PointLike, _spineResId: number | null): void {}

  createMonsterByReborn(_monsterId: number, _worldPos: PointLike, _owner: ObjFight | null, _isTarget: boolean): void {}

  createBloodByNode(_follow: Node, _hp: number, _hideAtFull?: boolean): BloodBar | null {
    // Null stands for no bar, and callers must check for it.
    return null;
  }

  createFriendlyBloodByNode(_follow: Node, _hp: number, _hideAtFull?: boolean): BloodBar | null {
    return null;
  }

  createBossBlood(_monsterId: number): void {}

  refreBossBlood(_fraction: number): void {}

  destroyBossBlood(): void {}

  showClimbAnimation(_worldPos: PointLike, _climbTime: number, _scale?: number): void {}

  handleHeroTimeStopEnter(): void {}

  handleHeroTimeStopExit(): void {}

  foreachMoveStep(_visitor: (step: ObjBase) => void): void {}

  foreachBall(_visitor: (ball: ObjBase) => void): void {}

  /** The debug drawing node comes with the first `KEYBOARD_SHOW_DEBUG` and goes with the next. */
  private onShowDebug(): void {
    collisionManager.enabledDebugDraw = true;
    collisionManager.enabledDrawBoundingBox = true;
    if (this.drawNode?.isValid) {
      this.drawNode.destroy();
      this.drawNode = null;
      this.drawing = null;
      return;
    }
    const node = new Node("drawNode");
    this.node.addChild(node, ZIndexConst.drawNode);
    // Placed at the world origin so that the world coordinates given to the draw methods can be
    // used as they are.
    NodeUtils.setWorldPos(node, 0, 0);
    this.drawing = node.addComponent(Graphics);
    if (this.drawing) this.drawing.lineWidth = 5;
    this.drawNode = node;
  }

  isDebugDrawing(): boolean {
    return !!this.drawNode?.isValid;
  }

  private gridDrawer() {
    return {
      // Asked anew at each call, so the grid follows the debug switch without being told of it.
      isDebug: () => this.isDebugDrawing(),
      drawLine: (from: PointLike, to: PointLike, color: Color) => this.drawLine(from, to, color),
      drawFillRect: (rect: RectLike, color: Color) => this.drawFillRect(rect, color),
    };
  }

  private graphics(color: Color, fill: boolean): Graphics | null {
    // Without a valid debug node this answers null and the draw methods return at once, so callers
    // may draw without asking whether debugging is on.
    const g = this.drawNode?.isValid ? this.drawing : null;
    if (!g) return null;
    if (fill) g.fillColor = color;
    else g.strokeColor = color;
    return g;
  }

  drawRect(rect: RectLike, color: Color): void {
    const g = this.graphics(color, false);
    if (!g) return;
    g.rect(rect.x, rect.y, rect.width, rect.height);
    g.stroke();
  }

  drawFillRect(rect: RectLike, color: Color): void {
    const g = this.graphics(color, true);
    if (!g) return;
    g.rect(rect.x, rect.y, rect.width, rect.height);
    g.fill();
  }

  drawLine(from: PointLike, to: PointLike, color: Color): void {
    const g = this.graphics(color, false);
    if (!g) return;
    g.moveTo(from.x, from.y);
    g.lineTo(to.x, to.y);
    g.stroke();
  }

  drawPolygon(points: readonly PointLike[], color: Color): void {
    // Fewer than three points enclose no area and are skipped before the colour is touched.
    if (points.length < 3) return;
    const g = this.graphics(color, false);
    if (!g) return;
    g.polygon(points);
    g.stroke();
  }

  /** The rect's corners turned about the centre by the angle in radians. */
  drawRorationRect(rect: RectLike, center: PointLike, radians: number, color: Color): void {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    // The corners are listed around the outline, so the polygon's sides do not cross. A point one
    // unit right of the centre, turned by π/2, ends one unit above it: a positive angle turns from
    // +x towards +y.
    const corners = [
      { x: rect.x, y: rect.y },
      { x: rect.x + rect.width, y: rect.y },
      { x: rect.x + rect.width, y: rect.y + rect.height },
      { x: rect.x, y: rect.y + rect.height },
    ].map((p) => ({
      x: center.x + (p.x - center.x) * cos - (p.y - center.y) * sin,
      y: center.y + (p.x - center.x) * sin + (p.y - center.y) * cos,
    }));
    this.drawPolygon(corners, color);
  }

  drawCircle(center: PointLike, radius: number, color: Color): void {
    const g = this.graphics(color, false);
    if (!g) return;
    g.circle(center.x, center.y, radius);
    g.stroke();
  }

  clearGraphics(): void {
    // The validity check matters because the component goes with its node when that is destroyed.
    if (this.drawNode?.isValid) this.drawing?.clear();
  }

  /** A tween on the scene node (real time, not held by pause references). */
  runLater(seconds: number, fn: () => void): void {
    // No handle is returned, so a caller that may want to cancel must check inside `fn` whether
    // the work is still needed.
    tween(this.node).delay(seconds).call(fn).start();
  }
}
