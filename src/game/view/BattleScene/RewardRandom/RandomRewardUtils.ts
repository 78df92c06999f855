import { App } from "../../../common/App";
import { ArrayUtils } from "../../../common/utils/ArrayUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import type { RandomEventPreconditionVO } from "../../../config/RandomEventPreconditionVO";
import { Tbl } from "../../../config/Tbl";
import { RandomConditionEnum } from "./RandomConditionEnum";

/** What a precondition may ask of the hero: its hp share, 0 to 1. */
export interface RandomEventHero {
  getHpPercent(): number;
}

/** Signs of a measured condition: greater, smaller, equal. */
const SIGN_GREATER = 1;
const SIGN_SMALLER = 2;
const SIGN_EQUAL = 3;

type Measure = (row: RandomEventPreconditionVO, hero: RandomEventHero | null) => number;

/** Each measured condition's value now; `heroCard` is judged apart. */
const MEASURES: Readonly<Record<Exclude<RandomConditionEnum, RandomConditionEnum.heroCard>, Measure>> = Object.freeze({
  [RandomConditionEnum.levelProgress]: () => {
    const last = App.levelServer?.getCurChapterVO()?.levelRange?.[1] ?? 0;
    return last > 0 ? ((App.levelServer?.getCurLevel() ?? 0) / last) * 100 : 0;
  },
  [RandomConditionEnum.heroHp]: (_row, hero) => {
    if (!hero) {
      LoggerUtils.warn("[RandomRewardUtils] 没有英雄,血量按满血判断");
      return 100;
    }
    return 100 * hero.getHpPercent();
  },
  [RandomConditionEnum.chapterId]: () => App.levelServer?.getCurChapter() ?? 0,
  [RandomConditionEnum.heroItem]: (row) => App.bagCtrl?.getItemNum(row.judgeNum) ?? 0,
  [RandomConditionEnum.heroTotalKill]: () => App.levelServer?.getTotalKill() ?? 0,
  [RandomConditionEnum.heroTotalDamage]: () => App.levelServer?.getTotalDamage() ?? 0,
});

/** Picks the random encounter of a level among the events whose preconditions hold now. */
export class RandomRewardUtils {
  /**
   * One event id of the [event id, weight] pairs, by weight, among those whose preconditions all hold; none
   * when no event is left. The given list is not changed.
   */
  static getRandomEventByList(
    list: readonly (readonly [number, number])[] | null | undefined,
    hero: RandomEventHero | null = null,
  ): number | null {
    const pairs = [...(list ?? [])];
    for (let i = pairs.length - 1; i >= 0; i--) {
      const event = Tbl.RandomEventTable?.findById(pairs[i]![0]) ?? null;
      const require = event?.require ?? [];
      for (const id of require) {
        const row = Tbl.RandomEventPreconditionTable?.findById(id) ?? null;
        if (row && !RandomRewardUtils.holds(row, hero)) {
          pairs.splice(i, 1);
          break;
        }
        if (!row) LoggerUtils.error("[RandomRewardUtils] 前置条件不存在:", id);
      }
    }
    return pairs.length > 0 ? ArrayUtils.getNumByWeight(pairs) : null;
  }

  /** Whether the precondition holds now; an unknown condition or sign always holds. */
  static holds(row: RandomEventPreconditionVO, hero: RandomEventHero | null = null): boolean {
    if (row.judgeCondition === RandomConditionEnum.heroCard) {
      const inSlot = App.CardCtrl?.isCardInSlot(row.judgeNum) ?? false;
      if (row.judgeSign === SIGN_GREATER) return inSlot;
      if (row.judgeSign === SIGN_SMALLER) return !inSlot;
      return true;
    }
    const measure = MEASURES[row.judgeCondition as Exclude<RandomConditionEnum, RandomConditionEnum.heroCard>];
    if (!measure) return true;
    const value = measure(row, hero);
    const threshold = row.judgeCondition === RandomConditionEnum.heroItem ? (row.param1 ?? 0) : row.judgeNum;
    switch (row.judgeSign) {
      case SIGN_GREATER:
        return value > threshold;
      case SIGN_SMALLER:
        return value < threshold;
      case SIGN_EQUAL:
        return value === threshold;
      default:
        return true;
    }
  }
}
