/** Records of the "level." message types (module `Level`), and the item list the level messages answer. */
import type { ItemRecord } from "../common/utils/ItemUtils";

/** `level.ChapterRecord`: the player's record of one chapter. */
export interface ChapterRecord {
  chapter: number;
  /** The highest level passed in the chapter. */
  bestLevel: number;
  succTimes: number;
  totalTimes: number;
}

/** `level.ChallengingInfo`: the challenge of the current chapter run. */
export interface ChallengingInfo {
  chapter: number;
  level: number;
  heroHp: number;
  /** What the run's kills have dropped so far. */
  dropItemList: ItemRecord[];
  bonusList: number[];
  curBonusList: number[];
}

/** `level.LevelInfo`: the answer of `getLevelInfo`. */
export interface LevelInfo {
  chapterRecord: ChapterRecord[];
  challengingInfo: ChallengingInfo;
}

/** `level.EnterInfo`: the request of `enterLevel`. */
export interface EnterInfo {
  chapter: number;
  level: number;
}

/** `level.ChallengeInfo`: the request of `challengeLevel`, sent when a level is won. */
export interface ChallengeInfo {
  chapter: number;
  level: number;
  heroHp: number;
  dropItemList: ItemRecord[];
}

/** `level.BonusInfo`: the three-pick offer of the run. */
export interface BonusInfo {
  /** The bonus moment (`LevelBonusType`) of the run's first offer. */
  type: number;
  /** The item ids offered now. */
  candidate: number[];
  /** The item ids taken so far in the run. */
  selected: number[];
  isUpgrade: boolean;
  /** Set by the level controller on every answer: the level the offer belongs to. */
  level?: number;
}

/** `level.SelectBonusRequest`: the request of `selectBonus`; `select` 0 takes every candidate. */
export interface SelectBonusRequest {
  type: number;
  select: number;
}

/** `level.IdleBox`: the idle box, times in whole seconds of `App.getTime`. */
export interface IdleBox {
  /** When the box was last emptied. */
  startAt: number;
  /** When the rare output was last settled. */
  lastSettleAt: number;
  itemList: ItemRecord[];
}

/** `bag.BaseItemList`: the answer of `killMonster` and `settlement`. */
export interface BaseItemList {
  list: ItemRecord[];
}
