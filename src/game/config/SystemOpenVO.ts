// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "system_open_config". */
export class SystemOpenVO {
  readonly id: number;
  readonly defaultOpen: number | null;
  readonly chapterLevel: number[] | null;
  readonly unlockTips: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.defaultOpen = row[1] as number | null;
    this.chapterLevel = row[2] as number[] | null;
    this.unlockTips = row[3] as string;
  }
}
