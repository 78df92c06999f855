// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "item_gift_pack". */
export class ItemGiftPackVO {
  readonly itemId: number;
  readonly desc: string;
  readonly award: number[][];

  constructor(row: readonly unknown[]) {
    this.itemId = row[0] as number;
    this.desc = row[1] as string;
    this.award = row[2] as number[][];
  }
}
