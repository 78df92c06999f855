/*
 * Passes chapter and level events on to one recorder held in a static field, so the reporting code
 * needs no reference to it. The field is read at each report, so a recorder set or swapped through
 * `use` counts from the next report on, and reports made earlier are not sent again. Without a
 * recorder, the report's name and arguments end up in a log line.
 */
import { LoggerUtils } from "../utils/LoggerUtils";
import type { LevelRecorder } from "./LevelRecorder";

/**
 * Where the chapter and level code sends its analytics reports. The platform's recorder hands itself over
 * with `use` once it exists; until then each report is only logged, at info level.
 */
export class LevelAnalytics {
  private static recorder: LevelRecorder | null = null;

  /**
   * Passing null disconnects the recorder, and later reports go back to the log.
   */
  static use(recorder: LevelRecorder | null): void {
    LevelAnalytics.recorder = recorder;
  }

  static dotChallengeChapterBegin(chapter: number): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder) recorder.dotChallengeChapterBegin(chapter);
    else LevelAnalytics.notConnected("dotChallengeChapterBegin", chapter);
  }

  static dotUnLockChapter(chapter: number): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder) recorder.dotUnLockChapter(chapter);
    else LevelAnalytics.notConnected("dotUnLockChapter", chapter);
  }

  static dotLevelSuccess(): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder) recorder.dotLevelSuccess();
    else LevelAnalytics.notConnected("dotLevelSuccess");
  }

  static dotChapterSuccess(): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder) recorder.dotChapterSuccess();
    else LevelAnalytics.notConnected("dotChapterSuccess");
  }

  /**
   * A recorder may lack this method, so even with one connected the report can fall through to the
   * log.
   */
  static dotHeroDied(): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder?.dotHeroDied) recorder.dotHeroDied();
    else LevelAnalytics.notConnected("dotHeroDied");
  }

  static dotLevelFail(): void {
    const recorder = LevelAnalytics.recorder;
    if (recorder?.dotLevelFail) recorder.dotLevelFail();
    else LevelAnalytics.notConnected("dotLevelFail");
  }

  private static notConnected(report: string, ...args: unknown[]): void {
    LoggerUtils.info(`[LevelAnalytics] 统计未接入,没有上报:${report}`, ...args);
  }
}
