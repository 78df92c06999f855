import { Native } from "../../../platform/Native";
import { LoggerUtils } from "./LoggerUtils";

/** Files of the native file system; in a build without one every operation is refused with a logged error. */
export class FileUtils {
  /** Removes the folder and everything in it; answers true on success. */
  static removeDir(path: string | null | undefined): boolean {
    if (!path) {
      LoggerUtils.error("FileUtils path = null");
      return false;
    }
    const bridge = Native.bridge;
    if (!bridge.isAvailable) {
      LoggerUtils.error("FileUtils removeDir: 没有原生桥 (no native bridge)", path);
      return false;
    }
    const fs = bridge.fileSystem;
    if (!fs) {
      LoggerUtils.error("FileUtils removeDir: 没有原生文件系统 (no native file system)", path);
      return false;
    }
    try {
      return fs.removeDirectory(path) === true;
    } catch (e) {
      LoggerUtils.error("FileUtils removeDir: 删除失败", path, e);
      return false;
    }
  }
}
