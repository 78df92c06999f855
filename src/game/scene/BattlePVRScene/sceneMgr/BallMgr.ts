import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RESPrefab } from "../../../extra/RESPrefab";
import { ComBall } from "../Com/ComBall";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** Seconds of running arena before the ball timer starts, and between balls. */
export const BALL_START_DELAY = 3;
export const BALL_INTERVAL = 3;

/**
 * Drops the buff balls: after the start delay, one ball on the tick after each interval runs out, its item
 * rolled from "PvpBallDropItemId". Only running (unpaused) time counts, since only the running arena ticks it.
 */
export class BallMgr extends BaseSceneMgr {
  _startDelay = BALL_START_DELAY;
  _interval = BALL_INTERVAL;
  _timeLeft = BALL_INTERVAL;
  _dropId: number | null = null;

  override startFinish(): void {
    super.startFinish();
    this._dropId = CommonCfgUtils.getNum("PvpBallDropItemId");
  }

  override onTick(dt: number): void {
    if (this._startDelay > 0) {
      this._startDelay -= dt;
      return;
    }
    if (this._timeLeft < 0) {
      this._timeLeft = this._interval;
      this.createBall();
    } else this._timeLeft -= dt;
  }

  /** One ball of the first item the drop rolls; an empty roll is logged and makes none. */
  createBall(): ComBall | null {
    const rolled = App.OutputCtrl?.drop(this._dropId) ?? new Map<number, number>();
    const itemId = rolled.keys().next().value;
    if (itemId === undefined) {
      LoggerUtils.error("[BallMgr] itemList.length == 0 ");
      return null;
    }
    const scene = this.getScene();
    const layer = this.getLayerMgr()?.getBall() ?? null;
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.ComBall.url);
    if (!node || !layer || !scene) {
      LoggerUtils.error("[BallMgr] 球创建失败");
      node?.destroy();
      return null;
    }
    layer.addChild(node);
    const ball = node.getComponent(ComBall) ?? node.addComponent(ComBall);
    if (!ball) return null;
    ball.initBall(itemId, scene);
    scene.pushBackObj(ball);
    return ball;
  }
}

ComponentRegistry.register("BallMgr", BallMgr);
