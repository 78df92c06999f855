import { SpriteAtlas } from "../../../../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../../../../engine/asset/SpriteFrame";
import { Component } from "../../../../engine/core/Component";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ResCtrl } from "../../../common/res/ResCtrl";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";

/**
 * The picture a prefab gives one of its sprites: a picture of a bundle, or a frame of an atlas when
 * `frameName` is set (then `path` is the atlas). It is put on when the node first loads in a scene (from
 * the resource cache at once, else when its load arrives), and only while the sprite shows nothing: a
 * picture that a screen's script has set meanwhile is never replaced. Copies of a node made with
 * `instantiate` carry the component and load their own picture.
 */
export class PrefabPicture extends Component {
  bundleName: string = BoundleNameConst.Common;
  path = "";
  frameName = "";

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || sprite.spriteFrame || this.path === "") return;
    const res = ResCtrl.getInstance();
    if (this.frameName !== "") {
      const atlas = res.getSpriteAtlas(this.path);
      if (atlas) {
        this.show(sprite, atlas.getSpriteFrame(this.frameName));
        return;
      }
      res.loadBundleInnerResByBundleName(this.bundleName, this.path, SpriteAtlas, (err, loaded) => {
        if (!err && loaded instanceof SpriteAtlas) this.show(sprite, loaded.getSpriteFrame(this.frameName));
      });
      return;
    }
    const cached = res.getSpriteFrame(this.path);
    if (cached) {
      this.show(sprite, cached);
      return;
    }
    res.loadBundleInnerResByBundleName(this.bundleName, this.path, SpriteFrame, (err, loaded) => {
      if (!err && loaded instanceof SpriteFrame) this.show(sprite, loaded);
    });
  }

  private show(sprite: Sprite, frame: SpriteFrame | null): void {
    if (!frame) {
      LoggerUtils.warn("[PrefabPicture] 图集中没有这张图:", this.path, this.frameName);
      return;
    }
    if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = frame;
  }
}
