import type { NativeBridge } from "./NativeBridge";
import { NullNativeBridge } from "./NullNativeBridge";

/** The native bridge in force: the do-nothing one unless a native shell installs its own at start. */
export class Native {
  private static current: NativeBridge = new NullNativeBridge();

  static get bridge(): NativeBridge {
    return Native.current;
  }

  static use(bridge: NativeBridge | null): void {
    Native.current = bridge ?? new NullNativeBridge();
  }
}
