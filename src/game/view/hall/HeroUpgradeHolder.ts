import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { LoggerUtils } from "../../common/utils/LoggerUtils";

/**
 * The holder of the hero upgrade button group, as the hall and the hero page's attribute bar both have it: the
 * holder pulses (1.1 and back twice, 0.25 s each with a back-out ease, then 4 s at rest, for ever) and holds one
 * copy of the group's prefab. `tag` names the screen in the log lines of a missing holder or prefab.
 */
export class HeroUpgradeHolder {
  static fill(holder: Node | null, prefab: Prefab | null, tag: string): void {
    if (!holder) {
      LoggerUtils.error(`[${tag}] nodeHeroUpgrade == null`);
      return;
    }
    const pulse = () =>
      tween(holder)
        .to(0.25, { scale: 1.1 }, { easing: "backOut" })
        .to(0.25, { scale: 1 }, { easing: "backOut" })
        .to(0.25, { scale: 1.1 }, { easing: "backOut" })
        .to(0.25, { scale: 1 }, { easing: "backOut" })
        .delay(4);
    tween(holder).repeatForever(pulse()).start();
    if (!prefab) {
      LoggerUtils.error(`[${tag}] ComHeroUpgradeBtnPrefab == null`);
      return;
    }
    instantiate(prefab).parent = holder;
  }
}
