/*
 * Draws one chapter row onto its picture node. `initialize` stores the row and `startFinish` runs
 * once the component is up; both end in the same `refresh`, so the order of the two doesn't
 * matter, and without a row the node stays as built.
 */
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import type { ChapterVO } from "../../config/ChapterVO";
import { BoundleNameConst } from "../../extra/BoundleNameConst";

const UNLOCKED_TINT = new Color(255, 255, 255);
const LOCKED_TINT = new Color(100, 100, 100);

/** One chapter's picture: its number, and its progress once unlocked or the chapter that unlocks it. */
export class ComSelectChapterPic extends BaseComponent {
  /** Picture paths of the common bundle by the chapter's `chapterBg`; entry 0 is the fallback. */
  mapSpriteFrameList: string[] = [];
  data: ChapterVO | null = null;

  initialize(vo: ChapterVO): void {
    this.data = vo;
    this.refresh();
  }

  override startFinish(): void {
    this.refresh();
  }

  showAll(flag: boolean): void {
    const root = this.getC("nodeRoot");
    if (root) root.active = flag;
  }

  refresh(): void {
    const vo = this.data;
    if (!vo) return;
    const pic = this.getC("sprChapterPic");
    // A `chapterBg` of 0, or one past the end of the list, falls back to entry 0; with an empty
    // list no picture is loaded.
    const path = this.mapSpriteFrameList[vo.chapterBg || 0] ?? this.mapSpriteFrameList[0];
    if (pic && path) SpriteFrameUtils.autoSetSpriteFrame(pic, BoundleNameConst.Common, path);
    this.setString(this.getC("labChapter"), `第${vo.id}章`);
    // A missing record counts as 1, so chapter 1 is open from the start. With a record of 3,
    // chapters 1 to 3 show progress and chapter 4 reads "通关第3章解锁".
    const unlocked = vo.id <= (App.LevelCtrl.getMaxChapterRecord() ?? 1);
    // The tints are shared by all pictures, so each gets its own copy.
    if (pic) pic.color = (unlocked ? UNLOCKED_TINT : LOCKED_TINT).clone();
    if (unlocked) {
      const [best, last] = App.LevelCtrl.getChapterProgress(vo.id);
      this.setString(this.getC("labDesc"), "关卡进度  ");
      this.setString(this.getC("labProgress"), best);
      this.setString(this.getC("labMax"), `/${last}`);
    } else {
      this.setString(this.getC("labDesc"), `通关第${vo.id - 1}章解锁`);
      // Blanked so that no earlier progress text stays beside the unlock hint.
      this.setString(this.getC("labProgress"), "");
      this.setString(this.getC("labMax"), "");
    }
  }
}

ComponentRegistry.register("ComSelectChapterPic", ComSelectChapterPic);
