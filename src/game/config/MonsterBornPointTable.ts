// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { MonsterBornPointVO } from "./MonsterBornPointVO";

/** "monster_born_point_config": list only. */
export class MonsterBornPointTable extends ConfigTable<MonsterBornPointVO> {
  static readonly jsonName = "monster_born_point_config";

  constructor() {
    super((row) => new MonsterBornPointVO(row), MonsterBornPointTable.jsonName);
  }
}
