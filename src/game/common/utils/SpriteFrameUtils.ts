import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Tbl } from "../../config/Tbl";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { ResCtrl } from "../res/ResCtrl";
import type { ResLoadHandle } from "../res/ResLoadHandle";
import { LoggerUtils } from "./LoggerUtils";

/** Item, skill and monster icons lie under this folder of the common bundle. */
const ICON2 = "icon2/";
/** PVP rank icons lie under this folder of the common bundle. */
const ICON = "icon/";

/**
 * Pictures on nodes' sprites, from the resource cache or loaded from a bundle, with every missing piece
 * logged; and the icons of skills, boss heads and PVP ranks by their design rows.
 *
 * Of several pictures asked for one node, the last asked for is the one that stays: a bundle load that
 * completes after a newer request for the same node is dropped.
 */
export class SpriteFrameUtils {
  /** The bundle load still pending for a node; a newer request for the node cancels it. */
  private static readonly pending = new WeakMap<Node, ResLoadHandle>();

  /** Puts the frame on the node's sprite and calls `done`; the first missing piece is logged instead. */
  static setSpriteFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined, done?: () => void): void {
    if (!node) {
      LoggerUtils.error("SpriteFrameUtils setSpriteFrame node == null");
      return;
    }
    if (!node.isValid) {
      LoggerUtils.error("[SpriteFrameUtils] node.isValid == false ");
      return;
    }
    if (!frame) {
      LoggerUtils.error("SpriteFrameUtils setSpriteFrame spriteFrame == null");
      return;
    }
    const sprite = node.getComponent(Sprite);
    if (!sprite) {
      LoggerUtils.error("SpriteFrameUtils setSpriteFrame sprite == null");
      return;
    }
    sprite.spriteFrame = frame;
    done?.();
  }

  /**
   * The cached frame of the path goes on at once; otherwise it is loaded from the bundle and put on when
   * it arrives (unless a newer picture was asked for the node meanwhile). A failed load is logged and
   * leaves the node as it was.
   */
  static autoSetSpriteFrame(node: Node | null | undefined, bundleName: string, path: string, done?: () => void): void {
    if (!node) {
      SpriteFrameUtils.setSpriteFrame(node, null, done);
      return;
    }
    SpriteFrameUtils.pending.get(node)?.cancel();
    SpriteFrameUtils.pending.delete(node);
    const res = ResCtrl.getInstance();
    const cached = res.getSpriteFrame(path);
    if (cached) {
      SpriteFrameUtils.setSpriteFrame(node, cached, done);
      return;
    }
    const handle = res.loadBundleInnerResByBundleName(bundleName, path, SpriteFrame, (err, asset) => {
      if (SpriteFrameUtils.pending.get(node) === handle) SpriteFrameUtils.pending.delete(node);
      if (err || !(asset instanceof SpriteFrame)) {
        LoggerUtils.error("[SpriteFrameUtils] 加载失败:", path, ",", err ?? "不是图片");
        return;
      }
      SpriteFrameUtils.setSpriteFrame(node, asset, done);
    });
    if (!handle.isCancelled) SpriteFrameUtils.pending.set(node, handle);
  }

  /** `autoSetSpriteFrame` in the common bundle; an absent or empty path is logged and changes nothing. */
  static autoSetIconSpriteFrame(
    node: Node | null | undefined,
    path: string | null | undefined,
    done?: () => void,
  ): void {
    if (!path) {
      LoggerUtils.error("[SpriteFrameUtils] url = null", path);
      return;
    }
    SpriteFrameUtils.autoSetSpriteFrame(node, BoundleNameConst.Common, path, done);
  }

  /** The icon of the skill row's `skillIcon`. */
  static setSkillIconSpriteFrame(node: Node | null | undefined, skillId: number): void {
    const icon = Tbl.SkillTable?.findById(skillId)?.skillIcon;
    if (typeof icon !== "string" || icon === "") {
      LoggerUtils.error("[SpriteFrameUtils] VO.skillIcon == null", skillId);
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ICON2 + icon);
  }

  /** The boss portrait of the monster row's `monsterHead`; nothing for a row without one. */
  static setBossHeadSpriteFrame(node: Node | null | undefined, monsterId: number): void {
    const head = Tbl.MonsterTable?.findById(monsterId)?.monsterHead;
    if (typeof head !== "string" || head === "") return;
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ICON2 + head);
  }

  /** The icon of the PVP rank row of that rank. */
  static setPVPRankIconSpriteFrame(node: Node | null | undefined, rank: number): void {
    const row = Tbl.PvpRankTable?.findByRank(rank) ?? null;
    if (!row) {
      LoggerUtils.error("[IconUtils] config == null");
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ICON + row.icon);
  }
}
