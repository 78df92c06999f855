import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComJiBan } from "./ComJiBan";

/**
 * The panel "羁绊效果" of the assembly tab: one row per total-level bonus of the design table, in table
 * order, each saying whether the total level of the slotted inscriptions has reached it. The rows are made
 * anew at its start and on every answered slot update, beside the hidden template row `item`.
 */
export class InscriptionNodeJiBan extends BaseComponent {
  private rows: Node[] = [];

  override startFinish(): void {
    this.refresh();
    // a panel the tab's rebuild has just let go hears the same answer: it stays as it is
    this.eventOn(CCEvent.UPDATA_INSCRIPTION_SUCCESS, () => {
      if (this.isValid) this.refresh();
    });
  }

  refresh(): void {
    for (const row of this.rows) {
      row.removeFromParent();
      row.destroy();
    }
    this.rows = [];
    const list = this.getC("nodeScoll");
    const template = this.seekC(list, "item");
    if (template) template.active = false;
    ScrollViewUtils.init2(list, App.InscriptionCtrl.getFettersList(), (copy, vo) => {
      this.rows.push(copy);
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.Com_Inscription_JiBan.url);
      if (!node) return;
      (node.getComponent(ComJiBan) ?? node.addComponent(ComJiBan))?.initialize(vo);
      copy.addChild(node);
    });
  }
}

ComponentRegistry.register("InscriptionNodeJiBan", InscriptionNodeJiBan);
