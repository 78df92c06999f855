// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "stage_monster_config". */
export class StageMonsterVO {
  readonly id: number;
  readonly monsterWave: number[];
  readonly birthTime: number[];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.monsterWave = row[1] as number[];
    this.birthTime = row[2] as number[];
  }
}
