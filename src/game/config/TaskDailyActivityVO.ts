// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "task_daily_activity". */
export class TaskDailyActivityVO {
  readonly id: number;
  readonly activity: number;
  readonly award: number[][];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.activity = row[1] as number;
    this.award = row[2] as number[][];
  }
}
