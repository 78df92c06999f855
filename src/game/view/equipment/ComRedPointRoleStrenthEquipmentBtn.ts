import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";

const AT_NODE = { x: 0, y: 0 };

/**
 * The slot chooser's strengthen marker: on `StrenthEquipmentBtn` with an equipment type (numbered as the
 * wear positions), shown while the piece worn in that position can be strengthened.
 */
export class ComRedPointRoleStrenthEquipmentBtn extends BaseComponent {
  override onLoadFinish(): void {
    this.eventOn(CCEventRedPoint.StrenthEquipmentBtn, (type: unknown) => {
      const equipment = App.EquipmentCtrl;
      const uid = typeof type === "number" ? equipment.getEquipmentInPos(type) : null;
      RedPointUtils.ShowRedPoint(this.node, uid !== null && equipment.isEquipmentCanUpgrade(uid), AT_NODE);
    });
  }
}

ComponentRegistry.register("ComRedPointRoleStrenthEquipmentBtn", ComRedPointRoleStrenthEquipmentBtn);
