/**
 * The error the hall logs each time it builds the hero's rank aura for a rank below the first band, as a
 * new hero's rank 1 is.
 */
export const NEW_HERO_AURA_ERROR = "[HallView1] 没有对应段位的特效, rank: 1";

/** The error lines of a run other than the one a new hero's hall logs. */
export function errorsBesideTheNewHeroAura(errors: readonly string[]): string[] {
  return errors.filter((e) => e !== NEW_HERO_AURA_ERROR);
}
