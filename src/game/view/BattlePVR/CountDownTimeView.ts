import { tween } from "../../../engine/action/Tween";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Sprite } from "../../../engine/ui/Sprite";
import { App } from "../../common/App";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { BaseView } from "../../common/view/BaseView";
import { BoundleNameConst } from "../../extra/BoundleNameConst";

/** The number the countdown starts from; each lasts one second. */
export const COUNT_FROM = 3;
/** Each number appears this large and shrinks to its size over a second. */
const NUMBER_START_SCALE = 5;
const NUMBER_SHRINK_TIME = 1;

/**
 * The arena's start countdown: 3, 2, 1, one second each, holding a `PauseScenePVR` reference from the moment
 * it is made until it is destroyed, so the round starts when it closes.
 */
export class CountDownTimeView extends BaseView {
  /** The pictures of the numbers, by the number shown (entries 1 to 3); paths given by the prefab. */
  numberPicturePaths: (string | null)[] = [];
  readonly numberSpriteFrameList: (SpriteFrame | null)[] = [];
  _number = COUNT_FROM;
  _holdsPause = false;

  /** The pause is taken as the view is made, so no frame of the round runs before the countdown starts. */
  override onLoad(): void {
    super.onLoad();
    App.RefMgr.addRef(RefTypeEnum.PauseScenePVR);
    this._holdsPause = true;
  }

  override startFinish(): void {
    super.startFinish();
    this.loadNumberFrames();
    this._number = COUNT_FROM;
    this.showNumber();
    this.schedule(this.onSecond, 1);
  }

  getNumber(): number {
    return this._number;
  }

  private loadNumberFrames(): void {
    const res = App.ResCtrl;
    this.numberPicturePaths.forEach((path, n) => {
      if (!path) return;
      this.numberSpriteFrameList[n] = res.getSpriteFrame(path);
      if (this.numberSpriteFrameList[n]) return;
      res.loadBundleInnerResByBundleName(BoundleNameConst.BattlePVR, path, SpriteFrame, (err, frame) => {
        if (err || !(frame instanceof SpriteFrame)) return;
        this.numberSpriteFrameList[n] = frame;
        if (n === this._number && this.node?.isValid) this.setFrame(frame);
      });
    });
  }

  private onSecond(): void {
    this._number--;
    if (this._number < 1) {
      this.unschedule(this.onSecond);
      this.closeSelf(false);
      return;
    }
    this.showNumber();
  }

  private setFrame(frame: SpriteFrame | null): void {
    const sprite = this.getC("sprNumber")?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private showNumber(): void {
    const node = this.getC("sprNumber");
    if (!node) return;
    this.setFrame(this.numberSpriteFrameList[this._number] ?? null);
    node.stopAllActions();
    node.scale = NUMBER_START_SCALE;
    tween(node).to(NUMBER_SHRINK_TIME, { scale: 1 }, { easing: "cubicOut" }).start();
  }

  override onDestroy(): void {
    if (this._holdsPause) App.RefMgr.subRef(RefTypeEnum.PauseScenePVR);
    this._holdsPause = false;
    super.onDestroy();
  }
}

ComponentRegistry.register("CountDownTimeView", CountDownTimeView);
