/*
 * Reaches the privilege cards from the hall by way of the idle box, buys the weekly card and
 * claims its gift. The purchase and the claim are each followed by closing the confirm dialogs
 * that come up, since these would cover the next button.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the privilege card screen in a browser", () => {
  test("opens from the hall through the idle box's card advert; the weekly card is bought and its claim shows", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await page.waitForTimeout(1500);
    await session.clickNode("btnIdleBox");
    await session.waitForNode("IdleBoxView");
    await session.clickNode("btnGo");
    await session.waitForNode("PrivilegeCardView");
    await session.waitForNode("IdleBoxView", false);
    await shot("privilege-1-cards");
    expect(await session.nodeTexts("PrivilegeCardView", "labDesc")).toEqual([
      "周卡额外礼包",
      "月卡额外礼包",
      "终身卡额外礼包",
    ]);

    await session.clickNode("btnCharge");
    await page.waitForTimeout(1200);
    // The number of dialogs is not fixed, so they are closed until none is left; with none the
    // loop is skipped. The pause gives a following dialog time to appear before the next look.
    while (await session.nodeRect("btnSure")) {
      await session.clickNode("btnSure");
      await page.waitForTimeout(800);
    }
    await session.waitForNode("btnGet");
    // The labels follow the card order above: seven days for the weekly card, and empty texts for
    // the monthly and lifetime cards, which are not held.
    expect(await session.nodeTexts("PrivilegeCardView", "labLostDay")).toEqual(["剩余时间7天", "", ""]);
    await shot("privilege-2-weekly-held");
    await session.clickNode("btnGet");
    await page.waitForTimeout(1200);
    while (await session.nodeRect("btnSure")) {
      await session.clickNode("btnSure");
      await page.waitForTimeout(800);
    }
    await shot("privilege-3-weekly-claimed");
    await session.clickNode("btnClose");
    await session.waitForNode("PrivilegeCardView", false);
    expect(session.errors).toEqual([]);
  });
});
