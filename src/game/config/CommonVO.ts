// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "common_config". */
export class CommonVO {
  readonly key: string;
  readonly number: number | null;
  readonly arrays: number[] | null;
  readonly multiArrays: number[][] | null;
  readonly string: string | null;
  readonly stringArray: string[] | null;

  constructor(row: readonly unknown[]) {
    this.key = row[0] as string;
    this.number = row[1] as number | null;
    this.arrays = row[2] as number[] | null;
    this.multiArrays = row[3] as number[][] | null;
    this.string = row[4] as string | null;
    this.stringArray = row[5] as string[] | null;
  }
}
