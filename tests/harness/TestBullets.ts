/** For the bullet tests: dummy fighters with box bodies, a skill stand-in, firing and stepping a bullet bench. */
import { RigFactory } from "../../src/art/rigs/RigFactory";
import { installActions } from "../../src/engine/action/installActions";
import { Prefab } from "../../src/engine/asset/Prefab";
import { BoxCollider } from "../../src/engine/collision/BoxCollider";
import type { Collider } from "../../src/engine/collision/Collider";
import { collisionManager } from "../../src/engine/collision/CollisionManager";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { AudioCtrl } from "../../src/game/common/audio/AudioCtrl";
import { CollisionMgr } from "../../src/game/common/combat/collision/CollisionMgr";
import type { BulletHitSource } from "../../src/game/common/combat/obj/BulletHitSource";
import { BulletFactory } from "../../src/game/common/combat/obj/bullet/BulletFactory";
import type { BulletSkill } from "../../src/game/common/combat/obj/bullet/BulletSkill";
import type { HitInfo } from "../../src/game/common/combat/obj/HitInfo";
import type { ObjBase } from "../../src/game/common/combat/obj/ObjBase";
import type { ObjBullet } from "../../src/game/common/combat/obj/ObjBullet";
import { CampTypeEnum, ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { BuffMgr } from "../../src/game/common/combat/skill/buff/BuffMgr";
import type { BuffParams } from "../../src/game/common/combat/skill/buff/BuffParams";
import { HitTypeEnum } from "../../src/game/common/combat/skill/SkillConst";
import type { SkillParams } from "../../src/game/common/combat/skill/SkillParams";
import { ResCtrl } from "../../src/game/common/res/ResCtrl";
import type { SkillbulletVO } from "../../src/game/config/SkillbulletVO";
import { Tbl } from "../../src/game/config/Tbl";
import { BodyPartTypeEnum } from "../../src/game/extra/BodyPartTypeEnum";
import type { StubBattleScene } from "./StubBattleScene";
import { StubGrid } from "./StubGrid";
import { type BattleOptions, makeBattle } from "./TestBattle";

/** One buff list a dummy's buff manager was handed. */
export interface BuffCall {
  buffIds: number[];
  attacker: ObjFight | null;
  params: BuffParams | null;
}

/** Buffs are recorded, not applied: the bench reads the ratios and records the strikes hand over. */
export class RecordingBuffMgr extends BuffMgr {
  readonly calls: BuffCall[] = [];

  override addBuffIdList(
    buffIds: readonly number[] | null | undefined,
    attacker: ObjFight | null,
    params: BuffParams | null = null,
  ): number[] {
    this.calls.push({ buffIds: [...(buffIds ?? [])], attacker, params });
    return [];
  }

  override addBuff(buffId: number, attacker: ObjFight | null, params: BuffParams | null = null): number | null {
    this.calls.push({ buffIds: [buffId], attacker, params });
    return null;
  }
}

/** The body of a dummy: a box collider on its node, its body box the same rectangle. */
export class DummyCollisionMgr extends CollisionMgr {
  override getCollider(): Collider | null {
    return this._objFight?.node.getComponent(BoxCollider) ?? null;
  }

  override getBodyRange(): readonly number[] {
    const box = this._objFight?.node.getComponent(BoxCollider);
    const w = box?.size.width ?? 100;
    const h = box?.size.height ?? 100;
    return [2, 0, -h / 2, w, h];
  }
}

/**
 * A fighter whose body is a box centred on its node: a bullet whose box overlaps it strikes it with the
 * hit type set in `nextHitType`. Its buff manager records what it is handed.
 */
export class DummyFighter extends ObjFight {
  nextHitType: HitTypeEnum = HitTypeEnum.HIT;
  /** Whether the dummy faces left. */
  flipped = false;
  readonly usedSkillTypes: number[] = [];

  override isFlipX(): boolean {
    return this.flipped;
  }

  override initBuffMgr(): void {
    this._buffMgr = this.addMgr(RecordingBuffMgr);
  }

  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(DummyCollisionMgr);
  }

  get buffCalls(): BuffCall[] {
    return (this.getBuffMgr() as RecordingBuffMgr | null)?.calls ?? [];
  }

  override getBodyPartHitInfo(bullet: BulletHitSource): HitInfo | null {
    const mine = this.node.getComponent(BoxCollider)?.world?.aabb;
    const theirs = bullet.getCollider()?.world?.aabb;
    if (!mine || !theirs || !mine.intersects(theirs)) return null;
    return { bodyPartType: BodyPartTypeEnum.WholeBody, hitType: this.nextHitType, target: this };
  }

  /** The hero's reaction to a near miss, recorded. */
  useSkillByType(skillType: number): void {
    this.usedSkillTypes.push(skillType);
  }
}

export interface DummySpec {
  x?: number;
  y?: number;
  camp?: CampTypeEnum;
  type?: ObjTypeEnum;
  width?: number;
  height?: number;
  /** Attributes by name (`throughNum`, `ejectionNum`, ...). */
  row?: object;
}

