import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseView } from "../../common/view/BaseView";

const TEXTS = ["正在连接中.", "正在连接中..", "正在连接中..."] as const;

/**
 * The reconnect ring (`UI_LoadingRingForDisconnectView`, layer Tips), opened by the login controller while it
 * reconnects: "正在连接中." with one to three dots, a new one each second, and it closes itself (with the close
 * sound) at the first 0.2-second check that finds the connection up.
 */
export class LoadingRingForDisconnectView extends BaseView {
  private dots = 0;

  override startFinish(): void {
    this.schedule(() => {
      if (App.connection?.isConnected()) this.closeSelf();
    }, 0.2);
    this.showText();
    this.schedule(() => {
      this.dots = (this.dots + 1) % TEXTS.length;
      this.showText();
    }, 1);
  }

  private showText(): void {
    this.setString(this.getC("labTips"), TEXTS[this.dots] ?? TEXTS[0]);
  }
}

ComponentRegistry.register("LoadingRingForDisconnectView", LoadingRingForDisconnectView);
