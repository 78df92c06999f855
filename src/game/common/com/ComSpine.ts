import { instantiate } from "../../../engine/asset/instantiate";
import { Prefab } from "../../../engine/asset/Prefab";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import type { Texture2D } from "../../../engine/asset/Texture2D";
import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Rect } from "../../../engine/core/Rect";
import {
  SkeletonAnimation,
  type TrackEventListener,
  type TrackListener,
} from "../../../engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";

/** Where the three resources of a skeleton lie in the resource cache. */
export interface SpineInfo {
  /** The skeleton data (our skeleton JSON). */
  skeUrl: string;
  /** The atlas text: our atlas format, the frames' rectangles in texture pixels. */
  atlasUrl: string;
  /** The texture the atlas cuts its frames from. */
  imageUrl: string;
  /** The texture's name inside the atlas: the last segment of `imageUrl` followed by ".png". */
  textureName: string;
  isEnableBatch?: boolean;
  isRetainImage?: boolean;
  isRetainText?: boolean;
}

/**
 * Wraps the skeleton of a spine node: it knows the skeleton's animation names and plays only animations
 * that exist. One per spine node; a pooled node keeps it between uses.
 */
export class ComSpine extends Component {
  /** The skeleton's animation names in its order, read whenever a skeleton is bound. */
  aniNames: string[] = [];
  comSke: SkeletonAnimation | null = null;

  /**
   * Builds the skeleton from the cached skeleton data, atlas text and texture and binds it, then calls
   * `done`. A missing resource is logged; without all three the node gets no skeleton (and plays nothing).
   */
  init(info: SpineInfo, done?: () => void): void {
    const res = ResCtrl.getInstance();
    const texture = res.getTexture2D(info.imageUrl);
    const cachedData = res.getSkeletonData(info.skeUrl);
    const json = cachedData ? null : (res.getJsonAsset(info.skeUrl)?.json ?? null);
    const atlas = res.getTextAsset(info.atlasUrl);
    if (!texture) LoggerUtils.error("ComSpine texture2D = null ,image =", info.imageUrl);
    if (!cachedData && json === null) LoggerUtils.error("ComSpine skeletonJson = null,ske =  ", info.skeUrl);
    if (!atlas) LoggerUtils.error("ComSpine file = null ,atlas = ", info.atlasUrl);
    if (texture && (cachedData || json !== null) && atlas) {
      const ske = this.node.getComponent(SkeletonAnimation) ?? this.node.addComponent(SkeletonAnimation);
      if (ske) {
        const frames = ComSpine.readAtlas(atlas.text, texture, info);
        ske.pictureResolver = (name) => frames.get(name) ?? null;
        ske.skeletonData = cachedData ?? new SkeletonData(json, info.skeUrl.split("/").pop() ?? info.skeUrl);
        this.setComSke(ske);
      }
    }
    done?.();
  }

  /** Binds the skeleton already on the node (or the first one below it) and calls `done` with the node and this. */
  initWithNode(done?: (node: Node, com: ComSpine) => void): void {
    const ske = this.node.getComponent(SkeletonAnimation) ?? this.node.getComponentInChildren(SkeletonAnimation);
    if (!ske) LoggerUtils.error("ComSpine initWithNode 节点上没有骨骼动画:", this.node.name);
    else this.setComSke(ske);
    done?.(this.node, this);
  }

  /** `aniNames` becomes the bound skeleton's animation names. */
  initAniNames(): void {
    this.aniNames = this.comSke?.getAnimationNames() ?? [];
  }

  /** Loads a prefab from the resources folder and calls `done` with a new instance of it. */
  initWithDir(path: string, done: (node: Node) => void): void {
    ResCtrl.getInstance().load(path, Prefab, false, (err, asset) => {
      if (err || !(asset instanceof Prefab)) {
        LoggerUtils.error("error = ", err ?? `${path} 不是预制体`);
        return;
      }
      done(instantiate(asset));
    });
  }

  setComSke(ske: SkeletonAnimation | null): void {
    this.comSke = ske;
    this.initAniNames();
  }

  getComSke(): SkeletonAnimation | null {
    return this.comSke;
  }

  getSke(): SkeletonAnimation | null {
    return this.comSke;
  }

  setSkin(name: string): void {
    this.ske("setSkin")?.setSkin(name);
  }

