/*
 * Fills the awakening result card from the equipment record whose uid is the view's first
 * argument. On start it binds the close button, looks the record up, then sets the stars, clones
 * one line per attribute from a template, and passes name and icon data on. The record supplies
 * stars, attributes and strengthening, while the config row supplies only the name.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { AttrConst } from "../../common/combat/attribute/AttrConst";
import type { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { BaseView } from "../../common/view/BaseView";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { CCEvent } from "../../extra/CCEvent";
import { EquipmentAttrText } from "./EquipmentAttrText";
import { ComEquipmentIcon } from "./EquipmentPref/ComEquipmentIcon";

const LINE_GREY = Object.freeze(new Color(123, 123, 123));
const STAR_COUNT = 5;

/**
 * The awakening's result card (`UI_AWAKEN_SUC_VIEW`, opened with the piece's uid): its new stars, its
 * attribute lines, name and icon. Closing it tells the menu to show the equipment tab's currencies again.
 */
export class AwakenSuc extends BaseView {
  /** The attribute pictures (paths in the common bundle) of attack, hpmax, dodge and crit. */
  imgAttrList: string[] = [];

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
  }

  override startFinish(): void {
    // Bound before the record lookup, so the card can still be closed when the uid has no piece
    // and the method returns early.
    App.onClick(this.getC("btnAwakeClose"), () => {
      this.closeSelf();
      this.emit(CCEvent.HALL_MENU_SHOW_EQUIP_TAB);
    });
    const uid = Number(this.getArgs()[0]);
    const info = App.EquipmentCtrl.getEquipment(uid);
    if (!info) {
      LoggerUtils.error("[AwakenSuc] 没有这件装备 uid:", uid);
      return;
    }
    const vo = EquipmentCfgUtils.getEquipmentVO(info.equipmentId);
    const stars = this.getC("startNode");
    for (let i = 1; i <= STAR_COUNT; i++) {
      const star = this.seekC(stars, `start0${i}`);
      // Stars up to the piece's count are shown and the rest hidden: with 3 stars, start01 to
      // start03 are on, start04 and start05 off.
      if (star) star.active = i <= info.star;
    }
    const parent = this.getC("propertyNode");
    const template = this.getC("layoutAttr");
    if (parent && template) {
      // The template is hidden and only its clones are shown, so a piece without attributes leaves
      // no sample line visible.
      template.active = false;
      for (const { attr, value } of info.attrList ?? []) {
        const line = instantiate(template);
        line.active = true;
        parent.addChild(line);
        const path = this.imgAttrList[EquipmentAttrText.pictureIndex(attr)];
        // An attribute with no picture path keeps the picture the template came with.
        if (path) SpriteFrameUtils.autoSetSpriteFrame(this.seekC(line, "imgAttr"), BoundleNameConst.Common, path);
        const display = AttrConst[attr as AttrTypeEnum];
        // Percent attributes are stored in hundredths of a percent: 1250 is shown as "12.5%",
        // while a plain attribute of 1250 is shown as "1250".
        const shown = display?.isShowPrecent ? `${value / 100}%` : String(value);
        const label = this.seekC(line, "labAttr");
        this.setString(label, `${display?.ChineseName ?? ""}+${shown}`);
        // Each label gets its own copy, since LINE_GREY is one frozen object shared by the lines.
        if (label) label.color = LINE_GREY.clone();
      }
    }
    this.setString(this.getC("labEquipName"), vo?.name ?? "");
    this.getC("ComEquipmentBox")
      ?.getComponentInChildren(ComEquipmentIcon)
      ?.initialize({ equipmentId: info.equipmentId, strengthen: info.strengthen });
  }
}

ComponentRegistry.register("AwakenSuc", AwakenSuc);
