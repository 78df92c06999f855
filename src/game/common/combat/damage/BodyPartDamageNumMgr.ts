import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { DamageNumMgr } from "./DamageNumMgr";

/** A body part shows neither damage nor healing numbers; its labels show as any fighter's. */
export class BodyPartDamageNumMgr extends DamageNumMgr {
  override showDamageNumber(): void {}

  override showHealingNumber(_text: string): void {}
}

ComponentRegistry.register("BodyPartDamageNumMgr", BodyPartDamageNumMgr);
