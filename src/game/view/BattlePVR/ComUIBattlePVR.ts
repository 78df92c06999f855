import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { OperationEnum } from "../../common/enum/OperationEnum";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import { BattleType } from "../../extra/BattleType";
import type { BattlePVRScene } from "../../scene/BattlePVRScene/BattlePVRScene";
import { ComUIBattleBtnMoveAngle } from "../BattleScene/BattleUI/ComUIBattleBtnMoveAngle";
import { ComUIBattleBtnMovePos } from "../BattleScene/BattleUI/ComUIBattleBtnMovePos";

/** Which controls a mode shows: the aim button, the move pad. Modes not listed leave the prefab's. */
const MODE_CONTROLS: Readonly<Partial<Record<OperationEnum, readonly [boolean, boolean]>>> = Object.freeze({
  [OperationEnum.Operation0]: [false, false],
  [OperationEnum.Operation1]: [true, false],
  [OperationEnum.Operation4]: [true, true],
});

/**
 * The arena HUD: the player's aim button and move pad (the level HUD's controls, which only the local
 * player's hero obeys), the heads of all players along the top, the battle clock, and, when a round's
 * result could not be reported, the way back to the hall.
 */
export class ComUIBattlePVR extends BaseView {
  _scene: BattlePVRScene | null = null;
  _slider: ComUIBattleBtnMoveAngle | null = null;
  _pad: ComUIBattleBtnMovePos | null = null;

  override startBegin(): void {
    super.startBegin();
    const scene = (this.getArgs()[0] as BattlePVRScene | undefined) ?? null;
    if (!scene) LoggerUtils.error("[ComUIBattlePVR] scene == null");
    this._scene = scene;
    const sliderNode = this.getC("btnMoveAngle");
    this._slider = sliderNode
      ? (sliderNode.getComponent(ComUIBattleBtnMoveAngle) ?? sliderNode.addComponent(ComUIBattleBtnMoveAngle))
      : null;
    this._slider?.setBattleType(BattleType.PVP);
    const padNode = this.getC("operationTouchMoveHeroPos");
    this._pad = padNode
      ? (padNode.getComponent(ComUIBattleBtnMovePos) ?? padNode.addComponent(ComUIBattleBtnMovePos))
      : null;
    this.handlerOperationChange(GlobalUtils.operation);
    const back = this.getC("btnBackHall");
    if (back) {
      back.active = false;
      App.onClick(back, () => this._scene?.backToHall());
    }
    scene?.setBattleUI(this);
  }

  override onAdaptUI(): void {
    const splash = this.getC("sprHeadShot");
    if (splash) AdaptUtils.adaptNodeToTopInsideSafeArea(splash, 80);
    AdaptUtils.adaptNodeToBottomInsideSafeArea(this.getC("operationTouchMoveHeroPos"), 25);
  }

  handlerOperationChange(mode: OperationEnum): void {
    const shown = MODE_CONTROLS[mode];
    if (!shown) return;
    const slider = this.getC("btnMoveAngle");
    const pad = this.getC("operationTouchMoveHeroPos");
    if (slider) slider.active = shown[0];
    if (pad) pad.active = shown[1];
  }

  getSlider(): ComUIBattleBtnMoveAngle | null {
    return this._slider;
  }

  getPad(): ComUIBattleBtnMovePos | null {
    return this._pad;
  }

  showBackToHall(): void {
    const back = this.getC("btnBackHall");
    if (back) back.active = true;
  }

  override onDestroy(): void {
    if (this._scene?.isValid) this._scene.setBattleUI(null);
    super.onDestroy();
  }
}

ComponentRegistry.register("ComUIBattlePVR", ComUIBattlePVR);
