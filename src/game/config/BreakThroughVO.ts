// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "break_through_config". */
export class BreakThroughVO {
  readonly rank: number;
  readonly strengthenAttrs: number[][];
  readonly cost: number[][];
  readonly title: string;
  readonly footEffects: number | null;
  readonly bodyEffects: number | null;

  constructor(row: readonly unknown[]) {
    this.rank = row[0] as number;
    this.strengthenAttrs = row[1] as number[][];
    this.cost = row[2] as number[][];
    this.title = row[3] as string;
    this.footEffects = row[4] as number | null;
    this.bodyEffects = row[5] as number | null;
  }
}
