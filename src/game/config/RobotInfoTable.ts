// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { RobotInfoVO } from "./RobotInfoVO";

/** "robot_info": list only. */
export class RobotInfoTable extends ConfigTable<RobotInfoVO> {
  static readonly jsonName = "robot_info";

  constructor() {
    super(() => new RobotInfoVO(), RobotInfoTable.jsonName);
  }
}
