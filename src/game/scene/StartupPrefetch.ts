import { RigFactory } from "../../art/rigs/RigFactory";
import type { AssetBundle } from "../../engine/asset/AssetBundle";
import { assetManager, resources } from "../../engine/asset/AssetManager";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { DEFAULT_FONT_FAMILY, TextMetrics } from "../../engine/ui/TextMetrics";
import type { ResConfig } from "../common/res/ResConfig";
import { LoggerUtils } from "../common/utils/LoggerUtils";

/** What a font's first use measures: a character of each script the screens write. */
const FONT_SAMPLE = "健A1";

/** One step of a prefetch: an entry to load, or some making of its own (a rig's data, say), done in one frame. */
export type StartupPrefetchStep = ResConfig | (() => void);

/**
 * Fetches and prepares, while the health notice is up, what the loading scene shows and loads first (its rigs
 * and pictures, the design documents, icons, sounds and widgets of the common preload list), one entry at a
 * time so no frame carries more than one entry's work (a made rig takes several frames: its description in
 * parts, then its skeleton). One step a drawn frame, none in a busy one (a scene launched, the login): a slow
 * frame's catch-up steps add no more. A load arriving (its picture painted, its rig read) takes the frame's
 * heavy step (`director.claimSpareStep`), so a part of music made ahead waits for the next frame. The
 * engine's bundles keep what arrives, so the loading scene's own loads find it there; a failure here is left
 * for that load to meet and report.
 */
export class StartupPrefetch extends Component {
  private queue: StartupPrefetchStep[] = [];
  /** Rig entries whose description is made already, and the parts left of the one being made. */
  private readonly described = new Set<ResConfig>();
  private describing: Iterator<unknown> | null = null;
  private busy = false;
  private started = 0;
  /** The drawn frame of the last step. */
  private steppedAtDraw = -1;

  /** Starts fetching `entries` on the node's frames. */
  static on(
    node: { addComponent<T extends Component>(c: new () => T): T | null },
    entries: readonly StartupPrefetchStep[],
  ): StartupPrefetch | null {
    const p = node.addComponent(StartupPrefetch);
    if (p) p.queue = [...entries];
    return p;
  }

  /**
   * Steps that each use the text family once at a size, plain and bold: the page pays a few milliseconds for
   * each face on its first use, which the screens' first frames then need not.
   */
  static fontSteps(sizes: readonly number[]): StartupPrefetchStep[] {
    return sizes.map((size) => () => {
      for (const bold of [false, true]) TextMetrics.measure(FONT_SAMPLE, { size, bold, family: DEFAULT_FONT_FAMILY });
    });
  }

  /** Steps not started yet. */
  get remainingCount(): number {
    return this.queue.length;
  }

  /** Entries started so far. */
  get startedCount(): number {
    return this.started;
  }

  /** Late in the frame, after the frame's own work, which may have marked it busy. */
  override lateUpdate(): void {
    if (this.busy) return;
    const next = this.queue[0];
    if (!next) return;
    const drawn = director.getDrawnFrames();
    if (drawn === this.steppedAtDraw || director.isFrameBusy()) return;
    this.steppedAtDraw = drawn;
    if (typeof next === "function") {
      this.queue.shift();
      this.started++;
      try {
        next();
      } catch (e) {
        LoggerUtils.error("[StartupPrefetch] 预先制作失败:", e);
      }
      return;
    }
    if (next.type === SkeletonData && !this.described.has(next) && RigFactory.kindOf(next.url) !== null) {
      // A made rig over several frames: its description a part a frame, the skeleton read from it after.
      this.describing ??= RigFactory.jsonSteps(next.url);
      let done = true;
      try {
        done = this.describing.next().done === true;
      } catch (e) {
        LoggerUtils.error("[StartupPrefetch] 预先制作失败:", e);
      }
      if (done) {
        this.describing = null;
        this.described.add(next);
      }
      return;
    }
    this.queue.shift();
    this.busy = true;
    this.started++;
    this.fetch(next, () => {
      this.busy = false;
      // what arrived was made in this frame: that is the frame's heavy step
      if (director.isInFrame) director.claimSpareStep();
    });
  }

  private fetch(entry: ResConfig, done: () => void): void {
    const type = entry.type;
    if (!type || entry.isJustBundle) {
      if (entry.bundleName) assetManager.loadBundle(entry.bundleName, () => done());
      else done();
      return;
    }
    const inBundle = (bundle: AssetBundle) => {
      if (entry.isDir) bundle.loadDir(entry.url, type, () => done());
      else bundle.load(entry.url, type, () => done());
    };
    if (!entry.bundleName) {
      inBundle(resources);
      return;
    }
    assetManager.loadBundle(entry.bundleName, (err, bundle) => {
      if (err || !bundle) {
        LoggerUtils.info("[StartupPrefetch] 预取资源包未完成:", entry.bundleName);
        done();
        return;
      }
      inBundle(bundle);
    });
  }
}
