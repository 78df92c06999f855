// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { RobotMatchConfVO } from "./RobotMatchConfVO";

/** "robot_match_conf": list only. */
export class RobotMatchConfTable extends ConfigTable<RobotMatchConfVO> {
  static readonly jsonName = "robot_match_conf";

  constructor() {
    super(() => new RobotMatchConfVO(), RobotMatchConfTable.jsonName);
  }
}
