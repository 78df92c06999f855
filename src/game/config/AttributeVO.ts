// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "attribute_config". */
export class AttributeVO {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly isPrecent: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.desc = row[2] as string;
    this.isPrecent = row[3] as number;
  }
}
