import { CampTypeEnum, MonsterSpacialTypeEnum, MonsterTypeEnum, ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { AiDyingData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";

/**
 * The death in progress: each tick the death operation that fits the monster and its killing hit. It answers
 * no event.
 */
export class MonsterDying extends MonsterBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    const monster = this.getMonster();
    const param = (this._data as AiDyingData | null)?.monsterDyingParam;
    if (monster.getSpacialType() === MonsterSpacialTypeEnum.ShuangSheng) {
      monster.onDieByShuangSheng();
      return;
    }
    if (param && param.attackerCamp !== CampTypeEnum.Monster && param.monsterType === MonsterTypeEnum.LightArmor) {
      if (param.isCritical) monster.onDieOfFlyByAi(this._owner);
      else monster.onDieOfSlowFlyByAi(this._owner, dt);
      return;
    }
    if (monster.isState(ObjStateEnum.Die)) this.setFinished();
    else monster.onDieOfCommonByAi(this._owner);
  }
}
