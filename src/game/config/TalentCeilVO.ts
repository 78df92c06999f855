// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "talent_ceil_config". */
export class TalentCeilVO {
  readonly id: number;
  readonly sortId: number;
  readonly name: string;
  readonly suitAttr: string;
  readonly talentId: number;
  readonly weight: number;
  readonly iconPath: string;
  readonly talentDetail: string;
  readonly level: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.sortId = row[1] as number;
    this.name = row[2] as string;
    this.suitAttr = row[3] as string;
    this.talentId = row[4] as number;
    this.weight = row[5] as number;
    this.iconPath = row[6] as string;
    this.talentDetail = row[7] as string;
    this.level = row[8] as number;
  }
}
