// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "random_event_precondition". */
export class RandomEventPreconditionVO {
  readonly id: number;
  readonly judgeCondition: string;
  readonly judgeSign: number;
  readonly judgeNum: number;
  readonly param1: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.judgeCondition = row[1] as string;
    this.judgeSign = row[2] as number;
    this.judgeNum = row[3] as number;
    this.param1 = row[4] as number | null;
  }
}
