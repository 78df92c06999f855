// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "step_config". */
export class StepVO {
  readonly id: number;
  readonly resId: number;
  readonly scale: number;
  readonly offset: number[];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.resId = row[1] as number;
    this.scale = row[2] as number;
    this.offset = row[3] as number[];
  }
}
