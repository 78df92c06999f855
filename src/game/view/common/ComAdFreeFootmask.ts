import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ResCtrl } from "../../common/res/ResCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import { CCEvent } from "../../extra/CCEvent";
import { RESSprite } from "../../extra/RESSprite";

/**
 * The ad-free badge: put it on an advert button's node (set `offsetX`/`offsetY` to move the badge from the
 * node's top right corner). While the player holds the ad-free privilege the button wears the badge
 * `FreeAdFootmask`, one at most; when the privilege ends the next privilege event takes it away. It follows
 * `PRIVILEGE_SYNC_INFO` and `PRIVILEGE_USE_PRIVATE` for as long as the button exists.
 */
export class ComAdFreeFootmask extends BaseComponent {
  offsetX = 0;
  offsetY = 0;
  badge: Node | null = null;
  private loading = false;

  override startFinish(): void {
    this.eventOn(CCEvent.PRIVILEGE_SYNC_INFO, this.refresh, this);
    this.eventOn(CCEvent.PRIVILEGE_USE_PRIVATE, this.refresh, this);
    this.refresh();
  }

  private isFree(): boolean {
    return App.AdCtrl?.isFreeToSeeAd() ?? false;
  }

  private refresh(): void {
    if (!this.isFree()) {
      if (this.badge?.isValid) this.badge.destroy();
      this.badge = null;
      return;
    }
    if (this.badge?.isValid || this.loading) return;
    const res = ResCtrl.getInstance();
    const cached = res.getSpriteFrame(RESSprite.FreeAdFootmask.url);
    if (cached) {
      this.attach(cached);
      return;
    }
    this.loading = true;
    res.loadBundleInnerResByConfig(RESSprite.FreeAdFootmask, (err, asset) => {
      this.loading = false;
      if (err || !(asset instanceof SpriteFrame)) {
        LoggerUtils.error("[ComAdFreeFootmask] 免广告角标加载失败:", RESSprite.FreeAdFootmask.url, err?.message);
        return;
      }
      if (this.node?.isValid && this.isFree() && !this.badge?.isValid) this.attach(asset);
    });
  }

  private attach(frame: SpriteFrame): void {
    const badge = SpriteUtils.createSpriteBySpriteFrame(frame);
    badge.name = "FreeAdFootmask";
    badge.setPosition(this.node.width / 2 + this.offsetX, this.node.height / 2 + this.offsetY);
    this.node.addChild(badge);
    this.badge = badge;
  }
}

ComponentRegistry.register("ComAdFreeFootmask", ComAdFreeFootmask);
