// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "task_config". */
export class TaskVO {
  readonly id: number;
  readonly weight: number | null;
  readonly type: number;
  readonly showGroup: number;
  readonly rank: number;
  readonly name: string;
  readonly desc: string;
  readonly icon: string;
  readonly award: number[][];
  readonly eventType: number;
  readonly num: number;
  readonly param1: number[] | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly param4: number | null;
  readonly param5: number | null;
  readonly jumpId: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.weight = row[1] as number | null;
    this.type = row[2] as number;
    this.showGroup = row[3] as number;
    this.rank = row[4] as number;
    this.name = row[5] as string;
    this.desc = row[6] as string;
    this.icon = row[7] as string;
    this.award = row[8] as number[][];
    this.eventType = row[9] as number;
    this.num = row[10] as number;
    this.param1 = row[11] as number[] | null;
    this.param2 = row[12] as number | null;
    this.param3 = row[13] as number | null;
    this.param4 = row[14] as number | null;
    this.param5 = row[15] as number | null;
    this.jumpId = row[16] as number;
  }
}
