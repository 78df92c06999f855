// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "cycle_config". */
export class CycleVO {
  readonly type: number;
  readonly name: string;
  readonly needSave: number | null;
  readonly interval: number | null;
  readonly month: number | null;
  readonly day: number | null;
  readonly wday: number | null;
  readonly hour: number | null;
  readonly min: number | null;
  readonly sec: number | null;

  constructor(row: readonly unknown[]) {
    this.type = row[0] as number;
    this.name = row[1] as string;
    this.needSave = row[2] as number | null;
    this.interval = row[3] as number | null;
    this.month = row[4] as number | null;
    this.day = row[5] as number | null;
    this.wday = row[6] as number | null;
    this.hour = row[7] as number | null;
    this.min = row[8] as number | null;
    this.sec = row[9] as number | null;
  }
}
