import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { BaseView } from "../../../common/view/BaseView";
import { Tbl } from "../../../config/Tbl";

const LINES = 6;
/** Seconds between the starts of two lines' fade-ins, and of one fade-in. */
const LINE_GAP = 0.8;
const LINE_FADE = 1;

/**
 * The chapter introduction: six lines of the chapter row's `storyBg` fade in one after the other; once all
 * have begun a tap closes the view.
 */
export class StoryBgView extends BaseView {
  override startFinish(): void {
    this.setTouchable(false);
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    const chapter = App.levelServer?.getCurChapter() ?? 0;
    const texts = Tbl.ChapterTable?.findById(chapter)?.storyBg ?? [];
    for (let i = 0; i < LINES; i++) {
      const lab = this.getC(`lab${i + 1}`);
      if (!lab) continue;
      this.setString(lab, String(texts[i] ?? ""));
      lab.opacity = 0;
      tween(lab)
        .delay(LINE_GAP * i)
        .to(LINE_FADE, { opacity: 255 })
        .start();
    }
    this.scheduleOnce(() => this.setTouchable(true), LINE_GAP * LINES);
    App.onClick(this.getC("touchNode"), () => this.closeSelf());
  }
}

ComponentRegistry.register("StoryBgView", StoryBgView);
