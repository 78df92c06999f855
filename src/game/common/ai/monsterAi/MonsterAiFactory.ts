import type { ObjMonster } from "../../combat/obj/monster/ObjMonster";
import { LoggerUtils } from "../../utils/LoggerUtils";
import type { MonsterAi } from "./MonsterAi";
import { MonsterAi2 } from "./MonsterAi2";
import { MonsterAi100 } from "./MonsterAi100";

type MonsterAiClass = new (aiId: number, monster: ObjMonster) => MonsterAi;

/** The AI ids with a class of their own. */
const AI_CLASS: Readonly<Record<number, MonsterAiClass>> = {
  2: MonsterAi2,
  100: MonsterAi100,
};

/** Makes a monster's AI from its row's AI id; an unknown id gets the default class with that id's numbers. */
export class MonsterAiFactory {
  static createAi(aiId: number, monster: ObjMonster): MonsterAi {
    const cls = AI_CLASS[aiId];
    if (cls) return new cls(aiId, monster);
    LoggerUtils.error("MonsterAiFactory 未定义AI,使用默认AI", aiId);
    return new MonsterAi2(aiId, monster);
  }
}
