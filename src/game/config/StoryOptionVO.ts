// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "story_option_config". */
export class StoryOptionVO {
  readonly id: number;
  readonly storyId: number;
  readonly result: number[];
  readonly dropId: number | null;
  readonly html5Desc: string | null;
  readonly desc: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.storyId = row[1] as number;
    this.result = row[2] as number[];
    this.dropId = row[3] as number | null;
    this.html5Desc = row[4] as string | null;
    this.desc = row[5] as string;
  }
}
