// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "single_group_config". */
export class SingleGroupVO {
  readonly name: string;
  readonly itemId: number;
  readonly prob: number;
  readonly min: number;
  readonly max: number;

  constructor(row: readonly unknown[]) {
    this.name = row[0] as string;
    this.itemId = row[1] as number;
    this.prob = row[2] as number;
    this.min = row[3] as number;
    this.max = row[4] as number;
  }
}
