import type { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import type { HitTypeEnum } from "../skill/SkillConst";
import type { ObjFight } from "./ObjFight";

/**
 * The record of one bullet hit, answered by a fighter's hit test (`getBodyPartHitInfo`) and carried on by the
 * bullet into the `BuffParams` of the buffs it hands over. No hit is answered as none, never as a record.
 */
export interface HitInfo {
  /** Where the bullet hit; `WholeBody` when the fighter's own collider was struck. */
  bodyPartType: BodyPartTypeEnum;
  /** How the hit is classified, rolled when the record is made. */
  hitType: HitTypeEnum;
  /** The fighter or body part hit: its buff manager receives the bullet's buffs. */
  target: ObjFight;
}
