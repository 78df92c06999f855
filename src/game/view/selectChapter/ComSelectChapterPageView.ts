import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { PageView } from "../../../engine/ui/PageView";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";
import { ComSelectChapterPic } from "./ComSelectChapterPic";

/** The page view holds this many chapter pictures. */
const PAGE_COUNT = 20;
/** Ids below this are the numbered chapters. */
export const NUMBERED_CHAPTER_LIMIT = 100;

/**
 * Fills the chapter page view when it loads: one picture per numbered chapter, a short fade-in, and a
 * scroll to the highest chapter with a record.
 */
export class ComSelectChapterPageView extends BaseComponent {
  Pref: Prefab | null = null;

  override onLoadFinish(): void {
    const layout = this.getC("layout");
    const view = this.getC("nodeChapter");
    const rows = Tbl.ChapterTable?.findAll((vo) => vo.id < NUMBERED_CHAPTER_LIMIT) ?? [];
    if (layout && this.Pref) {
      for (let i = 0; i < PAGE_COUNT; i++) {
        const node = instantiate(this.Pref);
        node.parent = layout;
        const pic = node.getComponent(ComSelectChapterPic);
        const row = rows[i];
        if (pic && row) {
          pic.initialize(row);
          pic.showAll(true);
        }
      }
    }
    this.node.cascadeOpacity = true;
    this.node.opacity = 0;
    tween(this.node).delay(0.15).to(0.2, { opacity: 255 }).start();
    ActionUtils.sequence(this.node, [
      0.05,
      () => {
        const pageView = view?.getComponent(PageView);
        if (!pageView) {
          LoggerUtils.error("[ComSelectChapterPageView] pageView == null");
          return;
        }
        pageView.scrollToPage((App.LevelCtrl.getMaxChapterRecord() ?? 1) - 1, 0.1);
      },
    ]);
  }
}

ComponentRegistry.register("ComSelectChapterPageView", ComSelectChapterPageView);
