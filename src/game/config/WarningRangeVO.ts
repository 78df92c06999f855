// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "warning_range_config". */
export class WarningRangeVO {
  readonly id: number;
  readonly desc: string;
  readonly type: number;
  readonly showTime: number;
  readonly skillDelayShowTime: number;
  readonly resId: number;
  readonly param1: number;
  readonly param2: number;
  readonly param3: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.desc = row[1] as string;
    this.type = row[2] as number;
    this.showTime = row[3] as number;
    this.skillDelayShowTime = row[4] as number;
    this.resId = row[5] as number;
    this.param1 = row[6] as number;
    this.param2 = row[7] as number;
    this.param3 = row[8] as number;
  }
}
