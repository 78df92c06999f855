import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";

const AT_NODE = { x: 0, y: 0 };

/** The slot chooser's awaken marker: on `AwakeCurSelectEquip` with a uid, shown while that piece can be awakened. */
export class ComRedPointRoleAwakeCurSelectEquip extends BaseComponent {
  override onLoadFinish(): void {
    this.eventOn(CCEventRedPoint.AwakeCurSelectEquip, (uid: unknown) => {
      const can = typeof uid === "number" && uid > 0 && App.EquipmentCtrl.isEquipmentCanAwake(uid);
      RedPointUtils.ShowRedPoint(this.node, can, AT_NODE);
    });
  }
}

ComponentRegistry.register("ComRedPointRoleAwakeCurSelectEquip", ComRedPointRoleAwakeCurSelectEquip);
