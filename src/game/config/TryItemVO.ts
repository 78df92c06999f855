// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "try_item_config". */
export class TryItemVO {
  readonly id: number;
  readonly dropId: number;
  readonly iconRefItemId: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.dropId = row[1] as number;
    this.iconRefItemId = row[2] as number | null;
  }
}
