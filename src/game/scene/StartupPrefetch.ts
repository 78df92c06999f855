import type { AssetBundle } from "../../engine/asset/AssetBundle";
import { assetManager, resources } from "../../engine/asset/AssetManager";
import { Component } from "../../engine/core/Component";
import type { ResConfig } from "../common/res/ResConfig";
import { LoggerUtils } from "../common/utils/LoggerUtils";

/**
 * Fetches and prepares, while the health notice is up, what the loading scene will load first (the design
 * documents, icons, sounds and widgets of the common preload list), one entry at a time so no frame carries
 * more than one entry's work. The engine's bundles keep what arrives, so the loading scene's own loads find
 * it there; a failure here is left for that load to meet and report.
 */
export class StartupPrefetch extends Component {
  private queue: ResConfig[] = [];
  private busy = false;
  private started = 0;

  /** Starts fetching `entries` on the node's frames. */
  static on(
    node: { addComponent<T extends Component>(c: new () => T): T | null },
    entries: readonly ResConfig[],
  ): StartupPrefetch | null {
    const p = node.addComponent(StartupPrefetch);
    if (p) p.queue = [...entries];
    return p;
  }

  /** Entries started so far. */
  get startedCount(): number {
    return this.started;
  }

  override update(): void {
    if (this.busy) return;
    const next = this.queue.shift();
    if (!next) return;
    this.busy = true;
    this.started++;
    this.fetch(next, () => {
      this.busy = false;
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
