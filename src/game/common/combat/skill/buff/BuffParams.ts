import type { HitInfo } from "../../obj/HitInfo";

/**
 * The record given with a buff application and stored in the buff. A bullet hit gives all three fields to
 * the target's buffs and only `damageRatio` to the buffs it puts on its attacker; other callers give none or
 * an empty record. All effects of one buff, and a body part and its owner, share the same record.
 */
export interface BuffParams {
  /** Multiplies the damage of the damage effect; absent means 1. */
  damageRatio?: number | null;
  /** Degrees: the bullet's flight angle plus 90; the direction of the knock-back effect. */
  bulletAngle?: number | null;
  /** The hit that carries the buff; absent when the buff did not come from a bullet hit. */
  hitInfo?: HitInfo | null;
}
