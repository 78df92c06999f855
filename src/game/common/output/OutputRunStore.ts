/**
 * What the drop roller asks of the battle run store (`RoleServer`): the skill items learned in the run and
 * the limit on active-skill items that drops may yield.
 */
export interface OutputRunStore {
  /** Every id was learned in the run (an empty list counts as learned). */
  isOwnItemList(itemIds: readonly number[] | null | undefined): boolean;
  /** A learned item bars this one through the row's `disableOuputItemList`. */
  isDisableItem(itemId: number): boolean;
  /** Another active-skill item may drop. */
  isCanGetInitiativeSkill(): boolean;
  /** One active-skill item was let through a drop. */
  increaseLimitInitiativeSkillCount(): void;
}
