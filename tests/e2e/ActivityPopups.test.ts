/*
 * Walks through the activity pop-ups in the built game, using one browser session. Each row of the
 * table is opened by its developer step, checked for title and button label, closed, and reopened
 * from the hall's strip. The last row is left open after the loop, and its purchase is followed
 * through to the reward view.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/**
 * Each pop-up: its developer step (the pop-up queued as the battle's triggers queue it), its script and
 * title, and the label its action button shows. Newest activity first, so the entry each opening adds
 * leads the hall's strip.
 */
const POPUPS = [
  ["UIActivitySecKillView", "ActivitySecKillView", "秒杀特惠", "labBtn", ["6元", "8元", "16元", "9.9元"]],
  ["UIActivityGodLevePKGiftPackView", "ActivityGodLevePKGiftPackView", "神级PK套", "labBtn", ["免费领取"]],
  [
    "UIActivityGodLevelBrushPictureGiftPackView",
    "ActivityGodLevelBrushPictureGiftPackView",
    "神级刷图套",
    "labBtn",
    ["免费领取"],
  ],
  ["UIActivityPeerlessWeaponView", "ActivityPeerlessWeaponView", "绝品武器", "labBtn", ["免费领取"]],
  ["UIActivity3StarWeaponView", "Activity3StarWeaponView", "领冰陨刃", "labBtn", ["免费领取"]],
  ["UIActivity2StarWeaponView", "Activity2StarWeaponView", "领炎龙剑", "labBtn", ["免费领取"]],
  ["UIActivity1YuanView", "Activity1YuanView", "6元特惠", "labBtn", ["免费领取"]],
  ["UIActivityFreeAdView", "ActivityFreeAdView", "领免广告", "labBtn", ["免费领取"]],
  ["UIActivityThreeDayBagView", "ActivityThreeDayBagView", "3日得幻剑", "labTomorrow", ["明日领取"]],
  ["UIActivityNextDayBagView", "ActivityNextDayBagView", "次日得龙剑", "labTomorrow", ["明日领取"]],
  ["UIActivityFirstChargeView", "ActivityFirstChargeView", "首充豪礼", "labBtn", ["免费领取"]],
] as const;

describe("the activity pop-ups in a browser", () => {
  // The pop-ups share one page, so each must be gone before the next row opens.
  test("each pop-up opens over the hall, closes, and opens again from its hall entry; the first charge is bought", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.page.waitForTimeout(1000);
    for (const [step, script, title, label, captions] of POPUPS) {
      expect(await session.hallScreen(step)).toBe(true);
      await session.waitForNode(script);
      await session.page.waitForTimeout(900);
      await session.screenshot(`activity-${script}`);
      expect(await session.nodeTexts(script, "labTitle")).toEqual([title]);
      // Compares all the label's texts in order, so the four prices of the first row must appear
      // as listed.
      expect(await session.nodeTexts(script, label)).toEqual([...captions]);
      await session.clickNode(`${script}/pnlMain/sprBg/btnClose`);
      await session.waitForNode(script, false);
      // Relies on the newest entry leading the strip: the click has to reach the pop-up just
      // closed.
      await session.clickNode("activitycontent/ActivctyItem");
      await session.waitForNode(script);
      await session.page.waitForTimeout(700);
      // the timed packs show their time left from the second opening on
      if (await session.nodeRect(`${script}/pnlMain/sprBg/nodeTime`)) {
        // Accepts 00:14:00 to 00:15:59, so the seconds spent by the steps before do not matter.
        expect(await session.nodeTexts(script, "labTime")).toEqual([expect.stringMatching(/^00:1[45]:\d\d$/)]);
        await session.screenshot(`activity-${script}-again`);
      }
      // The first charge stays open for the purchase below, so its row has to remain last in
      // POPUPS.
      if (step !== "UIActivityFirstChargeView") {
        await session.clickNode(`${script}/pnlMain/sprBg/btnClose`);
        await session.waitForNode(script, false);
      }
    }
    await session.screenshot("activity-hall-strip-under-first-charge");
    await session.clickNode("ActivityFirstChargeView/pnlMain/sprBg/btnBuy");
    // Buying must close the pop-up by itself; no close button is clicked here.
    await session.waitForNode("ActivityFirstChargeView", false);
    await session.waitForNode("CommonRewardView");
    await session.page.waitForTimeout(1200);
    await session.screenshot("activity-first-charge-reward");
    await session.clickNode("CommonRewardView/btnSure");
    await session.waitForNode("CommonRewardView", false);
    expect(session.errors).toEqual([]);
  });
});
