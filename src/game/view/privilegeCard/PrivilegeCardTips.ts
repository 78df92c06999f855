import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { PrivilegeCardConfig } from "../../common/privilege/PrivilegeConst";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import { BaseView } from "../../common/view/BaseView";
import type { PrivilegeVO } from "../../config/PrivilegeVO";
import { Tbl } from "../../config/Tbl";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { UI } from "../../extra/UI";
import { StandInViews } from "../prefabs/StandInViews";
import type { PrivilegeCardTipsArgs } from "./PrivilegeCardTipsArgs";

/** The advert's text when the card's row has no text for the benefit. */
export const PRIVILEGE_TIPS_DEFAULT_DESC = "购买特权卡获得额外加成";

/**
 * One privilege card advert (made by `PrivilegeCardTipsPanel`): the card's picture `sprIcon`, the gain
 * `labDesc` and the button `btnGo`, "去激活" (opens the privilege card screen, after the callback) or, for
 * a card the player holds, "已激活", greyed and inert. The button is left out while the privilege card
 * screen is still a stand-in frame. Drawn once; the caption does not follow later purchases.
 */
export class PrivilegeCardTips extends BaseView {
  private args: PrivilegeCardTipsArgs | null = null;

  initialize(args: PrivilegeCardTipsArgs): void {
    this.args = args;
    const card = PrivilegeCardConfig[args.privilegeId] ?? PrivilegeCardConfig[10];
    SpriteFrameUtils.autoSetSpriteFrame(
      this.getC("sprIcon"),
      BoundleNameConst.PrivilegeCardView,
      `texture/icon_${card.tipsRes || PrivilegeCardConfig[10].tipsRes}tq`,
    );
    const row = Tbl.PrivilegeTable?.findByPrivilegeid(args.privilegeId) ?? null;
    const desc = PrivilegeCardTips.describe(row, args.privilegeType);
    this.setString(this.getC("labDesc"), `<outline color=#000000 width=2>${desc}</outline>`);
    const go = this.getC("btnGo");
    if (!go) return;
    // the privilege card screen may not be in the game yet: no button then leads to its empty frame
    if (args.hideBtn || StandInViews.isStandIn(UI.PRIVILEGE_CARD_VIEW)) {
      go.active = false;
      return;
    }
    const held = App.PrivilegeCtrl?.hasPrivilege(args.privilegeId) ?? false;
    const caption = this.seekC(go, "labGo");
    this.setString(caption, held ? "已激活" : "去激活");
    const button = go.getComponent(Button);
    if (button) button.interactable = !held;
    SpriteUtils.setGrayMaterial(caption?.getComponent(Label), held);
    SpriteUtils.setSpriteGray(go, held);
  }

  override startFinish(): void {
    App.onClick(this.getC("btnGo"), () => {
      this.args?.callback?.();
      App.ViewCtrl.showUI(UI.PRIVILEGE_CARD_VIEW);
    });
  }

  /** The advert text of the benefit: the row's "…Bot" column when the benefit column has a text. */
  static describe(row: PrivilegeVO | null, benefit: string): string {
    const fields = row as unknown as Record<string, unknown> | null;
    const value = fields?.[benefit];
    const bot = fields?.[`${benefit}Bot`];
    if (typeof value === "string" && value !== "" && typeof bot === "string") return bot;
    return PRIVILEGE_TIPS_DEFAULT_DESC;
  }
}

ComponentRegistry.register("PrivilegeCardTips", PrivilegeCardTips);
