import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ArrayUtils } from "../../common/utils/ArrayUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComBackpackBox } from "./ComBackpackBox";

/** Cells in a row of the grid. */
const ROW_CELLS = 5;

/**
 * The catalogue tab "铭文背包": every inscription of the design table (its first row), in table order, five
 * to a row, owned or not. A tapped owned cell opens the upgrade dialog and reports its [row, column], which
 * this tab hands back to every cell as the selection (`CLICK_BACKPACK_ITEM_END` with the pair).
 */
export class InscriptionBackPackView extends BaseComponent {
  curBoxPos = -1;
  curBoxIndex = -1;

  override startFinish(): void {
    this.eventOn(CCEvent.CLICK_BACKPACK_ITEM, (pair: unknown) => {
      if (!ComBackpackBox.isCellPos(pair)) return;
      this.curBoxPos = pair[0];
      this.curBoxIndex = pair[1];
      this.emit(CCEvent.CLICK_BACKPACK_ITEM_END, [pair[0], pair[1]]);
    });
    const table = Tbl.InscriptionTable;
    if (!table) LoggerUtils.error("[InscriptionBackPackView] InscriptionTable 还没有加载");
    const entries = App.InscriptionCtrl.deleteArrayDuplicate(table?.VOList ?? []);
    const rows = ArrayUtils.splitArray(entries, ROW_CELLS) as (InscriptionVO | undefined)[][];
    ScrollViewUtils.loadV(this.getC("nodeScrollBackpack"), rows, (row, group, r) => {
      const layout = this.seekC(row, "nodeLayout");
      if (!layout) return;
      NodeUtils.destroyAllChildren(layout);
      group.forEach((entry, c) => {
        if (!entry) return;
        const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.Com_BackPack_Box.url);
        if (!node) return;
        (node.getComponent(ComBackpackBox) ?? node.addComponent(ComBackpackBox))?.initialize(entry, r, c);
        layout.addChild(node);
      });
    });
  }
}

ComponentRegistry.register("InscriptionBackPackView", InscriptionBackPackView);
