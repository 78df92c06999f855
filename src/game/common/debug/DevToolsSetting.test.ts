/*
 * Checks the developer-tools switch as loaded here, then the default for hand-made build
 * environments.
 */
import { DevToolsSetting } from "./DevToolsSetting";

describe("DevToolsSetting", () => {
  test("is on under the test runner, which is no production build", () => {
    expect(DevToolsSetting.enabled).toBe(true);
  });

  test.each([
    ["a production build", { PROD: true }, false],
    ["the dev server", { PROD: false }, true],
    ["the browser tests' build", { PROD: true, VITE_DEV_TOOLS: "1" }, true],
    ["a build with a stray flag value", { PROD: true, VITE_DEV_TOOLS: "yes" }, false],
    ["a run no bundler built", null, true],
  ])("%s defaults it to %s", (_name, env, enabled) => {
    // An explicit null does not trigger the default parameter, so the last row really reaches the
    // case without a bundler.
    expect(DevToolsSetting.defaultEnabled(env)).toBe(enabled);
  });
});
