/*
 * Checks the refill dialogs over the hall, then follows one diamond refill through its rewarded
 * video. The first test runs through the DIALOGS table and closes each dialog before it opens the
 * next. The second uses up one of the day's three diamond refills, so the reopened dialog must
 * show two left and a running cooldown.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/** Each dialog: the developer step that opens it over the hall, its script, title and batch. */
const DIALOGS = [
  ["refillEnergy", "ComEnergyBuyView", "看视频获得体力", "labEnergy", "50"],
  ["refillDiamond", "BuyDiamondView", "看视频获得钻石", "labDiamondNum", "50"],
  ["refillBreakthrough", "BuyBreakthroughView", "领突破丹", "labDiamondNum", "3"],
  ["refillCoupon", "BuyMythFragmentsView", "领兑换券", "labDiamondNum", "2"],
  ["refillPractice", "BuyPracticeView", "领悟性", "labDiamondNum", "18K"],
  ["refillStone", "BuyStoneView", "领强化石", "labDiamondNum", "300"],
] as const;

describe("the refill dialogs in a browser", () => {
  test("each dialog opens over the hall with its title, batch, count and button, and closes on its close button", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.page.waitForTimeout(1000);
    for (const [step, script, title, amountLabel, amount] of DIALOGS) {
      expect(await session.hallScreen(step)).toBe(true);
      await session.waitForNode(script);
      await session.page.waitForTimeout(800);
      await session.screenshot(`refill-${script}`);
      expect(await session.nodeTexts(script, "labTitle")).toEqual([title]);
      // The label's name comes from the table because the energy dialog shows its batch in
      // labEnergy and the others in labDiamondNum.
      expect(await session.nodeTexts(script, amountLabel)).toEqual([amount]);
      // The count is still three for each dialog, as this loop only opens and closes them and
      // takes no refill.
      expect(await session.nodeTexts(script, "labRestTime")).toEqual(["(今日可补充3次)"]);
      // Only the start of the first button text is fixed; what follows it may differ between
      // dialogs.
      expect((await session.nodeTexts(script, "labSure"))[0]).toMatch(/^补充/);
      await session.clickNode(`${script}/nodeMain/btnClose`);
      // Waiting until the dialog has gone keeps the next row's dialog from opening over one that
      // is still closing.
      await session.waitForNode(script, false);
    }
    expect(session.errors).toEqual([]);
  });

  test("a diamond batch for a watched video; opened again, the dialog counts the cooldown down", async () => {
    await session.hallScreen("refillDiamond");
    await session.clickNode("BuyDiamondView/nodeMain/sprBg/btnSure");
    await session.waitForNode("BuyDiamondView", false);
    await session.waitForNode("UIAdVideoWebView");
    // The claim button comes only at the end of the video's countdown, hence the long limit of 20
    // seconds.
    await session.clickNode("btnGet", 20000);
    await session.waitForNode("CommonRewardView");
    await session.page.waitForTimeout(1200);
    await session.screenshot("refill-diamond-reward");
    await session.clickNode("CommonRewardView/btnSure");
    await session.waitForNode("CommonRewardView", false);
    await session.hallScreen("refillDiamond");
    await session.waitForNode("BuyDiamondView");
    await session.page.waitForTimeout(800);
    await session.screenshot("refill-diamond-cooling");
    // The cooldown starts near 15 minutes and has run for a few seconds by now, so a text such as
    // 14:57 is expected; 15:00 passes too.
    expect(await session.nodeTexts("BuyDiamondView", "timenode")).toEqual([expect.stringMatching(/^1[45]:\d\d$/)]);
    expect(await session.nodeTexts("BuyDiamondView", "labRestTime")).toEqual(["(今日可补充2次)"]);
    expect(session.errors).toEqual([]);
  });
});
