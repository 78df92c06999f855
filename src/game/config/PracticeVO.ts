// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "practice_config". */
export class PracticeVO {
  readonly level: number;
  readonly needRank: number;
  readonly needRoleLevel: number;
  readonly strengthenAttrs: number[][];
  readonly cost: number[][];
  readonly cooldown: number | null;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.needRank = row[1] as number;
    this.needRoleLevel = row[2] as number;
    this.strengthenAttrs = row[3] as number[][];
    this.cost = row[4] as number[][];
    this.cooldown = row[5] as number | null;
  }
}
