// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PvpRobotVO } from "./PvpRobotVO";

/** "pvp_robot_config", keyed by `id`. */
export class PvpRobotTable extends KeyedConfigTable<PvpRobotVO, number> {
  static readonly jsonName = "pvp_robot_config";

  constructor() {
    super((row) => new PvpRobotVO(row), PvpRobotTable.jsonName);
  }

  findById(id: number): PvpRobotVO | null {
    return this.findByKey0(id);
  }
}
