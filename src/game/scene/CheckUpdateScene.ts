import { audioEngine } from "../../engine/audio/AudioEngine";
import { director } from "../../engine/core/Director";
import { game } from "../../engine/core/Game";
import type { Node } from "../../engine/core/Node";
import { Storage } from "../../engine/storage/Storage";
import { Native } from "../../platform/Native";
import type { HotUpdateDownloader, HotUpdateEvent } from "../../platform/NativeBridge";
import { BaseComponent } from "../common/com/BaseComponent";
import { SCENE } from "../common/enum/SCENE";
import { AdaptUtils } from "../common/utils/AdaptUtils";
import { AppUtils } from "../common/utils/AppUtils";
import { FileUtils } from "../common/utils/FileUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { PlatformUtils } from "../common/utils/PlatformUtils";
import { UserUtils } from "../common/utils/UserUtils";
import { VersionUtils } from "../common/utils/VersionUtils";
import { CheckUpdateSceneConst, VersionState } from "./CheckUpdateSceneConst";
import { CheckUpdateSceneUtils } from "./CheckUpdateSceneUtils";
import { HotUpdateInfo } from "./HotUpdateSupportEnum";
import { StartupHooks } from "./StartupHooks";

/** An update the version service offers: its version text and its packages as [size, address] pairs. */
export interface HotUpdateRecord {
  version: string;
  zipList: [number | string, string][];
}

/** Seconds before a step after a failed or unanswered request to the account centre. */
const RETRY_DELAY = 1;

/**
 * The root component of the update-check scene. With hot update switched off (the shipped build) or in the
 * developer's desktop browser it goes straight on to the loading scene. Otherwise, in a native build, it
 * compares the package's version with the hot-update version, asks the account centre for the version's
 * state and for an update, downloads the update into the hot-update folder with a progress bar, records the
 * search paths and the new version, and restarts the game.
 *
 * A bad version (a newer package over an older hot update, or a version the service marks invalid) drops
 * the hot update only: its stored search paths and version and its folder. The player's records stay.
 * The check never stops the game: every failure, time-out or download error goes on to the loading scene.
 */
export class CheckUpdateScene extends BaseComponent {
  static readonly sceneName = SCENE.CheckUpdate;

  private barBg: Node | null = null;
  private bar: Node | null = null;
  private labPrecent: Node | null = null;
  private barFullWidth = 0;
  private storagePath = "";
  private updateRecord: HotUpdateRecord | null = null;
  private downloadIndex = 0;
  private downloader: HotUpdateDownloader | null = null;
  private leaving = false;

  override start(): void {
    super.start();
    this.onAdaptUI();
    this.checkUpdate();
  }

  onAdaptUI(): void {
    AdaptUtils.adaptNodeToBottom(this.getC("barBg"), 100);
    AdaptUtils.adaptNodeToTop(this.getC("ageLimit"), 50);
  }

  override onDestroy(): void {
    this.downloader?.setEventHandler(null);
    this.downloader = null;
    super.onDestroy();
  }

  private checkUpdate(): void {
    if (!HotUpdateInfo.IsSupportUpdate || AppUtils.isDebugPlatform()) {
      LoggerUtils.warn("[CheckUpdateScene] 暂不支持热更");
      this.goToLoadScene();
      return;
    }
    const services = StartupHooks.services;
    const packageVersion = services.getPackageVersionStr();
    const current = services.getVersionStr();
    LoggerUtils.error("[CheckUpdateScene] >>>>>>>> 81 ", packageVersion, current);
    if (VersionUtils.compare(packageVersion, current) > 0) this.resetHotUpdateInfo();
    else this.checkVersionInfo();
  }

