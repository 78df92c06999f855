import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";

/** Seconds after which the overlay removes itself if the ad service has not. */
const SELF_CLOSE_SECONDS = 3;

/**
 * The overlay the ad service puts up while it asks the platform for a rewarded video: it takes every touch,
 * and removes itself after 3 s if the ad service has not closed it before. A plain view: the battle goes on.
 */
export class UIAdPauseView extends BaseView {
  label: unknown = null;
  text = "hello";

  override startFinish(): void {
    this.scheduleOnce(() => {
      LoggerUtils.info("3秒后自动删除屏蔽界面 UIAdPauseView");
      this.closeSelf(true);
    }, SELF_CLOSE_SECONDS);
  }
}

ComponentRegistry.register("UIAdPauseView", UIAdPauseView);
