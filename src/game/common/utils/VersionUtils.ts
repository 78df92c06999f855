import { LoggerUtils } from "./LoggerUtils";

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
}
