import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

async function shownNow(name: string): Promise<boolean> {
  return (await session.nodeRect(name)) !== null;
}

/**
 * The stored practice pills become `amount`, in the currency record the game keeps (in each slot it keeps
 * it in), as a save would hold them.
 */
async function storePracticePills(amount: number): Promise<void> {
  await session.page.evaluate((n) => {
    const text = localStorage.getItem("CurrencyCtrl");
    if (text === null) throw new Error("no stored currency record");
    const record = JSON.parse(text) as Record<string, { CURRENCY_LIST_DATA: { id: number; amount: number }[] }>;
    for (const side of Object.values(record)) {
      const practice = side.CURRENCY_LIST_DATA.find((c) => c.id === 5);
      if (practice) practice.amount = n;
      else side.CURRENCY_LIST_DATA.push({ id: 5, amount: n });
    }
    for (const key of ["CurrencyCtrl", "CurrencyCtrl.bak"]) localStorage.setItem(key, JSON.stringify(record));
  }, amount);
}

async function distinctColours(): Promise<number> {
  await session.waitDrawn();
  return session.page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = 320;
    copy.height = 180;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0, 320, 180);
    const data = ctx.getImageData(0, 0, 320, 180).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4)
      seen.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4));
    return seen.size;
  });
}

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
  expect(await distinctColours()).toBeGreaterThan(60);
}

