// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "create_robot_config". */
export class CreateRobotVO {
}
