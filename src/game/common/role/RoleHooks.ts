import type { Attribute } from "../combat/attribute/Attribute";
import type { RoleTriggerEventType } from "./RoleConst";

/**
 * What the role controller needs of controllers that are made after it or not yet in the game, handed over
 * with `useHooks` of `RoleCtrl` once they exist. A missing member is logged where it is needed and skipped.
 */
export interface RoleHooks {
  /** `getAllAttribute` of the equipment controller: the attributes of the worn equipment. */
  getEquipmentAttribute?(): Attribute | null | undefined;
  /** `trigglerEvent` of the trigger controller; fire and forget. */
  trigglerEvent?(type: RoleTriggerEventType, data?: unknown): void;
}
