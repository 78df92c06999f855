import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { Inscription } from "../../common/inscription/InscriptionData";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { CCEvent } from "../../extra/CCEvent";
import { InscriptionPictures } from "./InscriptionPictures";

/**
 * A row of the assembly tab's list: an owned inscription with its name, attributes, level, amount held
 * ("x" and the bag's copies, x1 when it holds none), "已装备" while it sits in a slot, and the selection
 * frame. A click emits `CLICK_INSCRIPTION_BACKPACK_ITEM` with the record and the row's index; the tab's
 * answer `CLICK_BACKPACK_ITEM_END` carries the selected index. The catalogue sends the same event with a
 * [row, column] pair, which this row leaves alone.
 */
export class ComAsseBackpack extends BaseComponent {
  config: Inscription | null = null;
  pos = 0;
  inscriptionVO: InscriptionVO | null = null;
  private selected = false;

  initialize(config: Inscription, pos: number, selected: boolean): void {
    this.config = config;
    this.pos = pos;
    this.selected = selected;
    this.inscriptionVO = App.InscriptionCtrl.getInscriptionInfoByIdAndLevel(config.id, config.level);
    if (!this.inscriptionVO)
      LoggerUtils.error(`[ComAsseBackpack] 找不到铭文配置 id:${config.id} level:${config.level}`);
  }

  override startFinish(): void {
    this.draw();
    App.onClick(this.node, () => {
      if (this.config) this.emit(CCEvent.CLICK_INSCRIPTION_BACKPACK_ITEM, this.config, this.pos);
    });
    this.eventOn(CCEvent.CLICK_BACKPACK_ITEM_END, (selected: unknown) => {
      if (typeof selected === "number") this.setSelect(selected === this.pos);
    });
  }

  private draw(): void {
    const config = this.config;
    if (!config) return;
    const vo = this.inscriptionVO;
    const ctrl = App.InscriptionCtrl;
    this.setString(this.getC("labName"), vo?.name ?? "");
    if (vo) InscriptionPictures.colourName(this.getC("labName"), vo.quality);
    this.setString(this.getC("labAttr"), vo?.desc ?? "");
    this.setString(this.getC("labLevel"), config.level);
    const equipped = this.getC("labEqui");
    if (equipped) equipped.active = ctrl.isEquip(config.id);
    const held = App.bagCtrl.getItemNum(config.id);
    this.setString(this.getC("labNum"), `x${held > 0 ? held : 1}`);
    IconUtils.loadIcon(this.getC("sprIcon"), config.id, 1)?.setBgVisible(false).setComIconScale(0.7);
    if (vo) {
      InscriptionPictures.setQualityBg(this.getC("sprIconBg"), vo.quality);
      InscriptionPictures.setQualityCorner(this.getC("sprLevel"), vo.quality);
    }
    this.setSelect(this.selected);
  }

  private setSelect(selected: boolean): void {
    this.selected = selected;
    const mark = this.getC("sprSelect");
    if (mark) mark.active = selected;
  }
}

ComponentRegistry.register("ComAsseBackpack", ComAsseBackpack);
