import { App } from "../../common/App";
import type { ChapterLevelVO } from "../../config/ChapterLevelVO";
import { Tbl } from "../../config/Tbl";

/** The idle box's per-minute outputs: those of the highest level the player has reached. */
export class IdleOutputRates {
  /** The level row of the highest chapter and its best level (0 counts as 1) that has outputs; none else. */
  static findLevelVO(): ChapterLevelVO | null {
    const chapter = App.LevelCtrl.getMaxChapter() ?? 1;
    const level = App.LevelCtrl.getChapterRecord(chapter)?.bestLevel || 1;
    return (
      Tbl.ChapterLevelTable?.findFirst(
        (vo) =>
          vo.id === chapter &&
          vo.level === level &&
          Array.isArray(vo.idleNormalOutput) &&
          vo.idleNormalOutput.length > 0,
      ) ?? null
    );
  }
}
