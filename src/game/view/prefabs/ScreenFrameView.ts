import { App } from "../../common/App";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";

/**
 * The script of a stand-in screen frame (`ScreenFramePrefab`): from its start the frame's close button closes
 * the view through the view controller, with the click and close sounds. It does nothing else; the screen's
 * own layout and script replace the frame and this component with it.
 */
export class ScreenFrameView extends BaseView {
  /** Name of the node whose click closes the view; empty when the frame has none. */
  closeName = "";

  override startFinish(): void {
    if (this.closeName === "") return;
    const button = this.getC(this.closeName);
    if (!button) {
      LoggerUtils.error(`[ScreenFrameView] ${this.node.name} 没有关闭按钮 ${this.closeName}`);
      return;
    }
    App.onClick(button, () => this.closeSelf());
  }
}
