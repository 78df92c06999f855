// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "robot_info". */
export class RobotInfoVO {
}
