import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { InscriptionMenuTypeEnum } from "./InscriptionMenuTypeEnum";

/** Per tab: its button under `selectNode`, its page prefab property and its background. */
const TABS: Readonly<
  Record<InscriptionMenuTypeEnum, { button: string; page: "Assembly" | "Backpacky"; background: string }>
> = {
  [InscriptionMenuTypeEnum.NodeAssembly]: { button: "Assembly", page: "Assembly", background: "sprMenuBg1" },
  [InscriptionMenuTypeEnum.NodeBackpacky]: { button: "Backpacky", page: "Backpacky", background: "sprMenuBg2" },
};

const ALL_TABS: readonly InscriptionMenuTypeEnum[] = [
  InscriptionMenuTypeEnum.NodeAssembly,
  InscriptionMenuTypeEnum.NodeBackpacky,
];

/**
 * The inscription menu `UI_INSCRIPTION_MENU_VIEW`: the assembly tab "铭文装配" and the catalogue "铭文背包".
 * It opens on the tab given as its argument; each switch builds the chosen tab anew in its holder and tells
 * the currency bar with `HALL_MENU_SHOW_OPEN_INSCRIPTION_TAB`. While it stands the hall knows a menu covers
 * it (`OPEN_MENU_VIEW` at the start, `CLOSE_MENU_VIEW` when destroyed).
 */
export class InscriptionMenuView extends BaseView {
  Assembly: Prefab | null = null;
  Backpacky: Prefab | null = null;

  type: InscriptionMenuTypeEnum = InscriptionMenuTypeEnum.NodeAssembly;
  MenuType: InscriptionMenuTypeEnum = InscriptionMenuTypeEnum.NodeAssembly;
  SelectNode: Node | null = null;
  layoutList: Node | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptNodeToTopInsideSafeArea(this.getC("nodeTopUI"), 0);
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeBg"));
  }

  override startFinish(): void {
    this.emit(CCEvent.OPEN_MENU_VIEW, UI.UI_MENU_VIEW.config.url);
    this.SelectNode = this.getC("selectNode");
    this.layoutList = this.getC("Layout");
    for (const tab of ALL_TABS) App.onClick(this.seekC(this.SelectNode, TABS[tab].button), () => this.onClickTab(tab));
    App.onClick(this.getC("btnback"), () => this.closeSelf());
    const first = this.getArgs()[0];
    if (first !== InscriptionMenuTypeEnum.NodeAssembly && first !== InscriptionMenuTypeEnum.NodeBackpacky)
      LoggerUtils.error("[InscriptionMenuView] 打开参数不是页签，显示铭文装配:", first);
    this.type = first === InscriptionMenuTypeEnum.NodeBackpacky ? first : InscriptionMenuTypeEnum.NodeAssembly;
    this.MenuType = this.type;
    this.showBackground(this.type);
    this.buildTab(this.type);
    this.showSelect();
  }

  override onDestroy(): void {
    this.emit(CCEvent.CLOSE_MENU_VIEW);
    super.onDestroy();
  }

  onClickTab(tab: InscriptionMenuTypeEnum): void {
    if (tab === this.MenuType) return;
    this.MenuType = tab;
    this.showSelect();
    this.showBackground(tab);
    this.emit(CCEvent.HALL_MENU_SHOW_OPEN_INSCRIPTION_TAB);
    this.buildTab(tab);
  }

  /** The tab's holder is emptied and gets a fresh page; only that holder shows. */
  buildTab(tab: InscriptionMenuTypeEnum): void {
    const holders = this.layoutList?.children ?? [];
    const holder = holders[tab];
    if (!holder) {
      LoggerUtils.error("[InscriptionMenuView] 没有页签容器:", tab);
      return;
    }
    NodeUtils.destroyAllChildren(holder);
    const prefab = this[TABS[tab].page];
    if (prefab) holder.addChild(instantiate(prefab));
    else LoggerUtils.error("[InscriptionMenuView] 没有页签预制体:", TABS[tab].page);
    holders.forEach((h, i) => {
      h.active = i === tab;
    });
  }

  private showSelect(): void {
    const holders = this.getC("SelectTrue")?.children ?? [];
    holders.forEach((holder, i) => {
      const mark = this.seekC(holder, "Select");
      if (mark) mark.active = i === this.MenuType;
    });
  }

  private showBackground(tab: InscriptionMenuTypeEnum): void {
    for (const other of ALL_TABS) {
      const bg = this.getC(TABS[other].background);
      if (bg) bg.active = other === tab;
    }
  }
}

ComponentRegistry.register("InscriptionMenuView", InscriptionMenuView);
