/**
 * The battle control schemes; each value is one more than the number in the name. The scheme in force is
 * `operation` of the global utilities, `Operation4` at start.
 */
export enum OperationEnum {
  Operation0 = 1,
  Operation1 = 2,
  Operation2 = 3,
  Operation3 = 4,
  Operation4 = 5,
  Operation5 = 6,
  Operation6 = 7,
}
