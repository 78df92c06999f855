/*
 * Opens the shop from the hall, spends one refresh and opens the detail of one of the goods. The
 * refresh comes between two readings of the same counter, so the steps must keep their order.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the shop tab in a browser", () => {
  test("opens from the hall with nine goods, refreshes into its cool-down and shows a goods' detail", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.clickNode("btnShop");
    await session.waitForNode("ShopView");
    await shot("shop-1-black-market");
    expect(await session.nodeTexts("ShopView", "labName")).toHaveLength(9);
    expect(await session.nodeTexts("ShopView", "lab1")).toEqual(["今日可购买"]);
    expect(await session.nodeTexts("ShopView", "lab2")).toEqual(["99"]);

    await session.clickNode("btnRefreshCost");
    await session.waitForNode("timenode");
    // One refresh takes the counter from 99 to 98.
    expect(await session.nodeTexts("ShopView", "lab2")).toEqual(["98"]);
    // The cooldown begins near 15 minutes, so 15:00 and 14:58 both match.
    expect((await session.nodeTexts("ShopView", "timenode"))[0]).toMatch(/^1[45]:\d\d$/);
    await shot("shop-2-refresh-cooling");

    await session.clickNode("ComShopPnl");
    await session.waitForNode("ShopItemDescView");
    expect(await session.nodeTexts("ShopItemDescView", "labItemName")).toHaveLength(1);
    await shot("shop-3-goods-detail");
  });
});
