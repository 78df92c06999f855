import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ComDamageNumber } from "./ComDamageNumber";

/** A word label (invincible, dodge, freeze or paralysis resisted): a random clip, then gone. */
export class ComDamgeWudi extends BaseComponent {
  override startFinish(): void {
    ComDamageNumber.playRandomClip(this, () => this.node.destroy());
  }
}

ComponentRegistry.register("ComDamgeWudi", ComDamgeWudi);
