// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "related_group_config". */
export class RelatedGroupVO {
  readonly name: string;
  readonly isUnique: number;
  readonly min: number;
  readonly max: number;
  readonly average: number;

  constructor(row: readonly unknown[]) {
    this.name = row[0] as string;
    this.isUnique = row[1] as number;
    this.min = row[2] as number;
    this.max = row[3] as number;
    this.average = row[4] as number;
  }
}
