/*
 * Opens the rewarded video through the developer entry, without a dialog in front of it, and
 * follows it from the countdown to the claim and the logged result.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

describe("the browser's rewarded video", () => {
  test("opens over the hall with its countdown, offers the reward at the end and answers once when closed", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await page.waitForTimeout(1500);
    await page.evaluate(() =>
      (window as unknown as { __dev: { showRewardedVideo(adType: string): void } }).__dev.showRewardedVideo(
        "BuyEnergy",
      ),
    );
    await session.waitForNode("UIAdVideoWebView");
    await page.waitForTimeout(1200);
    await session.screenshot("rewarded-video-countdown");
    // About a second in, the countdown is still running and the claim button must not be there
    // yet.
    expect(await session.nodeRect("btnGet")).toBeNull();

    await session.waitForNode("btnGet");
    await page.waitForTimeout(300);
    await session.screenshot("rewarded-video-watched");
    await session.clickNode("btnGet");
    await session.waitForNode("UIAdVideoWebView", false);
    await page.waitForTimeout(1000);
    // The filtered list must hold exactly one line, so a second answer fails the test. The pause
    // above gives a late one time to arrive.
    expect(session.logs.filter((l) => l.includes("[Dev] 激励视频结果"))).toEqual([
      expect.stringContaining("true true true"),
    ]);
    await session.screenshot("rewarded-video-after");
    expect(session.errors).toEqual([]);
  });
});
