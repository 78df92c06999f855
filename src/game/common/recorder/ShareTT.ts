/*
 * Builds one share request from the common table's texts and the configured template, and adds the
 * channel and video details only when a video is shared.
 */
import { MiniGame } from "../../../platform/miniGame/MiniGame";
import type { ShareOptions } from "../../../platform/miniGame/MiniGameApi";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RecorderSettings } from "./RecorderSettings";

/** Shares the game card or a recorded video on the TT platform. */
export class ShareTT {
  static shareImge(): void {
    ShareTT.share({});
  }

  static shareVideo(videoPath: string): void {
    ShareTT.share({ channel: "video", extra: { videoPath, videoTopics: ["射击", "射手"] } });
  }

  private static share(more: Pick<ShareOptions, "channel" | "extra">): void {
    const api = MiniGame.api;
    // Platforms without a share function get a warning, and neither callback runs.
    if (!api?.shareAppMessage) {
      LoggerUtils.warn("[ShareTT] 当前平台不能分享");
      return;
    }
    // `more` is spread over the common fields, and a text missing from the table is sent as an
    // empty string.
    api.shareAppMessage({
      title: CommonCfgUtils.getStr("PLATFORM_TT_SHARE_TITLE") ?? "",
      desc: CommonCfgUtils.getStr("PLATFORM_TT_SHARE_DESC") ?? "",
      templateId: RecorderSettings.ttShareTemplateId,
      ...more,
      success: () => LoggerUtils.info("ShareTT 分享成功 "),
      fail: (e) => LoggerUtils.info("ShareTT 分享失败 ", e),
    });
  }
}