  private checkVersionInfo(): void {
    LoggerUtils.info("CheckUpdateScene >>>>>>>> 78 checkVersionInfo");
    const answered = this.once();
    StartupHooks.services.requestCenter(
      "getVersionInfo",
      { version: StartupHooks.services.getVersionStr() },
      {
        callback: (data) =>
          answered(() => {
            LoggerUtils.error("[CheckUpdateScene] >>>>>>>> 94 data = ", CheckUpdateScene.json(data));
            const status = Number(CheckUpdateScene.field(data, "status"));
            if (status === VersionState.Invalid) this.resetHotUpdateInfo();
            else this.checkNewVersion();
          }),
        failCallback: (data) =>
          answered(() => {
            LoggerUtils.error("[CheckUpdateScene] checkVersionInfo failCallback  data = ", CheckUpdateScene.json(data));
            this.scheduleOnce(() => this.checkNewVersion(), RETRY_DELAY);
          }),
        timeOutcallback: (data) =>
          answered(() => {
            LoggerUtils.error(
              "[CheckUpdateScene] checkVersionInfo timeOutcallback data = ",
              CheckUpdateScene.json(data),
            );
            this.scheduleOnce(() => this.checkNewVersion(), RETRY_DELAY);
          }),
      },
    );
  }

  private checkNewVersion(): void {
    if (!Native.bridge.isAvailable) {
      this.goToLoadScene();
      return;
    }
    LoggerUtils.info("CheckUpdateScene >>>>>>>> 128 ");
    this.prepareBar();
    const params = {
      method: "getNewVersionInfo",
      version: StartupHooks.services.getVersionStr(),
      os: PlatformUtils.getOSString(),
    };
    LoggerUtils.info("CheckUpdateScene >>>>>>>> 139 param = ", JSON.stringify(params));
    const answered = this.once();
    StartupHooks.services.requestCenter("getNewVersionInfo", params, {
      callback: (data) =>
        answered(() => {
          const record = CheckUpdateScene.updateRecordOf(data);
          if (!record) {
            this.goToLoadScene();
            return;
          }
          const [size, url] = record.zipList[0]!;
          LoggerUtils.info("CheckUpdateScene data = ", size, url);
          this.download(record);
        }),
      failCallback: (data) =>
        answered(() => {
          LoggerUtils.error("[CheckUpdateScene] >>>>>>>> 45 ", CheckUpdateScene.json(data));
          this.scheduleOnce(() => this.goToLoadScene(), RETRY_DELAY);
        }),
      timeOutcallback: (data) =>
        answered(() => {
          LoggerUtils.error(
            "[CheckUpdateScene] getNewVersionInfo timeOutcallback data = ",
            CheckUpdateScene.json(data),
          );
          this.scheduleOnce(() => this.goToLoadScene(), RETRY_DELAY);
        }),
    });
  }

  private prepareBar(): void {
    this.barBg = this.getC("barBg");
    this.bar = this.getC("bar");
    this.labPrecent = this.getC("labPrecent");
    for (const n of [this.barBg, this.bar, this.labPrecent]) if (n) n.active = false;
    this.barFullWidth = this.bar?.width ?? 0;
  }

  private download(record: HotUpdateRecord): void {
    const testTime = UserUtils.getVal(CheckUpdateSceneConst.TestTimeKey);
    if (testTime !== null && testTime !== "") {
      this.goToLoadScene();
      return;
    }
    this.storagePath = CheckUpdateSceneUtils.getHotUpdateDir();
    if (this.storagePath === "") {
      LoggerUtils.error("[CheckUpdateScene] 没有热更目录,跳过热更");
      this.goToLoadScene();
      return;
    }
    this.updateRecord = record;
    this.downloadIndex = 0;
    this.downloadPair();
  }

  private downloadPair(): void {
    const record = this.updateRecord;
    if (!record) return;
    const pair = record.zipList[this.downloadIndex];
    if (!pair) {
      this.restart(record.version);
      return;
    }
    this.downloader?.setEventHandler(null);
    const downloader = Native.bridge.createHotUpdateDownloader(pair[1], this.storagePath);
    if (!downloader) {
      LoggerUtils.error("[CheckUpdateScene] 平台不支持热更下载,跳过热更:", pair[1]);
      this.goToLoadScene();
      return;
    }
    this.downloader = downloader;
    downloader.setEventHandler((event) => this.updateCb(event));
    downloader.start();
  }

