// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "filter_method_config". */
export class FilterMethodVO {
  readonly id: string;
  readonly type: number;
  readonly param1: number | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly param4: number | null;
  readonly param5: number | null;
  readonly param6: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as string;
    this.type = row[1] as number;
    this.param1 = row[2] as number | null;
    this.param2 = row[3] as number | null;
    this.param3 = row[4] as number | null;
    this.param4 = row[5] as number | null;
    this.param5 = row[6] as number | null;
    this.param6 = row[7] as number | null;
  }
}
