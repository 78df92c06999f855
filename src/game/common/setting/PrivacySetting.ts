import { LoggerUtils } from "../utils/LoggerUtils";

/** What the bundler tells a module about the release; null when the code runs without one (tsx, Node). */
export type PrivacyBuildEnv = { readonly VITE_PRIVACY_HOST?: string } | null;

/** A host name, with an optional port: nothing that could turn the address into another one. */
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** The privacy policy's path on its host. */
const PAGE_PATH = "/privacy/privacy_2021_08_03.html";

/**
 * The host of the privacy policy page, a setting of the release: `VITE_PRIVACY_HOST` of the build, which
 * the bundler writes in as a constant. Empty by default, and then the game shows no policy page and leaves
 * out the button that leads to it. A test may set it at run time.
 */
export class PrivacySetting {
  static host: string = PrivacySetting.defaultHost();

  /** The host a build gives: its `VITE_PRIVACY_HOST`, or none. */
  static defaultHost(env: PrivacyBuildEnv = PrivacySetting.buildEnv()): string {
    return env?.VITE_PRIVACY_HOST?.trim() ?? "";
  }

  /** The policy page over a secure connection; "" without a host or with one that is no host name (logged). */
  static pageUrl(): string {
    const host = PrivacySetting.host.trim();
    if (host === "") return "";
    if (!HOST.test(host)) {
      LoggerUtils.error("[PrivacySetting] 隐私政策的主机无效, 不打开页面:", host);
      return "";
    }
    return `https://${host}${PAGE_PATH}`;
  }

  private static buildEnv(): PrivacyBuildEnv {
    return (import.meta as ImportMeta & { env?: PrivacyBuildEnv }).env ?? null;
  }
}
