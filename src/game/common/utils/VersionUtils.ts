import { AppInfo } from "../enum/AppInfo";
import { VersionConst } from "../version/VersionConst";
import { LoggerUtils } from "./LoggerUtils";
import { UserUtils } from "./UserUtils";

/** The largest part a version number (`toNumber`) holds: each part takes three decimal places. */
const MAX_NUMBER_PART = 999;

/**
 * Version texts of three dotted numbers (major, middle, minor). Versions are compared part by part, so
 * "1.10.0" is older than "2.0.0" and newer than "1.9.9"; a number made by joining the parts would not order
 * them.
 */
export class VersionUtils {
  /** The parts of a version text; a missing or unreadable part is 0 (logged when the text is not a version). */
  static parts(version: string | null | undefined): [number, number, number] {
    const text = typeof version === "string" ? version.trim() : "";
    const pieces = text.split(".");
    const out: [number, number, number] = [0, 0, 0];
    let bad = text === "" || pieces.length > 3;
    for (let i = 0; i < 3 && i < pieces.length; i++) {
      const piece = pieces[i]!;
      if (!/^\d+$/.test(piece)) {
        bad = true;
        continue;
      }
      out[i] = Number(piece);
    }
    if (bad)
      LoggerUtils.error(
        `[VersionUtils] "${String(version)}" is not a version of dotted whole numbers; read as ${out.join(".")}`,
      );
    return out;
  }

  /** Negative when a is older than b, 0 when equal, positive when newer. */
  static compare(a: string | null | undefined, b: string | null | undefined): number {
    const pa = VersionUtils.parts(a);
    const pb = VersionUtils.parts(b);
    for (let i = 0; i < 3; i++) {
      if (pa[i] !== pb[i]) return pa[i]! - pb[i]!;
    }
    return 0;
  }

  /**
   * The version as one number that orders as `compare` does: major x 1000000 + middle x 1000 + minor
   * ("1.7.0" is 1007000, "1.10.0" 1010000, "2.0.0" 2000000). A part above 999 is logged and counts as 999.
   */
  static toNumber(version: string | null | undefined): number {
    const parts = VersionUtils.parts(version).map((part) => {
      if (part <= MAX_NUMBER_PART) return part;
      LoggerUtils.error(
        `[VersionUtils] "${String(version)}": part ${part} is above ${MAX_NUMBER_PART}; counted as ${MAX_NUMBER_PART}`,
      );
      return MAX_NUMBER_PART;
    });
    return parts[0]! * 1000000 + parts[1]! * 1000 + parts[2]!;
  }

  /** The current version text as stored; the package's version (`Version` of `AppInfo`) while none is stored. */
  static getNativeVersion(): string {
    const stored = UserUtils.getVal(VersionConst.UserVersionKey);
    return stored === null || stored === "" ? AppInfo.Version : stored;
  }
}
