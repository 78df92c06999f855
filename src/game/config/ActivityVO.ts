// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "activity_config". */
export class ActivityVO {
  readonly id: number;
  readonly name: string;
  readonly durationTime: number;
  readonly coolingTime: number;
  readonly hideTimer: number;
  readonly param1: number;
  readonly arrayParam1: number[] | null;
  readonly param3: number | null;
  readonly param4: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.durationTime = row[2] as number;
    this.coolingTime = row[3] as number;
    this.hideTimer = row[4] as number;
    this.param1 = row[5] as number;
    this.arrayParam1 = row[6] as number[] | null;
    this.param3 = row[7] as number | null;
    this.param4 = row[8] as number | null;
  }
}
