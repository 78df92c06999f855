import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { UI } from "../../extra/UI";
import { EquipmentPagedList } from "./EquipmentPagedList";

/**
 * An older list of owned equipment that no screen opens, without a prefab of its own: its three pages,
 * the library button `Btnlibrary`, and `sale` and `BtnExchange`, which close it. It keeps the uid it was
 * given. Having no registry entry, it closes by destroying its node.
 */
export class EquipmentDetailsView extends EquipmentPagedList {
  uid: number | null = null;

  override startFinish(): void {
    const first = this.getArgs()[0];
    this.uid = typeof first === "number" ? first : null;
    App.onClick(this.getC("Btnlibrary"), () => App.ViewCtrl.showUI(UI.UI_EQUI_LIBRARY));
    App.onClick(this.getC("sale"), () => this.node.destroy());
    App.onClick(this.getC("BtnExchange"), () => this.node.destroy());
    App.onClick(this.getC("Role"), () => {});
    this.collectPages();
    this.choosePage(0);
  }

  onclickAll(): void {
    this.choosePage(0);
  }

  onclickWeapon(): void {
    this.choosePage(1);
  }

  onclickEquip(): void {
    this.choosePage(2);
  }
}

ComponentRegistry.register("EquipmentDetailsView", EquipmentDetailsView);
