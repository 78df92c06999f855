// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "genie_config". */
export class GenieVO {
  readonly id: number;
  readonly offset: number[];
  readonly firstPos: number[];
  readonly enterRadio: number;
  readonly followRadio: number;
  readonly resId: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.offset = row[1] as number[];
    this.firstPos = row[2] as number[];
    this.enterRadio = row[3] as number;
    this.followRadio = row[4] as number;
    this.resId = row[5] as number;
  }
}
