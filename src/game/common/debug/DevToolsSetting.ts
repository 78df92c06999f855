/** What the bundler tells a module about the build; null when the code runs without one (tsx, Node). */
export type BuildEnv = { readonly PROD?: boolean; readonly VITE_DEV_TOOLS?: string } | null;

/**
 * Whether the developer tools may open (the test view on F1, the developer scenes). On under the Vite dev
 * server and in tests, off in a production build (`import.meta.env.PROD`, which the bundler writes in as a
 * constant) unless that build was made for the browser tests (`VITE_DEV_TOOLS=1`, the `e2e` build mode), and
 * on in a headless run that no bundler built. A test or the developer panel may switch it at run time.
 */
export class DevToolsSetting {
  static enabled: boolean = DevToolsSetting.defaultEnabled();

  /** The setting a build gives before anything switches it: off only in a production build that was not made for the browser tests. */
  static defaultEnabled(env: BuildEnv = DevToolsSetting.buildEnv()): boolean {
    if (env?.VITE_DEV_TOOLS === "1") return true;
    return env?.PROD !== true;
  }

  private static buildEnv(): BuildEnv {
    return (import.meta as ImportMeta & { env?: BuildEnv }).env ?? null;
  }
}
