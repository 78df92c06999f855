/** The task kinds; each resets on its own. */
export enum TaskTypeEnum {
  Daily = 1,
  Week = 2,
  NewPlayer = 3,
}