describe("the hall in a browser", () => {
  test("walks the hall, the menu, the chapter select, the idle box and the daily tasks by clicks", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await shot("hall-1-hall");

    await session.clickNode("btnNote");
    await session.waitForNode("MenuView");
    await shot("hall-2-menu-role");
    await session.clickNode("Joy");
    await shot("hall-3-menu-equipment");
    await session.clickNode("btnback");
    await session.waitForNode("MenuView", false);

    await session.clickNode("btnChuangGuan");
    await session.waitForNode("SelectChapterView");
    await shot("hall-4-chapter-select");
    await session.clickNode("btnRight");
    await shot("hall-5-chapter-2-locked");
    await session.clickNode("btnBack");
    await session.waitForNode("SelectChapterView", false);

    // the box has filled for a few seconds since the start
    await page.waitForTimeout(5500);
    await session.clickNode("btnIdleBox");
    await session.waitForNode("IdleBoxView");
    await session.waitForNode("btnGet");
    await shot("hall-6-idle-box");
    await session.clickNode("btnGet");
    await session.waitForNode("IdleBoxView", false);
    await shot("hall-7-idle-box-reward");
    await session.clickNode("btnSure");
    await session.waitForNode("btnSure", false);

    await session.hallScreen("dailyTasks");
    await session.waitForNode("DailyTaskView");
    await shot("hall-8-daily-tasks");
    await session.clickNode("btnBack");
    await session.waitForNode("DailyTaskView", false);

    await session.clickNode("btnChuangGuan");
    await session.waitForNode("btnFight");
    await page.waitForTimeout(600);
    await session.clickNode("btnFight");
    await session.waitForNode("LoadingView");
    await shot("hall-9-entering-chapter-1");

    // the battle scene is not in the game yet: the way through a chapter ends at the scene switch
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });

  test("shows the rank-up banner, the level-up summary, the idle output tips and the notices", async () => {
    const page = session.page;
    await page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.hallScreen("rankUp");
    await session.waitForNode("HeroUpgradeRankView");
    await page.waitForTimeout(200);
    await session.screenshot("hall-10-rank-up-banner");
    await session.waitForNode("HeroUpgradeRankView", false);

    await session.hallScreen("levelUp");
    await session.waitForNode("EnjoyUpgradeView");
    // the rows stretch in after 1 s and their values fade in after 1.5 s
    await page.waitForTimeout(1500);
    await shot("hall-11-level-up-summary");
    await session.clickNode("btnClose");
    await session.waitForNode("EnjoyUpgradeView", false);

    await session.hallScreen("idleTips");
    await session.waitForNode("TipsIdleNormalOutputView");
    await page.waitForTimeout(1300);
    await session.screenshot("hall-12-idle-output-tips");

    await session.hallScreen("privacy");
    await session.waitForNode("PrivacyView");
    await shot("hall-13-privacy");
    await session.clickNode("btnPersonInfo");
    await shot("hall-14-privacy-info");
    await session.clickNode("btnPersonClose");
    await session.clickNode("btnClose");
    await session.waitForNode("PrivacyView", false);

    await session.hallScreen("age");
    await session.waitForNode("FixAgeDocView");
    await shot("hall-15-age-notice");
    await session.clickNode("btnClose");
    await session.waitForNode("FixAgeDocView", false);

    // the daily task's go starts the highest chapter opened
    await session.hallScreen("dailyTasks");
    await session.waitForNode("DailyTaskView");
    await page.waitForTimeout(600);
    // the first row's task is done (its 领取 shows); the go of the row below it, one row lower
    const get = (await session.nodeRect("btnGet"))!;
    const row = (await session.nodeRect("DailyTaskInfo"))!;
    await page.mouse.click(get.x + get.width / 2, get.y + get.height / 2 + row.height);
    await session.waitForNode("LoadingView");
    await shot("hall-16-daily-task-go");
    await session.waitForScene("BattleScene");
    await shot("hall-17-daily-task-battle");
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
  test("a shortage opens no empty dialog, a level-up from 1 to 2 shows its rows, a practice's line leaves the hero", async () => {
    const page = session.page;
    // the page's clocks become the test's, so that the idle box can fill for minutes in a moment
    await page.clock.install();
    await page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await page.waitForTimeout(1000);

    // no pills: 修炼 tips and opens the pills' refill dialog, which the player closes
    const before = await session.nodeTexts("HallView1", "labPractice");
    await session.clickNode("btnUpgrade");
    await session.waitForNode("ComTipsWord");
    await session.waitForNode("BuyPracticeView");
    await page.waitForTimeout(600);
    await session.screenshot("hall-16-practice-without-pills");
    expect(await session.nodeTexts("ComTipsWord", "labWord")).toEqual([expect.stringContaining("悟性不足")]);
    expect(await session.nodeTexts("BuyPracticeView", "labTitle")).toEqual(["领悟性"]);
    expect(await session.nodeTexts("HallView1", "labPractice")).toEqual(before);
    await session.clickNode("BuyPracticeView/nodeMain/btnClose");
    await session.waitForNode("BuyPracticeView", false);

    // two minutes of idle output (1,666 experience) carry the hero from level 1 to 2 and never on to 3 (3,100),
    // whatever the earlier claims left of the 1,400 that level 2 needs
    await page.clock.fastForward("02:00");
    await page.waitForTimeout(1500);
    await session.clickNode("btnIdleBox");
    await session.waitForNode("btnGet");
    await page.waitForTimeout(600);
    await session.screenshot("hall-17-idle-box-advert");
    // the lifetime card's advert shows its gain and the button that opens the card screen
    expect(await session.nodeTexts("PrivilegeCardTips", "labDesc")).toEqual([expect.stringContaining("放置收益130%")]);
    expect(await session.nodeTexts("PrivilegeCardTips", "labGo")).toEqual(["去激活"]);
    await session.clickNode("btnGet");
    await session.waitForNode("IdleBoxView", false);
    // the reward view takes its OK once every icon is in; the level-up summary follows it
    await page.waitForTimeout(2000);
    for (let tries = 0; tries < 10 && !(await shownNow("EnjoyUpgradeView")); tries++) {
      if (await shownNow("btnSure")) await session.clickNode("btnSure");
      await page.waitForTimeout(500);
    }
    await session.waitForNode("EnjoyUpgradeView");
    const view = "EnjoyUpgradeView";
    // the rows stretch in after 1 s and their values fade in after 1.5 s
    await page.waitForFunction(
      (v) =>
        (window as unknown as { __game: { nodeTexts(r: string, l: string): string[] } }).__game.nodeTexts(v, "labUp")
          .length === 6,
      view,
      { timeout: 10000 },
    );
    await page.waitForTimeout(700);
    await shot("hall-18-level-up-1-to-2");
    expect(await session.nodeTexts(view, "labFightPoint1")).toEqual(["1"]);
    expect(await session.nodeTexts(view, "labFightPoint2")).toEqual(["2"]);
    expect(await session.nodeTexts(view, "labName")).toEqual([
      "总战斗力",
      "修炼上限",
      "体力上限",
      "当前体力",
      "装备等级上限",
      "章节开放上限",
    ]);
    const [olds, news] = [await session.nodeTexts(view, "labVal"), await session.nodeTexts(view, "labUp")];
    expect(olds).toHaveLength(6);
    expect(olds.every((t) => /^\d/.test(t))).toBe(true);
    expect([olds[1], news[1], olds[4], news[4]]).toEqual(["100", "200", "1", "2"]);
    await session.clickNode("btnClose");
    await session.waitForNode(view, false);

    // with pills in the save, a practice plays its level-up line over the hero, and the line goes when it ends
    await storePracticePills(100000);
    await page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await page.waitForTimeout(1000);
    await session.clickNode("btnUpgrade");
    await session.waitForNode("ui_tips_role_lv_up");
    await session.screenshot("hall-19-practice-line");
    await session.waitForNode("ui_tips_role_lv_up", false);
    await page.waitForTimeout(1500);
    await shot("hall-20-after-practice");
    expect(await session.nodeTexts("HallView1", "labPractice")).toContainEqual(expect.stringMatching(/^[Ll]v\.2$/));
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
  test("the currency bar shows diamond, gold and energy in the hall, and the role tab's pills in the menu", async () => {
    const page = session.page;
    await page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.waitForNode("nodeEnergy");
    await shot("hall-21-currency-bar");
    expect(await session.nodeTexts("nodeEnergy", "labNum")).toEqual([expect.stringMatching(/^\d+\/50$/)]);
    expect([await shownNow("nodeDiamond"), await shownNow("nodeGold"), await shownNow("nodeStone")]).toEqual([
      true,
      true,
      false,
    ]);
    await session.clickNode("btnNote");
    await session.waitForNode("MenuView");
    await session.waitForNode("nodePractice");
    await shot("hall-22-currency-bar-role-tab");
    expect([await shownNow("nodeBreakthrough"), await shownNow("nodeFragment")]).toEqual([true, false]);
    await session.clickNode("Joy");
    await session.waitForNode("nodeFragment");
    expect([await shownNow("nodeStone"), await shownNow("nodePractice")]).toEqual([true, false]);
    await session.clickNode("btnback");
    await session.waitForNode("MenuView", false);
    await session.waitForNode("nodeFragment", false);
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
});
