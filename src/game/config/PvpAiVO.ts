// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "pvp_ai_config". */
export class PvpAiVO {
  readonly id: number;
  readonly hitRate: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.hitRate = row[1] as number;
  }
}
