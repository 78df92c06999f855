import { DefaultStartupServices } from "./DefaultStartupServices";
import type { StartupServices } from "./StartupServices";

/** The start-up services in force: the defaults, with whatever the later subsystems have plugged over them. */
export class StartupHooks {
  private static current: StartupServices = new DefaultStartupServices();

  static get services(): StartupServices {
    return StartupHooks.current;
  }

  /** Plugs the given operations over the defaults (operations plugged before are dropped). */
  static use(plugged: Partial<StartupServices>): void {
    StartupHooks.current = { ...new DefaultStartupServices(), ...plugged };
  }

  /** Back to the defaults. */
  static reset(): void {
    StartupHooks.current = new DefaultStartupServices();
  }
}
