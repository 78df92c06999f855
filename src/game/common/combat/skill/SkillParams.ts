/**
 * The record built for every use of a skill (`getSkillParams` of the skill manager) and passed to its casts,
 * its combo and, through the bullet queue, to the bullets.
 */
export interface SkillParams {
  /** The fighter's shot power (`getPowerV0` of its power manager); none until the hero aims. */
  power: number | null;
}
