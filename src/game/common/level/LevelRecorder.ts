/** The analytics reports of chapter runs (the platform's recorder). */
export interface LevelRecorder {
  /** "[章节开始]" for the chapter. */
  dotChallengeChapterBegin(chapter: number): void;
  /** "[章节解锁]" for the chapter. */
  dotUnLockChapter(chapter: number): void;
  /** A won level. */
  dotLevelSuccess(): void;
  /** A won chapter. */
  dotChapterSuccess(): void;
  /** "[英雄]_[死亡]" with the current chapter and level. */
  dotHeroDied?(): void;
  /** "[关卡]_[挑战失败]" with the current chapter and level. */
  dotLevelFail?(): void;
}
