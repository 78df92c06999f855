import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Probe {
  sceneName(): string;
  frames(): number;
  nodeRect(n: string): Rect | null;
  nodeText(n: string): string | null;
  nodeTexts(root: string, label: string): string[];
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

/** The texts of the labels of that name the player sees under a shown node. */
async function textsOf(root: string, label: string): Promise<string[]> {
  return session.page.evaluate(
    ([r, l]) => (window as unknown as { __game: Probe }).__game.nodeTexts(r as string, l as string),
    [root, label] as const,
  );
}

async function shownNow(name: string): Promise<boolean> {
  return (await rectOf(name)) !== null;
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

async function rectOf(name: string): Promise<Rect | null> {
  return session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
}

/** Waits for the node to be on screen, then clicks its centre as a player would. */
async function click(name: string): Promise<void> {
  await session.page.waitForFunction(
    (n) => (window as unknown as { __game?: Probe }).__game?.nodeRect(n) != null,
    name,
    { timeout: 10000 },
  );
  const r = (await rectOf(name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

async function waitFor(name: string, shown = true): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as { __game?: Probe }).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
    { timeout: 10000 },
  );
}

/** Opens one of the hall's late screens through the developer hook, as the game opens it. */
async function hallScreen(step: string): Promise<void> {
  await session.page.evaluate(
    (s) => (window as unknown as { __dev: { hallScreen(step: string): boolean } }).__dev.hallScreen(s),
    step,
  );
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
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene", {
      timeout: 20000,
    });
    await waitFor("HallView1");
    await shot("hall-1-hall");

    await click("btnNote");
    await waitFor("MenuView");
    await shot("hall-2-menu-role");
    await click("Joy");
    await shot("hall-3-menu-equipment");
    await click("btnback");
    await waitFor("MenuView", false);

    await click("btnChuangGuan");
    await waitFor("SelectChapterView");
    await shot("hall-4-chapter-select");
    await click("btnRight");
    await shot("hall-5-chapter-2-locked");
    await click("btnBack");
    await waitFor("SelectChapterView", false);

    // the box has filled for a few seconds since the start
    await page.waitForTimeout(5500);
    await click("btnIdleBox");
    await waitFor("IdleBoxView");
    await waitFor("btnGet");
    await shot("hall-6-idle-box");
    await click("btnGet");
    await waitFor("IdleBoxView", false);
    await shot("hall-7-idle-box-reward");
    await click("btnSure");
    await waitFor("btnSure", false);

    await hallScreen("dailyTasks");
    await waitFor("DailyTaskView");
    await shot("hall-8-daily-tasks");
    await click("btnBack");
    await waitFor("DailyTaskView", false);

    await click("btnChuangGuan");
    await waitFor("btnFight");
    await page.waitForTimeout(600);
    await click("btnFight");
    await waitFor("LoadingView");
    await shot("hall-9-entering-chapter-1");

    // the battle scene is not in the game yet: the way through a chapter ends at the scene switch
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });

  test("shows the rank-up banner, the level-up summary, the idle output tips and the notices", async () => {
    const page = session.page;
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene", {
      timeout: 20000,
    });
    await waitFor("HallView1");
    await hallScreen("rankUp");
    await waitFor("HeroUpgradeRankView");
    await page.waitForTimeout(200);
    await session.screenshot("hall-10-rank-up-banner");
    await waitFor("HeroUpgradeRankView", false);

    await hallScreen("levelUp");
    await waitFor("EnjoyUpgradeView");
    // the rows stretch in after 1 s and their values fade in after 1.5 s
    await page.waitForTimeout(1500);
    await shot("hall-11-level-up-summary");
    await click("btnClose");
    await waitFor("EnjoyUpgradeView", false);

    await hallScreen("idleTips");
    await waitFor("TipsIdleNormalOutputView");
    await page.waitForTimeout(1300);
    await session.screenshot("hall-12-idle-output-tips");

    await hallScreen("privacy");
    await waitFor("PrivacyView");
    await shot("hall-13-privacy");
    await click("btnPersonInfo");
    await shot("hall-14-privacy-info");
    await click("btnPersonClose");
    await click("btnClose");
    await waitFor("PrivacyView", false);

    await hallScreen("age");
    await waitFor("FixAgeDocView");
    await shot("hall-15-age-notice");
    await click("btnClose");
    await waitFor("FixAgeDocView", false);

    // the daily task's go starts the highest chapter opened
    await hallScreen("dailyTasks");
    await waitFor("DailyTaskView");
    await page.waitForTimeout(600);
    // the first row's task is done (its 领取 shows); the go of the row below it, one row lower
    const get = (await rectOf("btnGet"))!;
    const row = (await rectOf("DailyTaskInfo"))!;
    await page.mouse.click(get.x + get.width / 2, get.y + get.height / 2 + row.height);
    await waitFor("LoadingView");
    await shot("hall-16-daily-task-go");
    await page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "BattleScene",
      undefined,
      { timeout: 20000 },
    );
    await shot("hall-17-daily-task-battle");
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
  test("a shortage opens no empty dialog, a level-up from 1 to 2 shows its rows, a practice's line leaves the hero", async () => {
    const page = session.page;
    // the page's clocks become the test's, so that the idle box can fill for minutes in a moment
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene", {
      timeout: 20000,
    });
    await waitFor("HallView1");
    await page.waitForTimeout(1000);

    // no pills: 修炼 tips and opens the pills' refill dialog, which the player closes
    const before = await textsOf("HallView1", "labPractice");
    await click("btnUpgrade");
    await waitFor("ComTipsWord");
    await waitFor("BuyPracticeView");
    await page.waitForTimeout(600);
    await session.screenshot("hall-16-practice-without-pills");
    expect(await textsOf("ComTipsWord", "labWord")).toEqual([expect.stringContaining("悟性不足")]);
    expect(await textsOf("BuyPracticeView", "labTitle")).toEqual(["领悟性"]);
    expect(await textsOf("HallView1", "labPractice")).toEqual(before);
    await click("BuyPracticeView/nodeMain/btnClose");
    await waitFor("BuyPracticeView", false);

    // two minutes of idle output (1,666 experience) carry the hero from level 1 to 2 and never on to 3 (3,100),
    // whatever the earlier claims left of the 1,400 that level 2 needs
    await page.clock.fastForward("02:00");
    await page.waitForTimeout(1500);
    await click("btnIdleBox");
    await waitFor("btnGet");
    await page.waitForTimeout(600);
    await session.screenshot("hall-17-idle-box-advert");
    // the lifetime card's advert shows its gain and the button that opens the card screen
    expect(await textsOf("PrivilegeCardTips", "labDesc")).toEqual([expect.stringContaining("放置收益130%")]);
    expect(await textsOf("PrivilegeCardTips", "labGo")).toEqual(["去激活"]);
    await click("btnGet");
    await waitFor("IdleBoxView", false);
    // the reward view takes its OK once every icon is in; the level-up summary follows it
    await page.waitForTimeout(2000);
    for (let tries = 0; tries < 10 && !(await shownNow("EnjoyUpgradeView")); tries++) {
      if (await shownNow("btnSure")) await click("btnSure");
      await page.waitForTimeout(500);
    }
    await waitFor("EnjoyUpgradeView");
    const view = "EnjoyUpgradeView";
    // the rows stretch in after 1 s and their values fade in after 1.5 s
    await page.waitForFunction(
      (v) => (window as unknown as { __game: Probe }).__game.nodeTexts(v, "labUp").length === 6,
      view,
      { timeout: 10000 },
    );
    await page.waitForTimeout(700);
    await shot("hall-18-level-up-1-to-2");
    expect(await textsOf(view, "labFightPoint1")).toEqual(["1"]);
    expect(await textsOf(view, "labFightPoint2")).toEqual(["2"]);
    expect(await textsOf(view, "labName")).toEqual([
      "总战斗力",
      "修炼上限",
      "体力上限",
      "当前体力",
      "装备等级上限",
      "章节开放上限",
    ]);
    const [olds, news] = [await textsOf(view, "labVal"), await textsOf(view, "labUp")];
    expect(olds).toHaveLength(6);
    expect(olds.every((t) => /^\d/.test(t))).toBe(true);
    expect([olds[1], news[1], olds[4], news[4]]).toEqual(["100", "200", "1", "2"]);
    await click("btnClose");
    await waitFor(view, false);

    // with pills in the save, a practice plays its level-up line over the hero, and the line goes when it ends
    await storePracticePills(100000);
    await page.reload();
    await session.waitForScene("MainScene");
    await waitFor("HallView1");
    await page.waitForTimeout(1000);
    await click("btnUpgrade");
    await waitFor("ui_tips_role_lv_up");
    await session.screenshot("hall-19-practice-line");
    await waitFor("ui_tips_role_lv_up", false);
    await page.waitForTimeout(1500);
    await shot("hall-20-after-practice");
    expect(await textsOf("HallView1", "labPractice")).toContainEqual(expect.stringMatching(/^[Ll]v\.2$/));
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
  test("the currency bar shows diamond, gold and energy in the hall, and the role tab's pills in the menu", async () => {
    const page = session.page;
    await page.reload();
    await session.waitForScene("MainScene");
    await waitFor("HallView1");
    await waitFor("nodeEnergy");
    await shot("hall-21-currency-bar");
    expect(await textsOf("nodeEnergy", "labNum")).toEqual([expect.stringMatching(/^\d+\/50$/)]);
    expect([await shownNow("nodeDiamond"), await shownNow("nodeGold"), await shownNow("nodeStone")]).toEqual([
      true,
      true,
      false,
    ]);
    await click("btnNote");
    await waitFor("MenuView");
    await waitFor("nodePractice");
    await shot("hall-22-currency-bar-role-tab");
    expect([await shownNow("nodeBreakthrough"), await shownNow("nodeFragment")]).toEqual([true, false]);
    await click("Joy");
    await waitFor("nodeFragment");
    expect([await shownNow("nodeStone"), await shownNow("nodePractice")]).toEqual([true, false]);
    await click("btnback");
    await waitFor("MenuView", false);
    await waitFor("nodeFragment", false);
    const errors = session.errors.filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null"));
    expect(errors).toEqual([]);
  });
});
