/*
 * Opens the gift-bag tab from the hall's menu, claims the free welfare, watches one video and
 * drags the list to its end. The captions are read again after each action and compared as a whole
 * or by their first rows. The order matters: the expected counts start from a player who has
 * watched nothing.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

const PAGE = "OpenBoxShopView";
/** The buy button of the first cell of that class: the daily welfare is the first of layout 1, goods 2002 of layout 2. */
const buyOf = (cell: string) => `${cell}/nodeBase/GitBagItemBasePanel/btnBuy`;

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the gift-bag tab in a browser", () => {
  test("opens from the hall's menu, claims the daily welfare, counts a video on every goods and scrolls to the last row", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.clickNode("btnAvatar");
    await session.waitForNode("MenuView");
    await session.clickNode("Box");
    await session.waitForNode(PAGE);
    await shot("giftbag-1-page");
    const captions = await session.nodeTexts(PAGE, "labPrice");
    // 26 rows: the welfare, which can be claimed at once, and 25 goods still locked.
    expect(captions).toEqual(["免费领取", ...Array.from({ length: 25 }, () => "条件不足")]);
    // The welfare has no counter. The goods that follow need one video more per row: 1, then 2.
    expect((await session.nodeTexts(PAGE, "labBuyTime")).slice(0, 3)).toEqual(["", "累计看视频:0/1", "累计看视频:0/2"]);

    await session.clickNode(buyOf("GitBagItem1"));
    await session.waitForNode("CommonRewardView");
    await shot("giftbag-2-welfare-reward");
    await session.clickNode("btnSure");
    await session.waitForNode("CommonRewardView", false);
    expect((await session.nodeTexts(PAGE, "labPrice"))[0]).toBe("已领取");
    await shot("giftbag-3-welfare-claimed");

    await session.clickNode(buyOf("GitBagItem2"));
    await session.waitForNode("UIAdVideoWebView");
    await session.clickNode("btnGet");
    await session.waitForNode("UIAdVideoWebView", false);
    // The counters are polled, not read at once, so the check doesn't depend on their changing
    // before the video page is gone.
    await page.waitForFunction(
      (root) =>
        (window as unknown as { __game: { nodeTexts(r: string, l: string): string[] } }).__game
          .nodeTexts(root, "labBuyTime")
          .includes("累计看视频:1/1"),
      PAGE,
      { timeout: 10000 },
    );
    const lines = await session.nodeTexts(PAGE, "labBuyTime");
    // One video counts for all the goods together: index 0 expects 1/1 and index 24 expects 1/25.
    expect(lines.slice(1)).toEqual(Array.from({ length: 25 }, (_, i) => `累计看视频:1/${i + 1}`));
    // Only the goods that needs a single video can now be claimed; the next stands at 1/2 and
    // stays locked.
    expect((await session.nodeTexts(PAGE, "labPrice")).slice(0, 3)).toEqual(["已领取", "领取", "条件不足"]);
    await shot("giftbag-4-after-video");

    // the list's box is the panel behind it (a scroll view's own box takes in its whole content)
    const list = (await session.nodeRect(`${PAGE}/nodePanel`))!;
    const x = list.x + list.width / 2;
    // Each drag travels the panel's height less 40, in 12 moves so that the list gets a run of
    // move events and not one jump. Three of them must be enough to reach the end.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(x, list.y + list.height - 20);
      await page.mouse.down();
      await page.mouse.move(x, list.y + 20, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    // Gives the list time to come to rest before its content is measured.
    await page.waitForTimeout(1000);
    // scrolled to its end: the content's bottom edge sits on the list's
    const content = (await session.nodeRect(`${PAGE}/scrollView/content`))!;
    // The list ends (504 - 488) / 2 = 8 above the panel's bottom edge: a panel at y 100 and 504
    // high gives 596. The check below allows a difference of less than 4 either way.
    const listBottom = list.y + list.height - (504 - 488) / 2;
    expect(Math.abs(content.y + content.height - listBottom)).toBeLessThan(4);
    await shot("giftbag-5-last-row");
    expect(session.errors).toEqual([]);
  });
});
