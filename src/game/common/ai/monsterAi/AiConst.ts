import type { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import type { MonsterDyingParam } from "../../combat/obj/monster/MonsterConst";

/** What a monster tells its AI. Each value is its own name. */
export enum AIEvent {
  Bedamage = "Bedamage",
  BodyPartHpChange = "BodyPartHpChange",
  AnimationFinish = "AnimationFinish",
  DieByMieBa = "DieByMieBa",
  Dying = "Dying",
  ShuangShengDying = "ShuangShengDying",
  UseSkillFinish = "UseSkillFinish",
  TimeStopFinish = "TimeStopFinish",
  FrozenFinish = "FrozenFinish",
  BreakOffAnimation = "BreakOffAnimation",
  KneelUpFinish = "KneelUpFinish",
}

/** The behaviour kinds `doBehaviorByType` knows by number. */
export enum BehaviorType {
  Bedamage = 0,
  Dying = 1,
  Fighting = 2,
  Idle = 3,
  KneelDown = 4,
  KneelDownLoop = 5,
  KneelUp = 6,
  Moving = 7,
  MovingTo = 8,
  Standing = 9,
  UsingSkill = 10,
}

/** The data of Bedamage and BodyPartHpChange. */
export interface AiBodyPartData {
  bodyPartType: BodyPartTypeEnum;
}

/** The data of AnimationFinish and BreakOffAnimation. */
export interface AiAnimationData {
  aniName: string;
}

/** The data of Dying. */
export interface AiDyingData {
  monsterDyingParam: MonsterDyingParam;
}

/** Whatever an event carries. */
export type AiEventData = AiBodyPartData | AiAnimationData | AiDyingData | null | undefined;
