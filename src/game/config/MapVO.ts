// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "map_config". */
export class MapVO {
  readonly id: number;
  readonly name: string;
  readonly mapName: string;
  readonly routes: number;
  readonly desc: string;
  readonly gun: string;
  readonly bgm: string;
  readonly backGround: string;
  readonly frontFloor: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.mapName = row[2] as string;
    this.routes = row[3] as number;
    this.desc = row[4] as string;
    this.gun = row[5] as string;
    this.bgm = row[6] as string;
    this.backGround = row[7] as string;
    this.frontFloor = row[8] as string;
  }
}
