/*
 * Plays the gold dialog through on one page: the shortage opens it, the offers' amounts are read,
 * the free offer is taken and its reward view dismissed, and the dialog is closed. The steps
 * depend on their order, since the cooling clock is read only after the purchase.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

describe("the gold dialog in a browser", () => {
  test("opens on a gold shortage, shows its three offers, and the free offer cools after its purchase", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.hallScreen("goldShortage");
    await session.waitForNode("BuyGoldView");
    await page.waitForTimeout(900);
    expect(await session.nodeText("nodeFree/labNum")).toBe("x100");
    expect(await session.nodeText("nodeSmall/labNum")).toBe("x200");
    expect(await session.nodeText("nodeHuge/labNum")).toBe("x200");
    await session.screenshot("gold-1-offers");

    await session.clickNode("nodeFree/btnGet");
    await session.waitForNode("CommonRewardView");
    await page.waitForTimeout(900);
    await session.screenshot("gold-2-free-reward");
    await session.clickNode("CommonRewardView/btnSure");
    await session.waitForNode("CommonRewardView", false);
    await session.waitForNode("nodeFree/btnGet/timenode");
    // The clock is already running when it is read, so both 15:00 and 14:07 pass, while 13:59
    // fails.
    expect(await session.nodeText("nodeFree/btnGet/timenode")).toMatch(/^1[45]:\d\d$/);
    await page.waitForTimeout(600);
    await session.screenshot("gold-3-free-cooling");

    await session.clickNode("BuyGoldView/nodeMain/imgPanel/btnClose");
    await session.waitForNode("BuyGoldView", false);
    expect(session.errors).toEqual([]);
  });
});
