// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "intensify_ceil_config". */
export class IntensifyCeilVO {
  readonly id: number;
  readonly name: string;
  readonly suitAttr: string;
  readonly iconPath: string;
  readonly intensifyDetail: string;
  readonly maxLevel: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.suitAttr = row[2] as string;
    this.iconPath = row[3] as string;
    this.intensifyDetail = row[4] as string;
    this.maxLevel = row[5] as number;
  }
}
