/*
 * Plays a configured chain of tweened offsets on one background node in response to an event.
 * Start-up fixes the node's rest position and reads the config once, before subscribing, so the
 * handler finds both ready. Each event then validates the steps before it touches the node.
 */
import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { CCEvent } from "../../../extra/CCEvent";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import { BaseComponent } from "../BaseComponent";

/**
 * Jolts the far background ("rootNode" of the first far tile) on every damage a monster takes: the moves of
 * "SceneShakeBCDA" one after the other, then back to the origin; a new damage restarts it from the origin.
 */
export class ComFarLayer extends BaseComponent {
  rootNode: Node | null = null;
  origin = new Vec2();
  private shake: { number: number | null; multiArrays: unknown } | null = null;

  override startFinish(): void {
    this.rootNode = this.getC("rootNode");
    if (this.rootNode) {
      NodeUtils.setWorldPos(this.rootNode, 0, 0);
      // Read after the world placement, so this is the local position, the space the tweens work
      // in.
      this.origin = this.rootNode.getPosition();
    }
    this.shake = CommonCfgUtils.get("SceneShakeBCDA");
    this.eventOn(CCEvent.FIGHT_MONSTER_BEDAMAGE, this.onMonsterDamage, this);
  }

  onMonsterDamage(): void {
    const root = this.rootNode;
    if (!this.shake) {
      LoggerUtils.warn("[ComFarLayer] 公共配置表缺少 SceneShakeBCDA, 不震动");
      return;
    }
    if (!root?.isValid) return;
    const steps = Array.isArray(this.shake.multiArrays) ? (this.shake.multiArrays as unknown[]) : [];
    const moves: [number, number, number][] = [];
    for (const s of steps) {
      const t = Array.isArray(s) ? (s as unknown[]) : [];
      const [d, dx, dy] = t as number[];
      // Zero counts as missing: [0.05, 10, 0] abandons the whole jolt, leaving one already running
      // undisturbed.
      if (!d || !dx || !dy) {
        LoggerUtils.error(
          "[ComFarLayer] 公共配置表,字段 SceneShakeBCDA 配置错误,multiArrays 应用每个列表都有三个值,请检查",
        );
        return;
      }
      moves.push([d, dx, dy]);
    }
    // Stop before resetting; otherwise the relative moves would start from wherever the
    // interrupted jolt had got to.
    root.stopAllActions();
    root.setPosition(this.origin);
    let t = tween(root);
    for (const [d, dx, dy] of moves) t = t.by(d, { position: { x: dx, y: dy } });
    // The offsets need not cancel out: x moves of 10 and -4 end 6 off, and this absolute move
    // removes that.
    t.to(this.shake.number ?? 0, { position: { x: this.origin.x, y: this.origin.y } }).start();
  }
}

ComponentRegistry.register("ComFarLayer", ComFarLayer);
