/** What the bundler tells a module about the build; null when the code runs without one (tsx, Node). */
export type BuildEnv = { readonly PROD?: boolean } | null;

/**
 * Whether the developer tools may open (the test view on F1). On under the Vite dev server and in tests,
 * off in a production build (`import.meta.env.PROD`, which the bundler writes in as a constant), and on in
 * a headless run that no bundler built. A test or the developer panel may switch it at run time.
 */
export class DevToolsSetting {
  static enabled: boolean = DevToolsSetting.defaultEnabled();

  /** The setting a build gives before anything switches it: off only in a production build. */
  static defaultEnabled(env: BuildEnv = DevToolsSetting.buildEnv()): boolean {
    return env?.PROD !== true;
  }

  private static buildEnv(): BuildEnv {
    return (import.meta as ImportMeta & { env?: BuildEnv }).env ?? null;
  }
}
