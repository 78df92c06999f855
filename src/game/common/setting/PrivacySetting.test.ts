/*
 * Checks how the privacy page's host is read from the build's environment and which hosts give a
 * page address.
 */
import { PrivacySetting } from "./PrivacySetting";

afterEach(() => {
  // `host` is static and shared by the cases, so each change is put back to the build's own value.
  PrivacySetting.host = PrivacySetting.defaultHost();
});

describe("the privacy page's host, a release setting", () => {
  test.each([
    ["no bundler", null, ""],
    ["a build without the setting", { PROD: true }, ""],
    ["a build with it", { VITE_PRIVACY_HOST: " privacy.example.org " }, "privacy.example.org"],
  ])("%s gives the host %j", (_case, env, host) => {
    expect(PrivacySetting.defaultHost(env as { VITE_PRIVACY_HOST?: string } | null)).toBe(host);
  });

  // Depends on the run's environment: with `VITE_PRIVACY_HOST` set to a host, the first
  // expectation fails.
  test("this build leaves it empty", () => {
    expect(PrivacySetting.host).toBe("");
    expect(PrivacySetting.pageUrl()).toBe("");
  });

  test.each([
    ["privacy.example.org", "https://privacy.example.org/privacy/privacy_2021_08_03.html"],
    ["localhost:8443", "https://localhost:8443/privacy/privacy_2021_08_03.html"],
    ["example.org/evil", ""],
    ["user@example.org", ""],
    ["https://example.org", ""],
    ["-bad.example.org", ""],
  ])("the host %j makes the page %j", (host, url) => {
    PrivacySetting.host = host;
    expect(PrivacySetting.pageUrl()).toBe(url);
  });
});
