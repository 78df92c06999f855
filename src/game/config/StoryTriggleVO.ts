// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "story_triggle_config". */
export class StoryTriggleVO {
  readonly chapterId: number;
  readonly levelId: number;
  readonly storyId: number;
  readonly type: number;

  constructor(row: readonly unknown[]) {
    this.chapterId = row[0] as number;
    this.levelId = row[1] as number;
    this.storyId = row[2] as number;
    this.type = row[3] as number;
  }
}