  private updateCb(event: HotUpdateEvent): void {
    if (!this.isValid || this.leaving) return;
    switch (event.kind) {
      case "progress": {
        const fraction = Number.isFinite(event.fraction) ? Math.min(1, Math.max(0, event.fraction)) : 0;
        LoggerUtils.info("################# updateCb 2    :", fraction);
        if (this.barBg) this.barBg.active = true;
        if (this.bar) {
          this.bar.active = true;
          this.bar.width = this.barFullWidth * fraction;
        }
        break;
      }
      case "finished":
        this.downloadIndex++;
        this.downloadPair();
        break;
      case "noLocalManifest":
      case "updateError":
      case "decompressError":
        LoggerUtils.error(
          "[CheckUpdateScene] 热更下载失败,进入游戏:",
          event.kind,
          "message" in event ? event.message : "",
        );
        this.downloader?.setEventHandler(null);
        this.downloader = null;
        this.goToLoadScene();
        break;
    }
  }

  /**
   * Drops a bad hot update: its stored search paths and version, and its folder. The player's records are
   * left alone. With the folder gone the game restarts on the package; a folder that cannot be removed is
   * logged and the check goes on to the update look-up.
   */
  private resetHotUpdateInfo(): void {
    LoggerUtils.info("CheckUpdateScene >>>>>>>> 111 处理坏版本信息");
    Storage.removeItem(CheckUpdateSceneConst.SearchPathsKey);
    Storage.removeItem(CheckUpdateSceneConst.UserVersionKey);
    if (FileUtils.removeDir(CheckUpdateSceneUtils.getHotUpdateDir())) {
      LoggerUtils.info("CheckUpdateScene resetHotUpdateInfo 删除文件夹成功");
      this.storagePath = "";
      this.restart(StartupHooks.services.getPackageVersionStr());
    } else {
      LoggerUtils.error("CheckUpdateScene 删除文件夹错误,进入热更检查");
      this.checkNewVersion();
    }
  }

  /**
   * Stores the search paths (the downloaded folder first; after a reset, the native list without the
   * hot-update folder), records the version, stops every sound and restarts the game.
   */
  private restart(version: string): void {
    this.downloader?.setEventHandler(null);
    this.downloader = null;
    const hotDir = CheckUpdateSceneUtils.getHotUpdateDir();
    const paths = (Native.bridge.fileSystem?.getSearchPaths() ?? []).filter(
      (p) => p !== this.storagePath && (this.storagePath !== "" || !CheckUpdateScene.isInside(p, hotDir)),
    );
    if (this.storagePath !== "") paths.unshift(this.storagePath);
    UserUtils.setVal(CheckUpdateSceneConst.SearchPathsKey, JSON.stringify(paths));
    StartupHooks.services.setVersionStr(version);
    this.leaving = true;
    audioEngine.stopAll();
    game.restart();
  }

  private goToLoadScene(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    director.loadScene(SCENE.Load);
  }

  /** A guard that lets only the first of a request's answers through, and none once the scene is gone. */
  private once(): (step: () => void) => void {
    let done = false;
    return (step) => {
      if (done || !this.isValid || this.leaving) return;
      done = true;
      step();
    };
  }

  private static isInside(path: string, dir: string): boolean {
    if (dir === "") return false;
    const d = dir.endsWith("/") ? dir : `${dir}/`;
    return path === dir || path.startsWith(d);
  }

  /** The update the answer offers, or null when it offers none (no size, no address, or no version). */
  static updateRecordOf(data: unknown): HotUpdateRecord | null {
    const size = CheckUpdateScene.field(data, "size");
    const url = CheckUpdateScene.field(data, "url");
    const version = CheckUpdateScene.field(data, "version");
    const hasSize = (typeof size === "number" && Number.isFinite(size)) || (typeof size === "string" && size !== "");
    if (!hasSize || typeof url !== "string" || url === "") return null;
    if (typeof version !== "string" || version === "") {
      LoggerUtils.error("[CheckUpdateScene] 热更信息没有版本号,不下载:", CheckUpdateScene.json(data));
      return null;
    }
    return { version, zipList: [[size as number | string, url]] };
  }

  private static field(data: unknown, key: string): unknown {
    return typeof data === "object" && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  }

  private static json(data: unknown): string {
    try {
      return JSON.stringify(data) ?? String(data);
    } catch {
      return String(data);
    }
  }
}
