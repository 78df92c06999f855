// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "random_event_config". */
export class RandomEventVO {
  readonly id: number;
  readonly type: number;
  readonly eventDesc: string;
  readonly require: number[] | null;
  readonly option1: string;
  readonly option1Video: number;
  readonly option1Desc: string;
  readonly option1Drop: number | null;
  readonly option2: string;
  readonly option2Video: number;
  readonly option2Desc: string;
  readonly option2Drop: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.type = row[1] as number;
    this.eventDesc = row[2] as string;
    this.require = row[3] as number[] | null;
    this.option1 = row[4] as string;
    this.option1Video = row[5] as number;
    this.option1Desc = row[6] as string;
    this.option1Drop = row[7] as number | null;
    this.option2 = row[8] as string;
    this.option2Video = row[9] as number;
    this.option2Desc = row[10] as string;
    this.option2Drop = row[11] as number | null;
  }
}
