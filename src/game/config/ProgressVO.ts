// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "progress_config". */
export class ProgressVO {
  readonly type: number;
  readonly name: string;
  readonly Enum: string;
  readonly resetCycle: number[] | null;

  constructor(row: readonly unknown[]) {
    this.type = row[0] as number;
    this.name = row[1] as string;
    this.Enum = row[2] as string;
    this.resetCycle = row[3] as number[] | null;
  }
}
