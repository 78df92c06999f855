import { Node } from "../../../../../engine/core/Node";
import type { ChapterLevelWaveVO } from "../../../../config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../../../config/MonsterBornPointVO";
import { NodeUtils } from "../../../utils/NodeUtils";
import type { PointLike } from "../../../utils/PointLike";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { CampTypeEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { ObjMonster } from "./ObjMonster";

/** How a monster comes into a battle. */
export interface MonsterSpawn {
  monsterId: number;
  worldPos: PointLike;
  owner?: ObjFight | null;
  isTarget?: boolean;
  waveVO?: ChapterLevelWaveVO | null;
  bornPointVO?: MonsterBornPointVO | null;
  camp?: CampTypeEnum;
}

/**
 * How a battle scene puts a monster in: a holder node in the monster layer at the world position, the monster
 * component built on it, then the object list.
 */
export class MonsterCreator {
  static createMonster(scene: BattleSceneApi, layer: Node, spawn: MonsterSpawn): ObjMonster | null {
    const node = new Node(`monster_${spawn.monsterId}`);
    layer.addChild(node);
    NodeUtils.setWorldPos(node, spawn.worldPos);
    const monster = node.addComponent(ObjMonster);
    if (!monster) {
      node.destroy();
      return null;
    }
    monster.initById(
      spawn.monsterId,
      spawn.owner ?? null,
      scene,
      spawn.isTarget ?? false,
      spawn.waveVO ?? null,
      spawn.bornPointVO ?? null,
      spawn.camp ?? CampTypeEnum.Monster,
    );
    if (!monster.getMonsterVO()) {
      node.destroy();
      return null;
    }
    scene.pushBackObj(monster);
    return monster;
  }
}
