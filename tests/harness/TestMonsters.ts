/** For the monster, AI, combo, effect and summons tests: the fighter prefabs cached, monsters put into the stub scene. */
import { Prefab } from "../../src/engine/asset/Prefab";
import { director } from "../../src/engine/core/Director";
import { CampTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import type { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { MonsterCreator } from "../../src/game/common/combat/obj/monster/MonsterCreator";
import type { ObjMonster } from "../../src/game/common/combat/obj/monster/ObjMonster";
import { ResCtrl } from "../../src/game/common/res/ResCtrl";
import type { ChapterLevelWaveVO } from "../../src/game/config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../src/game/config/MonsterBornPointVO";
import { FighterPrefabs } from "../../src/game/extra/prefabs/FighterPrefabs";
import { RESPrefab, type RESPrefabKey } from "../../src/game/extra/RESPrefab";
import type { StubBattleScene } from "./StubBattleScene";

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
