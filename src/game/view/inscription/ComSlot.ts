import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { CCEvent } from "../../extra/CCEvent";
import { InscriptionPictures } from "./InscriptionPictures";

/**
 * One of the six slot cells of the assembly tab. An open slot with an inscription shows `nodeUnLock` (name
 * in the quality colour, level, quality background and corner, item icon); an open empty slot shows the
 * bare frame of `nodeLock`; a closed slot shows `nodeLock` with its lock and "等级达到N级解锁". A click calls
 * `callback` (the tab marks the selection) and then emits `CLICK_INSCRIPTION_BOX` with the slot id.
 */
export class ComSlot extends BaseComponent {
  pos = 0;
  callback: ((pos: number) => void) | null = null;
  inscriptionId = 0;
  level = 0;
  quality = 0;
  inscriptionName = "";
  needHeroLevel = 0;

  /** Sets the slot and draws the cell at once. */
  initialize(pos: number, callback: (pos: number) => void): void {
    this.pos = pos;
    this.callback = callback;
    this.refresh();
  }

  override startFinish(): void {
    App.onClick(this.node, () => this.onClick());
    // a cell the tab's rebuild has just let go hears the same answer: it stays as it is
    this.eventOn(CCEvent.UPDATA_INSCRIPTION_SUCCESS, () => {
      if (this.isValid) this.refresh();
    });
  }

  /** Shows or hides the selection frame of both faces. */
  setSelect(selected: boolean): void {
    for (const face of ["nodeUnLock", "nodeLock"]) {
      const mark = this.seekC(this.getC(face), "sprSelect");
      if (mark) mark.active = selected;
    }
  }

  refresh(): void {
    const ctrl = App.InscriptionCtrl;
    this.needHeroLevel = ctrl.getNeedHeroLevel(this.pos)?.level ?? 0;
    const worn = ctrl.getInscriptionInfoBySoltId(this.pos);
    const vo = worn ? ctrl.getInscriptionRes(worn.id, worn.level) : null;
    if (worn && !vo) LoggerUtils.error(`[ComSlot] 找不到铭文配置 id:${worn.id} level:${worn.level}`);
    this.inscriptionId = worn && vo ? worn.id : 0;
    this.level = vo?.level ?? 0;
    this.quality = vo?.quality ?? 0;
    this.inscriptionName = vo?.name ?? "";
    const open = ctrl.checkoutIsLock(this.pos);
    const unLock = this.getC("nodeUnLock");
    const lock = this.getC("nodeLock");
    const filled = open && this.inscriptionId > 0;
    if (unLock) unLock.active = filled;
    if (lock) lock.active = !filled;
    if (filled) this.drawFilled(unLock);
    else this.drawLock(lock, open);
  }

  private drawFilled(face: Node | null): void {
    const name = this.seekC(face, "labName");
    this.setString(name, this.inscriptionName);
    InscriptionPictures.colourName(name, this.quality);
    this.setString(this.seekC(face, "labLevel"), this.level);
    InscriptionPictures.setQualityBg(this.seekC(face, "sprBg"), this.quality);
    InscriptionPictures.setQualityCorner(this.seekC(face, "sprLevel"), this.quality);
    IconUtils.loadIcon(this.seekC(face, "sprIcon"), this.inscriptionId, 1)?.setBgVisible(false);
  }

  private drawLock(face: Node | null, open: boolean): void {
    for (const name of ["sprLock", "labBg", "labName"]) {
      const node = this.seekC(face, name);
      if (node) node.active = !open;
    }
    if (!open) this.setString(this.seekC(face, "labName"), `等级达到${this.needHeroLevel}级解锁`);
  }

  private onClick(): void {
    this.callback?.(this.pos);
    this.emit(CCEvent.CLICK_INSCRIPTION_BOX, this.pos);
  }
}

ComponentRegistry.register("ComSlot", ComSlot);
