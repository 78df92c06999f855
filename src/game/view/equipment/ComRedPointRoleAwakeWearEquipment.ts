import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { ComEquipmentBox } from "./ComEquipmentBox";

const AT_NODE = { x: 0, y: 0 };

/**
 * The awaken marker of a slot box, on a node inside the box. The slot chooser announces
 * `AwakeWearEquipment` with each box's uid (none for an empty slot); the marker of the box showing that uid
 * is shown while the piece can be awakened and hidden otherwise. It starts hidden.
 */
export class ComRedPointRoleAwakeWearEquipment extends BaseComponent {
  override onLoadFinish(): void {
    this.eventOn(CCEventRedPoint.AwakeWearEquipment, (uid: unknown) => this.onAnnounce(uid));
  }

  override startFinish(): void {
    RedPointUtils.ShowRedPoint(this.node, false, AT_NODE);
  }

  private onAnnounce(uid: unknown): void {
    const shown = this.boxUid();
    const announced = typeof uid === "number" && uid > 0 ? uid : null;
    if (announced !== shown) return;
    const can = shown !== null && App.EquipmentCtrl.isEquipmentCanAwake(shown);
    RedPointUtils.ShowRedPoint(this.node, can, AT_NODE);
  }

  /** The uid of the box this marker sits in, none for an empty slot. */
  private boxUid(): number | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const box = n.getComponent(ComEquipmentBox);
      if (box) return box.getUid();
    }
    return null;
  }
}

ComponentRegistry.register("ComRedPointRoleAwakeWearEquipment", ComRedPointRoleAwakeWearEquipment);
