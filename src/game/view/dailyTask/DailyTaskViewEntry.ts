import { Prefab } from "../../../engine/asset/Prefab";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import type { ViewUIData } from "../../extra/ViewConfig";

/**
 * The daily task screen's view entry. No screen of the game opens it, so it stands beside the view
 * registry rather than in it; `showUI` of the view controller opens it like any registry entry.
 */
export const DAILY_TASK_VIEW: ViewUIData = Object.freeze({
  config: Object.freeze({ url: "prefab/DailyTaskView", type: Prefab, bundleName: BoundleNameConst.HallView }),
});
