import { App } from "../../common/App";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UI } from "../../extra/UI";
import { InscriptionMenuTypeEnum } from "./InscriptionMenuTypeEnum";

/**
 * The developer way into the inscription screens, which no screen of the game opens (the hall's
 * inscription button only says "暂未解锁!"). The developer test panel's row and the page's developer
 * commands call `open`; it opens the inscription menu as `showUI` opens any view, on the tab given
 * (the assembly tab by default), without changing the player's state. Only while the developer tools
 * are enabled; answers whether it asked for the menu.
 */
export class InscriptionDevEntry {
  static open(tab: InscriptionMenuTypeEnum = InscriptionMenuTypeEnum.NodeAssembly): boolean {
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[InscriptionDevEntry] 开发者工具未开启");
      return false;
    }
    if (tab !== InscriptionMenuTypeEnum.NodeAssembly && tab !== InscriptionMenuTypeEnum.NodeBackpacky) {
      LoggerUtils.error("[InscriptionDevEntry] 没有这个铭文页签:", tab);
      return false;
    }
    App.ViewCtrl.showUI(UI.UI_INSCRIPTION_MENU_VIEW, tab);
    return true;
  }
}
