import type { Node } from "../../../engine/core/Node";
import { WebView } from "../../../engine/ui/WebView";
import { PrivacySetting } from "../../common/setting/PrivacySetting";

/** The privacy policy page in a view's web view. */
export class PrivacyPage {
  /**
   * Loads the policy page of the release's host into the web view of `holder` (the scroll view that carries
   * it); without a host there is no page, and the holder is hidden. Answers the page's address, "" when
   * there is none.
   */
  static show(holder: Node | null): string {
    const url = PrivacySetting.pageUrl();
    const web = holder?.searchByName("webView")?.getComponent(WebView);
    if (web && url) web.url = url;
    if (holder) holder.active = url !== "";
    return url;
  }
}
