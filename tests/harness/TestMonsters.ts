/** For the monster, AI, combo, effect and summons tests: the fighter prefabs cached, monsters put into the stub scene. */
import { Prefab } from "../../src/engine/asset/Prefab";
import type { Collider } from "../../src/engine/collision/Collider";
import { collisionManager } from "../../src/engine/collision/CollisionManager";
import { director } from "../../src/engine/core/Director";
import { Vec2 } from "../../src/engine/core/Vec2";
import type { BulletHitSource } from "../../src/game/common/combat/obj/BulletHitSource";
import { MonsterCreator } from "../../src/game/common/combat/obj/monster/MonsterCreator";
import type { ObjMonster } from "../../src/game/common/combat/obj/monster/ObjMonster";
import type { ObjBase } from "../../src/game/common/combat/obj/ObjBase";
import { CampTypeEnum, ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import type { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { NodePoolCtrl } from "../../src/game/common/nodePool/NodePoolCtrl";
import { ClientTableHook } from "../../src/game/common/res/ClientTableHook";
import { ResCtrl } from "../../src/game/common/res/ResCtrl";
import { ComSkin } from "../../src/game/common/skin/ComSkin";
import { EffectUtils } from "../../src/game/common/utils/EffectUtils";
import type { ChapterLevelWaveVO } from "../../src/game/config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../src/game/config/MonsterBornPointVO";
import { Tbl } from "../../src/game/config/Tbl";
import { FighterPrefabs } from "../../src/game/extra/prefabs/FighterPrefabs";
import { RESPrefab, type RESPrefabKey } from "../../src/game/extra/RESPrefab";
import type { DocRows } from "./DesignTables";
import type { StubBattleScene } from "./StubBattleScene";
import { makeBattle } from "./TestBattle";
import { TestFighter } from "./TestFighters";

/** Caches the monster, boss and drone holders at their paths, as the battle's preload would. */
export function cacheFighterPrefabs(): void {
  for (const key of Object.keys(RESPrefab) as RESPrefabKey[]) {
    const entry = RESPrefab[key];
    if (/^monster_(boss_)?\d+$/.test(key))
      ResCtrl.getInstance().put(entry.url, Prefab, new Prefab(() => FighterPrefabs.monster(key)));
  }
  ResCtrl.getInstance().put(
    RESPrefab.summonsEmptyPlane.url,
    Prefab,
    new Prefab(() => FighterPrefabs.summons("summonsEmptyPlane")),
  );
}

export interface MonsterSpec {
  x?: number;
  y?: number;
  owner?: ObjFight | null;
  isTarget?: boolean;
  waveVO?: ChapterLevelWaveVO | null;
  bornPointVO?: MonsterBornPointVO | null;
  camp?: CampTypeEnum;
}

/** A monster of the row built into the stub scene (its skin from the cached prefabs), its components loaded. */
export function spawnMonster(scene: StubBattleScene, monsterId: number, spec: MonsterSpec = {}): ObjMonster {
  const monster = MonsterCreator.createMonster(scene, scene.layer, {
    monsterId,
    worldPos: { x: spec.x ?? 600, y: spec.y ?? 0 },
    owner: spec.owner ?? null,
    isTarget: spec.isTarget ?? false,
    waveVO: spec.waveVO ?? null,
    bornPointVO: spec.bornPointVO ?? null,
    camp: spec.camp ?? CampTypeEnum.Monster,
  });
  if (!monster) throw new Error(`no monster ${monsterId}`);
  director.tick(0);
  return monster;
}

/** A fighter of the hero's camp whose own target search, like the hero's, finds only its enemies. */
export class TestHero extends TestFighter {
  override findTarget(predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    return super.findTarget((o) => this.isEmemy(o) && (!predicate || predicate(o)));
  }
}

export interface MonsterBattle {
  scene: StubBattleScene;
  /** A plain fighter of the hero's kind and camp, the monsters' enemy. */
  hero: TestHero;
}

/** A stub battle with colliders on, the fighter prefabs cached, a hero at `heroX` on the floor and the clock at 1 s. */
export function makeMonsterBattle(
  options: { seed?: number; extraRows?: DocRows; heroX?: number; heroRow?: object } = {},
): MonsterBattle {
  const scene = makeBattle({ seed: options.seed, extraRows: options.extraRows });
  collisionManager.enabled = true;
  // What the app connects once its tables are built: client rows for prefabs, the skin factory for pools.
  ClientTableHook.use(Tbl.ClientTable);
  NodePoolCtrl.useSkinFactory(ComSkin);
  EffectUtils.useSkinFactory(ComSkin);
  cacheFighterPrefabs();
  const hero = scene.spawn(TestHero, options.heroX ?? 100, 0);
  hero.initialize(ObjTypeEnum.Hero, scene, options.heroRow ?? { hpmax: 5000, attack: 100 }, null, CampTypeEnum.Hero);
  scene.pushBackObj(hero);
  scene.hero = hero;
  // Cool-downs let their first action through only once the battle clock has moved.
  scene.time = 1;
  return { scene, hero };
}

/** A bullet as the hit tests see it: where it is, where it was a tick ago, its collider and who fired it. */
export function testBullet(
  attacker: ObjFight | null,
  at: { x: number; y: number },
  from: { x: number; y: number } | null = null,
  collider: Collider | null = null,
): BulletHitSource {
  return {
    getWorldPos: () => new Vec2(at.x, at.y),
    getRecordPos: () => (from ? new Vec2(from.x, from.y) : null),
    getCollider: () => collider,
    getAttacker: () => attacker,
    getBulletFeatureGroupId: () => null,
  };
}
