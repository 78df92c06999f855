// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { CreateRobotVO } from "./CreateRobotVO";

/** "create_robot_config": list only. */
export class CreateRobotTable extends ConfigTable<CreateRobotVO> {
  static readonly jsonName = "create_robot_config";

  constructor() {
    super(() => new CreateRobotVO(), CreateRobotTable.jsonName);
  }
}
