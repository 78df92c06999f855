/*
 * Fulfils the NativeBridge contract with empty methods and null answers, so game code can call the
 * bridge in force without first checking that one exists.
 */
import type { HotUpdateDownloader, NativeBridge, NativeFileSystem, NativeReceiver } from "./NativeBridge";

/** No native side: nothing is called, no receiver is exposed, no file system, no downloads. */
export class NullNativeBridge implements NativeBridge {
  readonly isAvailable = false;
  readonly fileSystem: NativeFileSystem | null = null;

  callStaticMethod(_className: string, _methodName: string, _signature: string, ..._args: string[]): void {}

  callStaticMethodWithResult(
    _className: string,
    _methodName: string,
    _signature: string,
    ..._args: string[]
  ): string | number | boolean | null {
    // Null is the contract's sign for no answer, so callers must be ready for it.
    return null;
  }

  setReceiver(_name: string, _receiver: NativeReceiver | null): void {}

  createHotUpdateDownloader(_url: string, _storagePath: string): HotUpdateDownloader | null {
    return null;
  }
}
