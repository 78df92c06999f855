import { Native } from "../../platform/Native";
import { HOT_UPDATE_FOLDER } from "./CheckUpdateSceneConst";

export class CheckUpdateSceneUtils {
  /** The hot-update folder: the native writable path followed by the folder name; "" without a native file system. */
  static getHotUpdateDir(): string {
    const fs = Native.bridge.fileSystem;
    if (!fs) return "";
    return `${fs.getWritablePath()}${HOT_UPDATE_FOLDER}`;
  }
}
