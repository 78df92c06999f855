import type { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { ResCtrl } from "../../../common/res/ResCtrl";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RESPrefab } from "../../../extra/RESPrefab";
import { ComBoxGlowSet } from "./ComBoxGlowSet";
import { ComEffect } from "./ComEffect";

/** Scale of streamer 1 on a legend (quality 5) icon and of streamer 2 on an artifact (quality 4) icon. */
const STREAMER1_SCALE = 1.5;
const STREAMER2_SCALE = 0.95;

/**
 * Adds the quality glow to an icon's glow holder: for qualities 4 and 5 the start glow, plus streamer 1 at
 * scale 1.5 (quality 5) or streamer 2 at 0.95 (quality 4); lower qualities get the three glow nodes hidden.
 * The three prefabs are in the common preload list.
 *
 * A glow belongs to its holder: `initialize` on a holder that already carries a set made here replaces that
 * set, so an icon that is drawn again keeps exactly one. `initialize` answers the new set, whose
 * `setStreamer1Scale`/`setStreamer2Scale` rescale that set only; the shared object's own two setters act on
 * the set of the last `initialize`.
 */
export class ComBoxStreamerEffect {
  private static instance: ComBoxStreamerEffect | null = null;

  /** The one shared object. */
  static getInstance(): ComBoxStreamerEffect {
    ComBoxStreamerEffect.instance ??= new ComBoxStreamerEffect();
    return ComBoxStreamerEffect.instance;
  }

  private readonly sets = new WeakMap<Node, ComBoxGlowSet>();
  private last: ComBoxGlowSet | null = null;

  initialize(parent: Node | null | undefined, quality: number): ComBoxGlowSet | null {
    if (!parent?.isValid) {
      LoggerUtils.error("[ComBoxStreamerEffect] parent == null");
      return null;
    }
    this.sets.get(parent)?.destroy();
    const res = ResCtrl.getInstance();
    const make = (url: string): Node | null => {
      const node = res.getNodeByPrefabUrl(url);
      if (node) parent.addChild(node);
      return node;
    };
    const set = new ComBoxGlowSet(
      make(RESPrefab.COM_BOX_START_EFFECT.url),
      make(RESPrefab.COM_BOX_STREAMER_EFFECT.url),
      make(RESPrefab.COM_BOX_STREAMER_EFFECT2.url),
    );
    if (quality === 4 || quality === 5) {
      const start = set.start;
      if (start) {
        start.active = true;
        start.getComponent(SkeletonAnimation)?.setAnimation(0, "play", true);
      }
    }
    if (quality === 5) ComBoxStreamerEffect.showStreamer(set.streamer1, STREAMER1_SCALE);
    if (quality === 4) ComBoxStreamerEffect.showStreamer(set.streamer2, STREAMER2_SCALE);
    this.sets.set(parent, set);
    this.last = set;
    return set;
  }

  /** The glow set the holder carries now, or none. */
  getGlowSet(parent: Node): ComBoxGlowSet | null {
    const set = this.sets.get(parent);
    return set?.isValid() ? set : null;
  }

  setStreamer1Scale(scale: number): void {
    this.last?.setStreamer1Scale(scale);
  }

  setStreamer2Scale(scale: number): void {
    this.last?.setStreamer2Scale(scale);
  }

  private static showStreamer(node: Node | null, scale: number): void {
    const effect = node?.getComponent(ComEffect);
    if (!effect) return;
    effect.showNode();
    effect.setScale(scale);
    effect.play();
  }
}
