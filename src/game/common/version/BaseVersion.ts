import { LoggerUtils } from "../utils/LoggerUtils";
import { UserUtils } from "../utils/UserUtils";
import { VersionUtils } from "../utils/VersionUtils";
import { VersionConst } from "./VersionConst";

/** A version part as kept: a whole number from 0 up; anything else is logged and kept as 0. */
function checkedPart(which: string, value: number): number {
  if (Number.isInteger(value) && value >= 0) return value;
  LoggerUtils.error(`[BaseVersion] ${which} version ${String(value)} is not a whole number; 0 is kept`);
  return 0;
}

/**
 * The game's current version of three parts (big, middle, small) and its text "big.middle.small", stored
 * under "UserVersionKey" at every change so that a version set after a hot update is the current one at the
 * next start. A platform picks its subclass (`VersionCtrl`).
 */
export class BaseVersion {
  /** The class's name for the log (class names do not survive minification). */
  readonly versionName: string = "BaseVersion";

  private bigVersion = 0;
  private midVersion = 0;
  private smallVersion = 0;
  private versionStr = "0.0.0";

  /** The start: the stored version, or the package's when none is stored. */
  initVersion(): void {
    this.warnBaseUse();
    this.setVersionStr(VersionUtils.getNativeVersion());
  }

  /** The warning of a platform that uses the base behaviour unchanged. */
  protected warnBaseUse(): void {
    LoggerUtils.warn("[BaseVersion] 建议使用子类重写的方式");
  }

  /** Makes the text the current version; a text that is not three dotted whole numbers is logged, its unreadable parts 0. */
  setVersionStr(versionStr: string): void {
    LoggerUtils.log("[%s] 当前版本号:%s", this.versionName, versionStr);
    const [big, mid, small] = VersionUtils.parts(versionStr);
    this.updateVersion(big, mid, small);
  }

  getVersionStr(): string {
    return this.versionStr;
  }

  getBigVersion(): number {
    return this.bigVersion;
  }

  setBigVersion(value: number): void {
    this.updateVersion(value, this.midVersion, this.smallVersion);
  }

  getMidVersion(): number {
    return this.midVersion;
  }

  setMidVersion(value: number): void {
    this.updateVersion(this.bigVersion, value, this.smallVersion);
  }

  getSmallVersion(): number {
    return this.smallVersion;
  }

  setSmallVersion(value: number): void {
    this.updateVersion(this.bigVersion, this.midVersion, value);
  }

  /** Keeps the three parts, rebuilds the text and stores it. */
  updateVersion(big: number, mid: number, small: number): void {
    this.bigVersion = checkedPart("big", big);
    this.midVersion = checkedPart("middle", mid);
    this.smallVersion = checkedPart("small", small);
    this.versionStr = `${this.bigVersion}.${this.midVersion}.${this.smallVersion}`;
    UserUtils.setVal(VersionConst.UserVersionKey, this.versionStr);
  }
}
