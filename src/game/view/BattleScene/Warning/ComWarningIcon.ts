import { tween } from "../../../../engine/action/Tween";
import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import type { WarningData } from "./WarningData";

/** Share of the window height the warning rises by before it blinks. */
const RISE = 0.06;

/** The warning picture: it rises a little, blinks the record's number of times, then calls back. */
export class ComWarningIcon extends Component {
  stWarningData: WarningData | null = null;
  finishCallback: (() => void) | null = null;

  initialize(data: WarningData, finishCallback: () => void): void {
    this.stWarningData = data;
    this.finishCallback = finishCallback;
  }

  override start(): void {
    const data = this.stWarningData;
    this.node.y += RISE * director.getWinSize().height;
    this.node.opacity = 0;
    const times = Math.max(0, Math.floor(data?.warningShowTimes ?? 0));
    let t = tween(this.node);
    for (let i = 0; i < times; i++) {
      t = t
        .to(data?.warningFadeInTime ?? 0, { opacity: 255 })
        .delay(data?.warningStayTime ?? 0)
        .to(data?.warningFadeOutTime ?? 0, { opacity: 0 });
    }
    t.call(() => this.finishCallback?.()).start();
  }
}

ComponentRegistry.register("ComWarningIcon", ComWarningIcon);