  /** Seconds; 0 when the skeleton has no such animation. */
  getAnimationDuration(name: string): number {
    return this.comSke?.getAnimationDuration(name) ?? 0;
  }

  isAniExist(name: string): boolean {
    return this.aniNames.includes(name);
  }

  /** Plays a known animation on the track and answers its entry; an unknown one changes nothing and answers null. */
  play(track: number, name: string, loop: boolean): TrackEntry | null {
    const ske = this.ske("play");
    if (!ske) return null;
    if (!this.isAniExist(name)) {
      LoggerUtils.warn(`[ComSpine] ${this.node.name} 没有动画 ${name}, 已有: ${this.aniNames.join(",")}`);
      return null;
    }
    return ske.setAnimation(track, name, loop);
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    return this.play(track, name, loop);
  }

  /** Queues a known animation on the track after the current one. */
  addAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const ske = this.ske("addAnimation");
    if (!ske || !this.isAniExist(name)) return null;
    return ske.addAnimation(track, name, loop);
  }

  getTimeScale(): number {
    return this.comSke?.timeScale ?? 1;
  }

  setTimeScale(scale: number): void {
    const ske = this.ske("setTimeScale");
    if (ske) ske.timeScale = scale;
  }

  setStartListener(fn: TrackListener | null): void {
    this.ske("setStartListener")?.setStartListener(fn);
  }

  /** The entry handed to `fn` tells which animation completed (`entry.animation.name`). */
  setCompleteListener(fn: TrackListener | null): void {
    this.ske("setCompleteListener")?.setCompleteListener(fn);
  }

  setEndListener(fn: TrackListener | null): void {
    this.ske("setEndListener")?.setEndListener(fn);
  }

  setEventListener(fn: TrackEventListener | null): void {
    this.ske("setEventListener")?.setEventListener(fn);
  }

  setInterruptListener(fn: TrackListener | null): void {
    this.ske("setInterruptListener")?.setInterruptListener(fn);
  }

  /** Drops the five listeners, for a node taken again from its pool. */
  clearListeners(): void {
    const ske = this.comSke;
    if (!ske) return;
    ske.setStartListener(null);
    ske.setCompleteListener(null);
    ske.setEndListener(null);
    ske.setEventListener(null);
    ske.setInterruptListener(null);
  }

  setPremultipliedAlpha(flag: boolean): void {
    const ske = this.ske("setPremultipliedAlpha");
    if (ske) ske.premultipliedAlpha = flag;
  }

  /** Whether track 0 plays the animation of that name. */
  isCurAnimationName(name: string): boolean {
    return this.comSke !== null && this.comSke.animation === name;
  }

  private ske(op: string): SkeletonAnimation | null {
    if (this.comSke?.isValid) return this.comSke;
    LoggerUtils.warn(`[ComSpine] ${op}: ${this.node?.name ?? ""} 没有骨骼动画`);
    return null;
  }

  /**
   * The frames of an atlas text (`{"texture", "frames": {name: {"rect": [x, y, w, h]}}}`) cut from the
   * texture given; a malformed text or frame is logged and leaves the skeleton without those pictures.
   */
  private static readAtlas(text: string, texture: Texture2D, info: SpineInfo): Map<string, SpriteFrame> {
    const frames = new Map<string, SpriteFrame>();
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch (e) {
      LoggerUtils.error("ComSpine 图集文本不是JSON, atlas =", info.atlasUrl, e);
      return frames;
    }
    const list = typeof doc === "object" && doc !== null ? (doc as { frames?: unknown }).frames : undefined;
    if (typeof list !== "object" || list === null) {
      LoggerUtils.error("ComSpine 图集没有 frames, atlas =", info.atlasUrl);
      return frames;
    }
    for (const [name, f] of Object.entries(list as Record<string, unknown>)) {
      const rect = typeof f === "object" && f !== null ? (f as { rect?: unknown }).rect : undefined;
      if (!Array.isArray(rect) || rect.length !== 4 || !rect.every((v) => typeof v === "number")) {
        LoggerUtils.error(`ComSpine 图集帧 ${name} 没有 rect, atlas =`, info.atlasUrl);
        continue;
      }
      const [x, y, w, h] = rect as number[];
      const frame = new SpriteFrame(texture, new Rect(x, y, w, h));
      frame.name = name;
      frames.set(name, frame);
    }
    return frames;
  }
}

ComponentRegistry.register("ComSpine", ComSpine);
