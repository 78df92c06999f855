import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import type { AdVideoWebSession } from "../../common/ad/AdVideoWebSession";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import { VIEW_INFO_COMPONENT } from "../../common/view/BaseViewHost";
import { AD_VIDEO_BAR_WIDTH } from "./prefabs/AdVideoWebViewPrefab";

function isSession(value: unknown): value is AdVideoWebSession {
  const s = value as Partial<AdVideoWebSession> | null;
  return (
    s !== null &&
    typeof s === "object" &&
    typeof s.seconds === "number" &&
    typeof s.started === "function" &&
    typeof s.watched === "function" &&
    typeof s.closed === "function"
  );
}

/**
 * The browser's rewarded video: counts down on the game clock, then counts as watched and offers
 * "领取奖励". The close button ends it at any time; closing before the end leaves it unwatched. However
 * the dialog goes (closed, or taken down with its scene), its session hears that it closed, once.
 */
export class UIAdVideoWebView extends BaseView {
  private session: AdVideoWebSession | null = null;
  private remain = 0;
  private total = 0;
  private isWatched = false;
  private labCountDown: Node | null = null;
  private bar: Node | null = null;
  private btnGet: Node | null = null;

  override startFinish(): void {
    // Built on its own (a preview of the layout), the dialog has no view record and no session.
    if (!this.node.getComponent(VIEW_INFO_COMPONENT)) return;
    const arg = this.getArgs()[0];
    if (!isSession(arg)) {
      LoggerUtils.error("[UIAdVideoWebView] 没有广告会话, 关闭");
      this.closeSelf(false);
      return;
    }
    this.session = arg;
    this.total = Math.max(0, arg.seconds);
    this.remain = this.total;
    this.labCountDown = this.getC("labCountDown");
    this.bar = this.getC("sprProgressBar");
    this.btnGet = this.getC("btnGet");
    App.onClick(this.getC("btnClose"), () => this.close(), this);
    if (this.btnGet) App.onClick(this.btnGet, () => this.close(), this);
    this.viewScaleBigByNode(this.getC("nodeMain") ?? this.node, 0.3);
    arg.started();
    this.refresh();
    if (this.total === 0) this.finish();
  }

  override update(dt: number): void {
    if (!this.session || this.isWatched) return;
    this.remain -= dt;
    if (this.remain <= 0) this.finish();
    else this.refresh();
  }

  override onDestroy(): void {
    this.session?.closed();
    this.session = null;
    super.onDestroy();
  }

  private finish(): void {
    this.remain = 0;
    this.isWatched = true;
    this.session?.watched();
    if (this.btnGet) this.btnGet.active = true;
    const tips = this.getC("labTips");
    if (tips) tips.active = false;
    this.refresh();
  }

  private close(): void {
    this.session?.closed();
    this.session = null;
    this.closeSelf();
  }

  private refresh(): void {
    const text = this.isWatched ? "奖励已可领取" : `${Math.ceil(this.remain)}秒后可领取奖励`;
    if (this.labCountDown) this.setString(this.labCountDown, text);
    if (this.bar) {
      const done = this.total > 0 ? 1 - this.remain / this.total : 1;
      this.bar.width = AD_VIDEO_BAR_WIDTH * Math.min(1, Math.max(0, done));
    }
  }
}

ComponentRegistry.register("UIAdVideoWebView", UIAdVideoWebView);
