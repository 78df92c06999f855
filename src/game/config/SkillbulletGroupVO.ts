// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "skillbullet_group_config". */
export class SkillbulletGroupVO {
  readonly id: number;
  readonly bulletIdArry: number[];
  readonly bulletDelay: number[] | null;
  readonly groupDelay: number | null;
  readonly delayTimes: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.bulletIdArry = row[1] as number[];
    this.bulletDelay = row[2] as number[] | null;
    this.groupDelay = row[3] as number | null;
    this.delayTimes = row[4] as number | null;
  }
}
