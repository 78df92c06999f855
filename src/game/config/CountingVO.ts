// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "counting_config". */
export class CountingVO {
  readonly type: number;
  readonly name: string;
  readonly ceil: number | null;
  readonly privilegeCeil: number[][] | null;
  readonly resetCycle: number[] | null;

  constructor(row: readonly unknown[]) {
    this.type = row[0] as number;
    this.name = row[1] as string;
    this.ceil = row[2] as number | null;
    this.privilegeCeil = row[3] as number[][] | null;
    this.resetCycle = row[4] as number[] | null;
  }
}
