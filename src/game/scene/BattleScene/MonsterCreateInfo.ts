import type { CampTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import type { PointLike } from "../../common/utils/PointLike";
import type { ChapterLevelWaveVO } from "../../config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";

/** What the scene's `createMonster` is handed. */
export interface MonsterCreateInfo {
  /** The fighter that caused the monster, or none. */
  owner: ObjFight | null;
  monsterId: number;
  isTarget: boolean;
  /** The wave row the monster takes its level bonuses from. */
  ChapterLevelWaveVO: ChapterLevelWaveVO | null;
  /** Its born point row, or none (called, hero-side and revived monsters). */
  bornPointVO: MonsterBornPointVO | null;
  /** A world position that overrides the born point. */
  bornWPos?: PointLike | null;
  camp?: CampTypeEnum | null;
}
