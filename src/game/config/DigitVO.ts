// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "digit_config". */
export class DigitVO {
  readonly id: number;
  readonly name: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
  }
}
