import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { EquipmentCatalogueCell } from "./EquipmentCatalogueCell";

/**
 * The equipment catalogue "图鉴" `UI_EQUI_LIBRARY`: one list cell (`itemBoxPrefab`) in `layout` for every
 * equipment row, by quality, lowest first (sheet order within a quality), unlocked when the piece has been
 * collected and under the lock otherwise; any cell opens the detail screen at its top level. The counter
 * `numb` reads the collected rows over all rows. Collected are the ids of the catalogue the server keeps
 * and the ids the player owns now: a piece in the bag has been obtained even where the catalogue has not
 * heard of it.
 */
export class Equipmentlibrary extends BaseView {
  itemBoxPrefab: Prefab | null = null;
  layout: Node | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("mainNode"));
  }

  override startFinish(): void {
    this.layout = this.getC("layout");
    App.onClick(this.getC("closebtn"), () => this.closeSelf());
    this.buildList();
    this.eventOn(CCEvent.EQUIPMENT_UPDATE, this.refreshCount, this);
  }

  /** The equipment ids the player has obtained. */
  static getCollectedIds(): Set<number> {
    const ctrl = App.EquipmentCtrl;
    return new Set([...(ctrl.getEquipmentLibrary() ?? []), ...ctrl.getEquipmentIdList()]);
  }

  /** Every equipment row's id, by quality, lowest first; equal qualities keep sheet order. */
  static getOrderedIds(): number[] {
    return EquipmentCfgUtils.getEquipmentRows()
      .map((vo, index) => ({ id: vo.id, quality: vo.quality, index }))
      .sort((a, b) => a.quality - b.quality || a.index - b.index)
      .map((row) => row.id);
  }

  private buildList(): void {
    const collected = Equipmentlibrary.getCollectedIds();
    const ids = Equipmentlibrary.getOrderedIds();
    for (const id of ids) {
      const cell = EquipmentCatalogueCell.create(this.itemBoxPrefab, id, true, collected.has(id));
      if (cell) this.layout?.addChild(cell);
    }
    this.refreshCount();
  }

  private refreshCount(): void {
    const collected = Equipmentlibrary.getCollectedIds();
    const ids = EquipmentCfgUtils.getEquipmentRows().map((vo) => vo.id);
    this.setString(this.getC("numb"), `${ids.filter((id) => collected.has(id)).length}/${ids.length}`);
  }
}

ComponentRegistry.register("Equipmentlibrary", Equipmentlibrary);
