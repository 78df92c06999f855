import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import type { PointLike } from "../../utils/PointLike";
import { ComPowerLineBase } from "./ComPowerLineBase";

/** Dot spacing and dot counts before the common row is read. */
const DEFAULT_X_SPACE = 10;

/**
 * The power line of the slider modes, on the hero's node "line": its first child holds the dots and turns.
 * The common row "OperationPowerLine" gives [spacing, fewest dots, most dots].
 */
export class ComPowerLine extends ComPowerLineBase {
  xSpace = DEFAULT_X_SPACE;

  override onLoad(): void {
    super.onLoad();
    this.readConfig();
    this.layoutDots();
  }

  private readConfig(): void {
    const row = CommonCfgUtils.get("OperationPowerLine");
    if (!row) {
      LoggerUtils.error("ComPowerLine 找不到配置 ");
      return;
    }
    const arrays = row.arrays;
    if (!arrays) {
      LoggerUtils.error("ComPowerLine OperationPowerLine 没有配置数组参数");
      return;
    }
    const [space, fewest, most] = arrays;
    if (arrays.length !== 3 || space === undefined || fewest === undefined || most === undefined) {
      LoggerUtils.error("ComPowerLine 参数长度不正确,[点的间距,最小显示点的数量,最长显示点的数量]");
      return;
    }
    this.xSpace = space;
    this.minShowChildren = fewest;
    this.maxShowChildren = most;
  }

  /** The first dot keeps its x, each next one stands `xSpace` to the right of the one before. */
  private layoutDots(): void {
    const root = this.getRoot();
    const dots = root?.children ?? [];
    const first = dots[0];
    if (!first) return;
    dots.forEach((dot, i) => {
      dot.x = first.x + i * this.xSpace;
    });
    ComPowerLineBase.showDots(root, this.minShowChildren);
  }

  getRoot(): Node | null {
    return this.node.children[0] ?? null;
  }

  override initialize(minPower: number, maxPower: number): void {
    this.minPower = minPower;
    this.maxPower = maxPower;
  }

  override showPower(power: number | null | undefined): void {
    const root = this.getRoot();
    const n = root?.children.length ?? 0;
    const count = ComPowerLineBase.dotCount(
      power,
      n,
      this.minPower,
      this.maxPower,
      this.minShowChildren,
      this.maxShowChildren,
    );
    ComPowerLineBase.showDots(root, count);
  }

  override setVector(vector: PointLike): void {
    this._targetAngle = ComPowerLineBase.angleOf(vector);
  }

  /** Display work: the dots turn half the remaining way each frame, also while the battle is paused. */
  override update(_dt: number): void {
    const root = this.getRoot();
    if (root) root.angle += (this._targetAngle - root.angle) * this._smoothVal;
  }
}

ComponentRegistry.register("ComPowerLine", ComPowerLine);
