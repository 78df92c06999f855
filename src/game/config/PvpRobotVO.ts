// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "pvp_robot_config". */
export class PvpRobotVO {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly rankRange: number[];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.avatar = row[2] as string;
    this.rankRange = row[3] as number[];
  }
}