/** A dummy listed in the scene, its box collider `width` × `height` (100 × 100) centred on its node. */
export function spawnDummy(scene: StubBattleScene, spec: DummySpec = {}): DummyFighter {
  const f = scene.spawn(DummyFighter, spec.x ?? 0, spec.y ?? 0);
  const box = f.node.addComponent(BoxCollider);
  if (box) box.size = { width: spec.width ?? 100, height: spec.height ?? 100 };
  f.initialize(
    spec.type ?? ObjTypeEnum.Monster,
    scene,
    spec.row ?? { hpmax: 1000 },
    null,
    spec.camp ?? CampTypeEnum.Monster,
  );
  scene.pushBackObj(f);
  return f;
}

export interface SkillSpec {
  id?: number;
  targetBuffs?: number[];
  attackerBuffs?: number[];
  ejection?: boolean;
  through?: boolean;
}

/** A skill as a bullet reads it; every draw gives the same lists. */
export function benchSkill(spec: SkillSpec = {}): BulletSkill & { draws: number } {
  const skill = {
    draws: 0,
    getSkillId: () => spec.id ?? 1,
    getTargetBuffIdList: () => {
      skill.draws++;
      return [...(spec.targetBuffs ?? [900001])];
    },
    getAttackerBuffIdList: () => [...(spec.attackerBuffs ?? [])],
    isSupportEjection: () => spec.ejection ?? false,
    isSupportThrough: () => spec.through ?? false,
  };
  return skill;
}

/** Skeletons the bullets make besides their skins: warning marks, dust, the screen-clear effect. */
const BULLET_RIGS = [70007, 70013, 70100, 70101, 70102];

/** Caches a generated rig's prefab at the client row's path, as the battle's preload would. */
export function cacheBulletRig(resId: number, size: { width: number; height: number } | null = null): void {
  const row = Tbl.ClientTable.findById(resId);
  if (row?.resType !== 7) return;
  const path = row.strParam1 ?? "";
  if (!path || ResCtrl.getInstance().getPrefab(path)) return;
  ResCtrl.getInstance().put(
    path,
    Prefab,
    new Prefab(() => {
      const n = new Node(path.split("/").pop());
      if (size) n.setContentSize(size.width, size.height);
      const ske = n.addComponent(SkeletonAnimation);
      if (ske) ske.skeletonData = RigFactory.skeletonData(path);
      return n;
    }),
  );
}

/** A stub battle that makes real bullets, with a 50-pixel grid and collisions on. */
export function makeBulletBench(options: BattleOptions = {}): StubBattleScene {
  const scene = makeBattle(options);
  BulletFactory.registerComponents();
  collisionManager.enabled = true;
  scene.grid = new StubGrid();
  scene.makesBullets = true;
  AudioCtrl.getInstance().useTables(Tbl);
  scene.floorY = -10000;
  installActions();
  // Skins are drawn the size of their bullet's box; the first row naming a skin gives its size.
  Tbl.SkillbulletTable.forEach((row) => {
    const box = row.fixCollisionRange;
    if (row.bulletResID) cacheBulletRig(row.bulletResID, box ? { width: box[3] ?? 0, height: box[4] ?? 0 } : null);
  });
  for (const resId of BULLET_RIGS) cacheBulletRig(resId);
  return scene;
}

/** Fires a bullet row through the scene, as a skill does. */
export function fire(
  scene: StubBattleScene,
  bulletId: number,
  attacker: ObjFight,
  targets: (ObjBase | null)[] = [],
  skill: BulletSkill = benchSkill(),
  params: SkillParams | null = null,
): ObjBullet {
  const bullet = scene.createBullet(bulletId, skill, targets, attacker, params) as ObjBullet | null;
  if (!bullet) throw new Error(`bullet ${bulletId} was not made`);
  return bullet;
}

/** Frames of the engine (colliders, actions, skeletons) and the scene together, `dt` each. */
export function stepBench(scene: StubBattleScene, frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) {
    director.tick(dt);
    scene.tick(dt);
  }
}

/** Steps until the predicate holds (checked after each frame) or the frames run out; answers the frames used. */
export function stepUntil(scene: StubBattleScene, done: () => boolean, maxFrames = 600, dt = 1 / 60): number {
  for (let i = 1; i <= maxFrames; i++) {
    stepBench(scene, 1, dt);
    if (done()) return i;
  }
  return -1;
}

/** The first bullet row of a kind that the predicate accepts. */
export function bulletRow(kind: number, accept: (row: SkillbulletVO) => boolean = () => true): number {
  const row = Tbl.SkillbulletTable.findFirst((r) => r.bulletType === kind && accept(r));
  if (!row) throw new Error(`no bullet row of kind ${kind} fits`);
  return row.id;
}

/** A committed bullet row with some columns changed, as a fixture row of its document. */
export function bulletRowWith(id: number, over: Readonly<Record<string, unknown>>): unknown[] {
  const vo = Tbl.SkillbulletTable.findById(id);
  if (!vo) throw new Error(`no bullet row ${id}`);
  const values: Record<string, unknown> = { ...vo, ...over };
  return Object.keys(vo).map((c) => values[c] ?? null);
}
