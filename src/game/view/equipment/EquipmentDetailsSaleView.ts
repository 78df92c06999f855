import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { EquipmentPagedList } from "./EquipmentPagedList";

/** An older sale list that no screen opens: its `sale` and `Role` buttons take taps and do nothing. */
export class EquipmentDetailsSaleView extends EquipmentPagedList {
  override startFinish(): void {
    App.onClick(this.getC("sale"), () => {});
    App.onClick(this.getC("Role"), () => {});
  }
}

ComponentRegistry.register("EquipmentDetailsSaleView", EquipmentDetailsSaleView);
