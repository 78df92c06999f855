// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "recycled_config". */
export class RecycledVO {
  readonly id: number;
  readonly upperLimit: number;
  readonly time: number;
  readonly recover: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.upperLimit = row[1] as number;
    this.time = row[2] as number;
    this.recover = row[3] as number;
  }
}
