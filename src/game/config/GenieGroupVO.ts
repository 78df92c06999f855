// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "genie_group_config". */
export class GenieGroupVO {
  readonly id: number;
  readonly group: number[];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.group = row[1] as number[];
  }
}
