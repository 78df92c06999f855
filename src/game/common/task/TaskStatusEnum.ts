/** Where a task record stands. */
export enum TaskStatusEnum {
  /** Not picked again by a reset of its kind; kept in the list. */
  Invalid = 0,
  /** Open. */
  CanNot = 1,
  /** Complete, reward waiting. */
  CanGet = 2,
  /** Reward taken. */
  HadGet = 3,
  Expired = 4,
}
