// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "story_config". */
export class StoryVO {
  readonly id: number;
  readonly roleId: number;
  readonly posType: number;
  readonly hasOptions: number;
  readonly optionsList: number[] | null;
  readonly dropId: number | null;
  readonly html5Desc: string | null;
  readonly nextStoryId: number;
  readonly words: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.roleId = row[1] as number;
    this.posType = row[2] as number;
    this.hasOptions = row[3] as number;
    this.optionsList = row[4] as number[] | null;
    this.dropId = row[5] as number | null;
    this.html5Desc = row[6] as string | null;
    this.nextStoryId = row[7] as number;
    this.words = row[8] as string;
  }
}
