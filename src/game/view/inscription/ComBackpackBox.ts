import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { Inscription } from "../../common/inscription/InscriptionData";
import { InscriptionUtils } from "../../common/inscription/InscriptionUtils";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { InscriptionPictures } from "./InscriptionPictures";

/** Full width of the progress bar. */
const BAR_WIDTH = 140;
const BAR_PARTS = ["barBlue", "barGreen", "sprArrowBlue", "sprArrowGreen"] as const;

/**
 * A cell of the catalogue: one inscription with its quality background, name and icon; when owned its level
 * corner and either "已满级" or the bar of copies held toward the next upgrade (blue and short, or green and
 * full); when not owned grey, locked and "未解锁". Redrawn on every answered upgrade; the bar alone on every
 * bag change. The selection it shows is a [row, column] pair; the assembly tab's plain index is not its own.
 */
export class ComBackpackBox extends BaseComponent {
  commonConfig: InscriptionVO | null = null;
  info: Inscription | null = null;
  config: InscriptionVO | null = null;
  pos = 0;
  index = 0;

  /** Whether the value is a cell's position [row, column]. */
  static isCellPos(value: unknown): value is [number, number] {
    return Array.isArray(value) && value.length === 2 && typeof value[0] === "number" && typeof value[1] === "number";
  }

  initialize(commonConfig: InscriptionVO, pos: number, index: number): void {
    this.commonConfig = commonConfig;
    this.pos = pos;
    this.index = index;
  }

  override startFinish(): void {
    this.readInfo();
    this.draw();
    App.onClick(this.node, () => this.onClick());
    this.eventOn(CCEvent.CLICK_BACKPACK_ITEM_END, (pair: unknown) => {
      if (!ComBackpackBox.isCellPos(pair)) return;
      const mark = this.getC("sprSelect");
      if (mark) mark.active = pair[0] === this.pos && pair[1] === this.index;
    });
    this.eventOn(CCEvent.INSCRIPTION_UPGRADE, () => {
      this.readInfo();
      this.draw();
    });
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, () => {
      this.readInfo();
      this.hideBars();
      this.drawBar();
    });
  }

  private readInfo(): void {
    const id = this.commonConfig?.id ?? 0;
    this.info = App.InscriptionCtrl.getInfo(id);
    this.config = this.info ? InscriptionUtils.getVO(id, this.info.level) : null;
    if (this.info && !this.config)
      LoggerUtils.error(`[ComBackpackBox] 找不到铭文配置 id:${id} level:${this.info.level}`);
  }

  private draw(): void {
    const entry = this.commonConfig;
    if (!entry) return;
    const owned = this.info !== null;
    this.hideBars();
    const level = this.getC("labLevel");
    if (level) level.active = owned;
    if (this.info) this.setString(level, this.info.level);
    const corner = this.getC("sprLevel");
    if (corner) corner.active = owned;
    if (owned) InscriptionPictures.setQualityCorner(corner, entry.quality);
    IconUtils.loadIcon(this.getC("nodeIcon"), entry.id, 1)?.setBgVisible(false).setGrey(!owned);
    InscriptionPictures.setQualityBg(this.getC("sprBg"), entry.quality);
    const name = this.getC("labName");
    this.setString(name, entry.name);
    InscriptionPictures.colourName(name, entry.quality, true);
    this.show("sprLock", !owned);
    this.show("labLock", !owned);
    this.drawBar();
    this.show("labFullLevel", owned && this.isFull());
  }

  private hideBars(): void {
    const bar = this.getC("nodeProgressBar");
    for (const part of BAR_PARTS) this.show(part, false, bar);
  }

  /** The copies held against those the next upgrade takes; hidden when not owned or at full level. */
  private drawBar(): void {
    const bar = this.getC("nodeProgressBar");
    if (!bar) return;
    const config = this.config;
    bar.active = config !== null && !this.isFull();
    if (!config || !bar.active) return;
    const held = App.bagCtrl.getItemNum(config.id);
    const need = config.costInscription;
    const short = held < need;
    const fill = this.seekC(bar, short ? "barBlue" : "barGreen");
    if (fill) {
      fill.active = true;
      fill.width = short ? (BAR_WIDTH * held) / need : BAR_WIDTH;
    }
    this.show(short ? "sprArrowBlue" : "sprArrowGreen", true, bar);
    this.setString(this.seekC(bar, "labNum1"), `${held}/${need}`);
  }

  private isFull(): boolean {
    return this.info !== null && App.InscriptionCtrl.isFullLevel(this.info.id);
  }

  private show(name: string, flag: boolean, under: Node | null = this.node): void {
    const node = this.seekC(under, name);
    if (node) node.active = flag;
  }

  private onClick(): void {
    const entry = this.commonConfig;
    if (!entry) return;
    if (!this.info) {
      TipsUtils.showTips("尚未拥有");
      return;
    }
    App.ViewCtrl.showUI(UI.UI_INSCRIPTION_UPGRADE_VIEW, entry.id);
    this.emit(CCEvent.CLICK_BACKPACK_ITEM, [this.pos, this.index]);
  }
}

ComponentRegistry.register("ComBackpackBox", ComBackpackBox);
