// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "drop_config". */
export class DropVO {
  readonly dropId: number;
  readonly level: number | null;
  readonly name: string;
  readonly staticGroup: string[] | null;
  readonly relatedGroup: string[] | null;
  readonly independentGroup: string[] | null;
  readonly maxDrop: number | null;

  constructor(row: readonly unknown[]) {
    this.dropId = row[0] as number;
    this.level = row[1] as number | null;
    this.name = row[2] as string;
    this.staticGroup = row[3] as string[] | null;
    this.relatedGroup = row[4] as string[] | null;
    this.independentGroup = row[5] as string[] | null;
    this.maxDrop = row[6] as number | null;
  }
}
