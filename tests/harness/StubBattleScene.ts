import { Node } from "../../src/engine/core/Node";
import { Rect } from "../../src/engine/core/Rect";
import { Vec2 } from "../../src/engine/core/Vec2";
import { ComBattleScene } from "../../src/game/common/com/battle/ComBattleScene";
import type {
  BattleRandPos,
  BattleSceneApi,
  BattleSkillRef,
  BattleStepEntry,
} from "../../src/game/common/combat/BattleSceneApi";
import type { BloodBar } from "../../src/game/common/combat/blood/BloodBar";
import type { CollisionGrid } from "../../src/game/common/combat/collision/CollisionGrid";
import { CollisionUtils } from "../../src/game/common/combat/collision/CollisionUtils";
import type { DamageShowConfig } from "../../src/game/common/combat/damage/DamageShowConfig";
import type { ObjBase } from "../../src/game/common/combat/obj/ObjBase";
import { CampTypeEnum, getEnemyCamps, ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import type { ObjSummons } from "../../src/game/common/combat/obj/objSummons/ObjSummons";
import { SummonsCreator } from "../../src/game/common/combat/obj/objSummons/SummonsCreator";
import type { DamageTypeEnum } from "../../src/game/common/combat/skill/EffectConst";
import type { HitTypeEnum } from "../../src/game/common/combat/skill/SkillConst";
import type { SkillParams } from "../../src/game/common/combat/skill/SkillParams";
import type { LevelStatusEnum } from "../../src/game/common/enum/LevelStatusEnum";
import type { CoolDownClock } from "../../src/game/common/time/CoolDownMgr";
import { ArrayUtils } from "../../src/game/common/utils/ArrayUtils";
import { NodeUtils } from "../../src/game/common/utils/NodeUtils";
import type { PointLike } from "../../src/game/common/utils/PointLike";
import type { RectLike } from "../../src/game/common/utils/RectLike";
import { Tbl } from "../../src/game/config/Tbl";
import { BattleType } from "../../src/game/extra/BattleType";
import { ComFollowDog } from "../../src/game/scene/BattleScene/com/ComFollowDog";

/** One floating text the scene was asked for. */
export interface StubLabel {
  kind: "damage" | "wudi" | "dodge" | "frozen" | "paralysis";
  pos: Vec2;
  text?: string;
  isCrit?: boolean;
  hitType?: HitTypeEnum;
  damageType?: DamageTypeEnum;
  showConfig?: DamageShowConfig | null;
}

/** One bullet the scene was asked to create. */
export interface StubBulletRequest {
  bulletId: number;
  skillId: number;
  targets: (ObjBase | null)[];
  attacker: ObjFight;
  params: SkillParams | null;
  /** Scene time of the request. */
  time: number;
}

/** One explosion the scene was asked to play. */
export interface StubBomb {
  bullet: ObjBase;
  resId: number;
  scale: number;
  angle: number;
  pos: Vec2;
}

/** What `createBullet` calls on the component it adds, when the scene makes bullets. */
interface StubBulletComponent extends ObjBase {
  init(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void;
}

/** A bar widget that records what it was told. */
export class StubBloodBar implements BloodBar {
  readonly node: Node;
  follow: Node | null = null;
  hp = 0;
  fraction = 1;
  hideAtFull = false;
  offset = new Vec2();
  numberShown = true;
  red = false;
  finalized = 0;

  constructor(node: Node) {
    this.node = node;
  }

  init(follow: Node, hp: number, hideAtFull = false): void {
    this.follow = follow;
    this.hp = hp;
    this.hideAtFull = hideAtFull;
    if (hideAtFull) this.node.opacity = 0;
  }

  setOffset(x: number, y: number): void {
    this.offset = new Vec2(x, y);
  }

  hpChange(hp: number, fraction: number): void {
    this.hp = hp;
    this.fraction = fraction;
    if (this.hideAtFull) this.node.opacity = fraction === 1 ? 0 : 255;
  }

  showNumner(flag: boolean): void {
    this.numberShown = flag;
  }

  showRedBlood(flag: boolean): void {
    this.red = flag;
  }

  onTick(_dt: number): void {
    if (this.follow?.isValid) NodeUtils.setWorldPos(this.node, NodeUtils.getWorldPos(this.follow).add(this.offset));
  }

  finalize(): void {
    this.finalized++;
  }
}

/**
 * A battle scene without map, camera or views, for tests: its own clock stepped by `tick`, an object list
 * ticked in three phases newest first (illegal objects taken out and finalized 5 s later), the enemy walks
 * and the sector search, a flat floor at `floorY`, and records of every number, label and bar it was asked
 * for. Objects are made under `layer`, a child of the scene's node.
 */
export class StubBattleScene implements BattleSceneApi {
  readonly node: Node;
  readonly layer: Node;
  time = 0;
  readonly clock: CoolDownClock = { getTime: () => this.time };
  readonly objects: ObjBase[] = [];
  readonly removed: { obj: ObjBase; time: number }[] = [];
  readonly labels: StubLabel[] = [];
  readonly bars: StubBloodBar[] = [];
  readonly friendlyBars: StubBloodBar[] = [];
  /** Every `createBullet` request, in order. */
  readonly bullets: StubBulletRequest[] = [];
  /** The skills whose live bullets were broken off, by id. */
  readonly brokenOffSkills: number[] = [];
  /** The skill names shown above fighters, with their seconds. */
  readonly skillNames: { text: string; time: number | undefined }[] = [];
  /** With true, `createBullet` also makes the bullet kind of the row, sets it up and lists it. */
  makesBullets = false;
  /** Every explosion asked for, in order. */
  readonly bombs: StubBomb[] = [];
  /** One-shot skeletons asked for by resource id, with their world points. */
  readonly extraSpines: { resId: number; pos: Vec2 }[] = [];
  /** The arena's moving platforms and buff balls (none outside the arena). */
  moveSteps: ObjBase[] = [];
  balls: ObjBase[] = [];
  /** The camera's world box: its x span is the screen's for the off-screen tests. */
  cameraRect = new Rect(0, 0, 1280, 720);
  /** The calls of the tick phases, as "phase:uid", in order. */
  readonly tickLog: string[] = [];
  floorY = 0;
  floors: Node[] = [];
  steps: BattleStepEntry[] = [];
  hero: ObjFight | null = null;
  battleType = BattleType.PVE;
  grid: CollisionGrid | null = null;
  state: LevelStatusEnum | null = null;
  logTicks = false;

  constructor(parent?: Node | null) {
    this.node = new Node("StubBattleScene");
    this.layer = new Node("nodeMonsterLayer");
    this.node.addChild(this.layer);
    this.node.addChild(new Node("nodeMonsterDieLayer"));
    this.node.addChild(new Node("nodeMonsterDieEffectLayer"));
    parent?.addChild(this.node);
  }

  /** A new node under the layer at a world position, carrying a fresh component of the class. */
  spawn<T extends ObjBase>(cls: new () => T, x = 0, y = 0, name = cls.name): T {
    const node = new Node(name);
    this.layer.addChild(node);
    NodeUtils.setWorldPos(node, x, y);
    const obj = node.addComponent(cls);
    if (!obj) throw new Error(`cannot add ${cls.name}`);
    return obj;
  }

  /** One scene tick: the clock, then the three phases over the objects, then the removal countdown. */
  tick(dt: number): void {
    this.time += dt;
    this.walk("begin", dt, (o) => o.onTickBegin(dt));
    this.walk("tick", dt, (o) => o.onTick(dt));
    for (let i = this.removed.length - 1; i >= 0; i--) {
      const r = this.removed[i];
      if (!r) continue;
      r.time -= dt;
      if (r.time < 0) {
        r.obj.finalize();
        r.obj.node.destroy();
        this.removed.splice(i, 1);
      }
    }
    this.walk("end", dt, (o) => o.onTickEnd(dt));
  }

  private walk(phase: string, _dt: number, fn: (o: ObjBase) => void): void {
    for (let i = this.objects.length - 1; i >= 0; i--) {
      const obj = this.objects[i];
      if (!obj) continue;
      if (!obj.isLegal()) {
        obj.node.active = false;
        this.removed.push({ obj, time: 5 });
        this.objects.splice(i, 1);
        continue;
      }
      if (this.logTicks) this.tickLog.push(`${phase}:${obj.getUid()}`);
      fn(obj);
    }
  }

  getClock(): CoolDownClock {
    return this.clock;
  }

  getTime(): number {
    return this.time;
  }

  getBattleType(): BattleType {
    return this.battleType;
  }

  getState(): LevelStatusEnum | null {
    return this.state;
  }

  getLayer(name: string): Node | null {
    return this.node.searchByName(name);
  }

  pushBackObj(obj: ObjBase): void {
    if (!this.objects.includes(obj)) this.objects.push(obj);
  }

  getAllObjFight(): ObjFight[] {
    return this.objects.filter((o): o is ObjFight => o instanceof ObjFight);
  }

  foreachMonster(visitor: (monster: ObjFight) => void): void {
    for (const o of [...this.objects]) {
      const type = o.getType();
      if (o instanceof ObjFight && (type === ObjTypeEnum.Monster || type === ObjTypeEnum.BOSS)) visitor(o);
    }
  }

  foreachEnemy(camp: Parameters<BattleSceneApi["foreachEnemy"]>[0], visitor: (obj: ObjBase) => unknown): void {
    const enemies = getEnemyCamps(camp);
    for (const o of [...this.objects]) {
      const c = o.getCamp();
      if (o.getType() === ObjTypeEnum.Bullet || c === null || !enemies.includes(c)) continue;
      if (visitor(o) === true) return;
    }
  }

  getLivingMonsterList(): ObjFight[] {
    const list: ObjFight[] = [];
    this.foreachMonster((m) => {
      if (!m.isDieState()) list.push(m);
    });
    return list;
  }

  getMonsterNum(): number {
    let n = 0;
    this.foreachMonster((m) => {
      if (m.isLive()) n++;
    });
    return n;
  }

  getObjListBySector(
    center: PointLike,
    radius: readonly [number, number],
    angle: readonly [number, number],
    filter: ((obj: ObjBase) => boolean) | null,
    sort = false,
  ): ObjBase[] {
    const found = this.objects.filter(
      (o) =>
        CollisionUtils.PointInsideRingByAngleRange(o.getWorldPos(), center, radius, angle) && (!filter || filter(o)),
    );
    if (sort) {
      const d = (o: ObjBase) => Vec2.distance(o.getWorldPos(), center);
      found.sort((a, b) => d(a) - d(b));
    }
    return found;
  }

  getObjhero(): ObjFight | null {
    return this.hero;
  }

  getHero(): Node | null {
    return this.hero?.node ?? null;
  }

  getGrid(): CollisionGrid | null {
    return this.grid;
  }

  getCameraRect(): Rect {
    return this.cameraRect.clone();
  }

  getCameraLimitRect(): Rect {
    return new Rect(0, 0, 1280, 720);
  }

  isNodeAtCamera(node: Node): boolean {
    const x = NodeUtils.getWorldPos(node).x;
    return x >= this.cameraRect.x && x <= this.cameraRect.x + this.cameraRect.width;
  }

  convertWorldToScreenPoint(point: PointLike): Vec2 {
    return new Vec2(point.x - this.cameraRect.x, point.y - this.cameraRect.y);
  }

  getFloors(): Node[] {
    return this.floors;
  }

  getFloorHeight(): number {
    return this.floorY;
  }

  getSteps(): BattleStepEntry[] {
    return this.steps;
  }

  getMyFloorY(_x: number): number {
    return this.floorY;
  }

  getPosYByFloorAndStep(_point: PointLike): number {
    return this.floorY;
  }

  getAreaIdList(_point: PointLike): number[] {
    return [];
  }

  /** The landing test of the PVE scene. */
  isDropOnStep(box: RectLike | null, dy: number, node: Node): boolean {
    return ComBattleScene.isDropOn(box, dy, node);
  }

  isDropOnFloor(box: RectLike | null, dy: number, node: Node): boolean {
    return ComBattleScene.isDropOn(box, dy, node);
  }

  /** The first listed point that is free, marked occupied. */
  getRandPos(points: readonly number[]): BattleRandPos | null {
    for (const point of points) {
      const pos = this.brushPoints.get(point);
      if (!pos || this.occupied.has(point)) continue;
      this.occupied.add(point);
      return { pos: new Vec2(pos.x, pos.y), point };
    }
    return null;
  }

  updateMapPoint(point: number | null | undefined, occupied = false): void {
    if (point === null || point === undefined) return;
    if (occupied) this.occupied.add(point);
    else this.occupied.delete(point);
  }

  getHeroBornWPos(): Vec2 {
    return new Vec2();
  }

  /** Records the request; no bullet object is made. */
  createBullet(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    params: SkillParams | null,
  ): ObjBase | null {
    this.bullets.push({ bulletId, skillId: skill.getSkillId(), targets, attacker, params, time: this.time });
    if (!this.makesBullets) return null;
    const row = Tbl.SkillbulletTable?.findById(bulletId) ?? null;
    if (!row) return null;
    const node = new Node(`bullet${bulletId}`);
    this.layer.addChild(node);
    const bullet = node.addComponent(`Bullet_${row.bulletType}`) as StubBulletComponent | null;
    if (!bullet) {
      node.destroy();
      return null;
    }
    bullet.init(bulletId, skill, targets, attacker, this, params);
    this.pushBackObj(bullet);
    return bullet;
  }

  foreachObj(filter: ((obj: ObjBase) => boolean) | null, visitor: (obj: ObjBase) => boolean | undefined): void {
    for (const o of [...this.objects]) {
      if (filter && !filter(o)) continue;
      if (visitor(o) === true) return;
    }
  }

  /** The scene's random source decides the order, shuffled as the PVE scene shuffles. */
  foreachMonsterOutOfOrder(visitor: (monster: ObjFight) => boolean | undefined): void {
    const list: ObjFight[] = [];
    this.foreachMonster((m) => list.push(m));
    ArrayUtils.randomIndex(list);
    for (const m of list) if (visitor(m) === true) return;
  }

  getEnemyMonsterNum(): number {
    const enemies = getEnemyCamps(CampTypeEnum.Hero);
    let n = 0;
    this.foreachMonster((m) => {
      const c = m.getCamp();
      if (m.isLive() && c !== null && enemies.includes(c)) n++;
    });
    return n;
  }

  createBulletBomb(
    bullet: ObjBase,
    _camp: CampTypeEnum | null,
    resId: number,
    scale = 1,
    angle = 0,
    worldPos: PointLike | null = null,
  ): Node | null {
    const pos = worldPos ? new Vec2(worldPos.x, worldPos.y) : bullet.getWorldPos();
    this.bombs.push({ bullet, resId, scale, angle, pos });
    return null;
  }

  addExtraParticle(node: Node, follower: ObjBase): void {
    this.node.addChild(node);
    this.pushBackObj(follower);
  }

  /** The weapon particle's follower as the battle scene makes it, under the scene's node. */
  createFollowParticle(node: Node, follow: Node, offset: PointLike): ObjBase | null {
    const dog = node.addComponent(ComFollowDog);
    if (!dog) return null;
    dog.initialize(ObjTypeEnum.Particle, this);
    dog.setFollowNode(follow);
    dog.setFollowOffset(offset);
    dog.setIsSetLegalOnAtiveChange(false);
    this.addExtraParticle(node, dog);
    dog.follow();
    return dog;
  }

  convertScreenToWorldPoint(point: PointLike): Vec2 {
    return new Vec2(point.x + this.cameraRect.x, point.y + this.cameraRect.y);
  }

  foreachMoveStep(visitor: (step: ObjBase) => void): void {
    for (const s of [...this.moveSteps]) visitor(s);
  }

  foreachBall(visitor: (ball: ObjBase) => void): void {
    for (const b of [...this.balls]) visitor(b);
  }

  createExtraSpinePlayOnce(resId: number, worldPos: PointLike): Node | null {
    this.extraSpines.push({ resId, pos: new Vec2(worldPos.x, worldPos.y) });
    return null;
  }

  breakOffBulletBySkill(skill: BattleSkillRef): void {
    this.brokenOffSkills.push(skill.getSkillId());
  }

  /** Every summons called in, as the PVE scene makes them. */
  readonly summons: ObjSummons[] = [];
  /** The boss bar: the monster it was made for, its last fraction, whether it was destroyed. */
  bossBar: { monsterId: number; fraction: number; destroyed: boolean } | null = null;
  /** Every climb animation shown. */
  readonly climbs: { pos: Vec2; time: number; scale: number | undefined }[] = [];
  /** Free brush points by id, and every point marked on the map. */
  readonly brushPoints = new Map<number, Vec2>();
  readonly occupied = new Set<number>();

  createSummons(summonsId: number, owner: ObjFight): void {
    const made = SummonsCreator.createSummons(this, summonsId, owner);
    if (made) this.summons.push(made);
  }

  /**
   * Monsters made by skills, for the hero and by revivals are made by the real battle scene only: a test
   * that reaches one of these runs on `BattleScene` (see tests/harness/ChapterBattle.ts).
   */
  createMonsterByCall(_owner: ObjFight, monsterId: number): void {
    StubBattleScene.notHere("createMonsterByCall", monsterId);
  }

  createMonsterByHero(_owner: ObjFight, monsterId: number): void {
    StubBattleScene.notHere("createMonsterByHero", monsterId);
  }

  createMonsterByReborn(monsterId: number): void {
    StubBattleScene.notHere("createMonsterByReborn", monsterId);
  }

  private static notHere(service: string, monsterId: number): never {
    throw new Error(`StubBattleScene has no ${service} (monster ${monsterId}): test it on the real BattleScene`);
  }

  private makeBar(follow: Node, hp: number, hideAtFull: boolean, into: StubBloodBar[]): BloodBar {
    const node = new Node("ComMonsterBlood");
    this.node.addChild(node);
    const bar = new StubBloodBar(node);
    bar.init(follow, hp, hideAtFull);
    into.push(bar);
    return bar;
  }

  createBloodByNode(follow: Node, hp: number, hideAtFull = false): BloodBar | null {
    return this.makeBar(follow, hp, hideAtFull, this.bars);
  }

  createFriendlyBloodByNode(follow: Node, hp: number, hideAtFull = false): BloodBar | null {
    return this.makeBar(follow, hp, hideAtFull, this.friendlyBars);
  }

  createBossBlood(monsterId: number): void {
    this.bossBar = { monsterId, fraction: 1, destroyed: false };
  }

  refreBossBlood(fraction: number): void {
    if (this.bossBar) this.bossBar.fraction = fraction;
  }

  destroyBossBlood(): void {
    if (this.bossBar) this.bossBar.destroyed = true;
  }

  showDamageNumber(
    worldPos: PointLike,
    text: string,
    isCrit: boolean,
    hitType: HitTypeEnum,
    damageType: DamageTypeEnum,
    showConfig: DamageShowConfig | null,
  ): void {
    const pos = new Vec2(worldPos.x, worldPos.y);
    this.labels.push({ kind: "damage", pos, text, isCrit, hitType, damageType, showConfig });
  }

  showWudiNumber(worldPos: PointLike): void {
    this.labels.push({ kind: "wudi", pos: new Vec2(worldPos.x, worldPos.y) });
  }

  showDodgeLab(worldPos: PointLike): void {
    this.labels.push({ kind: "dodge", pos: new Vec2(worldPos.x, worldPos.y) });
  }

  showFrozenDefense(worldPos: PointLike): void {
    this.labels.push({ kind: "frozen", pos: new Vec2(worldPos.x, worldPos.y) });
  }

  showParalysisDefense(worldPos: PointLike): void {
    this.labels.push({ kind: "paralysis", pos: new Vec2(worldPos.x, worldPos.y) });
  }

  showSkillNameAbove(_obj: ObjBase, _offset: PointLike, text: string, time?: number): void {
    this.skillNames.push({ text, time });
  }

  showClimbAnimation(worldPos: PointLike, climbTime: number, scale?: number): void {
    this.climbs.push({ pos: new Vec2(worldPos.x, worldPos.y), time: climbTime, scale });
  }

  handleHeroTimeStopEnter(): void {}

  handleHeroTimeStopExit(): void {}
}
