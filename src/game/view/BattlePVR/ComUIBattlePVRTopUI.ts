/*
 * Fills the arena's top bar once, when it starts. The room supplies the slot list and the match
 * mode, the mode decides which head nodes take which slots, and each chosen slot goes to the head
 * component on its node. Nothing here listens for later changes, so the room must already hold its
 * players and mode by then.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { PVPMatchesModeType } from "../../common/pvp/PVPConst";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BattlePVRRoomCtrl } from "../../scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";
import type { PVRPlayerInfo } from "../../scene/BattlePVRScene/Ctrl/PVRPlayerInfo";
import { ComUIBattlePVRPlayerHead } from "./ComUIBattlePVRPlayerHead";

/** The six head nodes, left team first. */
export const HEAD_NODES = ["nodePlayer1", "nodePlayer2", "nodePlayer3", "nodePlayer4", "nodePlayer5", "nodePlayer6"];

/** The top bar: pinned to the top of the screen, one head per slot by the round's mode. */
export class ComUIBattlePVRTopUI extends BaseComponent {
  override startFinish(): void {
    super.startFinish();
    AdaptUtils.adaptNodeToTop(this.node, 0);
    const room = BattlePVRRoomCtrl.getInstance();
    const slots = room.getPlayerList();
    const mode = room.getMatchesInfo()?.mode;
    if (mode === PVPMatchesModeType.PVP_1V1) {
      // All heads go dark first, then the two `giveHead` calls light only the ones in use.
      for (const name of HEAD_NODES) {
        const n = this.getC(name);
        if (n) n.active = false;
      }
      // Slot 0 takes the first head and slot 1 the sixth, the outermost pair: the prefab centres
      // them at x -525 and 525.
      this.giveHead(HEAD_NODES[0]!, slots[0], true);
      this.giveHead(HEAD_NODES[5]!, slots[1], true);
    } else if (mode === PVPMatchesModeType.PVP_3V3) {
      for (const [i, name] of HEAD_NODES.entries()) this.giveHead(name, slots[i], false);
    } else LoggerUtils.error("[ComUIBattlePVRTopUI] 未知模式:", mode);
  }

  private giveHead(name: string, info: PVRPlayerInfo | undefined, show: boolean): void {
    const node = this.getC(name);
    const com = node?.getComponent(ComUIBattlePVRPlayerHead) ?? null;
    // A head without its node or component is logged and passed over, so the remaining heads are
    // still filled.
    if (!node || !com) {
      LoggerUtils.error("[ComUIBattlePVRTopUI] com == null");
      return;
    }
    if (show) node.active = true;
    if (info) com.initialize(info);
  }
}

ComponentRegistry.register("ComUIBattlePVRTopUI", ComUIBattlePVRTopUI);
