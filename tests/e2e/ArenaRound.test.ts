/*
 * Plays the opening of a 3v3 arena round in the built game, from the hall through the countdown
 * into the running round. The steps build on each other: the clock is read first under the
 * countdown, then again seven seconds into the round.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/** The developer's page step into a round of the player and robots (the PVP hall is not in the game yet). */
function enterArena(mode: "1v1" | "3v3"): Promise<boolean> {
  // The callback runs in the page and cannot see this scope, so the mode is passed as an argument.
  return session.page.evaluate(
    (m) => (window as unknown as { __dev: { arenaRound(mode: string): boolean } }).__dev.arenaRound(m),
    mode,
  );
}

describe("an arena round in a browser", () => {
  test("3v3 against robots: the countdown over the still arena, then the round with heads, clock and falling balls", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    expect(await enterArena("3v3")).toBe(true);
    await session.waitForScene("BattlePVRScene");
    await session.waitForNode("CountDownTimeView");
    await session.waitForNode("nodePlayer6");
    await page.waitForTimeout(400);
    expect(await session.nodeText("labTime")).toBe("43s");
    await session.screenshot("arena-1-countdown");

    await session.waitForNode("CountDownTimeView", false, 6000);
    expect(await session.nodeTexts("nodePlayer1", "labMyName")).toEqual(["我"]);
    const names = await Promise.all([2, 3, 4, 5, 6].map((i) => session.nodeTexts(`nodePlayer${i}`, "labName")));
    // Each robot needs exactly one name, neither empty nor the placeholder "未知".
    expect(names.every((n) => n.length === 1 && n[0] !== "" && n[0] !== "未知")).toBe(true);
    await page.waitForTimeout(7000);
    const clock = Number((await session.nodeText("labTime"))?.replace("s", ""));
    // After the seven-second wait 43 - 7 = 36 is the most allowed; values down to 31 leave slack
    // for slow steps.
    expect(clock).toBeLessThanOrEqual(36);
    expect(clock).toBeGreaterThan(30);
    expect(await session.nodeRect("ComBall")).not.toBeNull();
    await session.screenshot("arena-2-round");
    expect(session.errors).toEqual([]);
  });
});
