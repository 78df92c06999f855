import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { EquipmentTypeEnum } from "../../common/equipment/EquipmentConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ComEquipmentTwoBox } from "./EquipmentPref/ComEquipmentTwoBox";

const isWeapon = (info: EquipmentInfo) =>
  EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.type === EquipmentTypeEnum.Weapon;

/** Per page (0 all, 1 weapons, 2 the rest): the owned pieces it lists, in the owned list's order. */
const PAGE_FILTERS: readonly ((list: EquipmentInfo[]) => EquipmentInfo[])[] = [
  (list) => list,
  (list) => list.filter(isWeapon),
  (list) => list.filter((info) => !isWeapon(info)),
];

/**
 * The older lists of owned equipment: three pages under `scrollview` (all, weapons, the rest), each built
 * the first time it is chosen with one plain cell per piece (no click of its own) and kept afterwards.
 */
export class EquipmentPagedList extends BaseView {
  itemBoxPrefab: Prefab | null = null;
  curPage = 0;
  layouts: Node[] = [];

  /** The pages are the children of `scrollview`, in page order. */
  collectPages(): void {
    this.layouts = [...(this.getC("scrollview")?.children ?? [])];
  }

  /** Shows the page (hiding the others) as the list's content, building it when it has no cells. */
  choosePage(page: number): void {
    const layout = this.layouts[page];
    if (!layout) {
      LoggerUtils.error("[EquipmentPagedList] 没有页面:", page);
      return;
    }
    this.curPage = page;
    this.layouts.forEach((l, i) => {
      l.active = i === page;
    });
    const scroll = this.getC("scrollview")?.getComponent(ScrollView);
    if (scroll) scroll.content = layout;
    if (layout.childrenCount === 0) this.buildPage(page);
  }

  private buildPage(page: number): void {
    const layout = this.layouts[page]!;
    if (!this.itemBoxPrefab) {
      LoggerUtils.error("[EquipmentPagedList] itemBoxPrefab == null");
      return;
    }
    const filter = PAGE_FILTERS[page] ?? PAGE_FILTERS[0]!;
    for (const info of filter(App.EquipmentCtrl.getEquipmentList())) {
      const node = instantiate(this.itemBoxPrefab);
      node.getComponent(ComEquipmentTwoBox)?.initialize({ equipmentVO: info, isShowBg: false, isActive: true });
      layout.addChild(node);
    }
  }
}
