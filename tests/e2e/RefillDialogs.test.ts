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
  nodeRect(n: string): Rect | null;
  nodeTexts(root: string, label: string): string[];
}

type DevWindow = { __game?: Probe; __dev: { hallScreen(step: string): boolean } };

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function textsOf(root: string, label: string): Promise<string[]> {
  return session.page.evaluate(
    ([r, l]) => (window as unknown as DevWindow).__game!.nodeTexts(r as string, l as string),
    [root, label] as const,
  );
}

async function waitFor(name: string, shown = true): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as DevWindow).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
    { timeout: 10000 },
  );
}

async function click(name: string): Promise<void> {
  await waitFor(name);
  const r = (await session.page.evaluate((n) => (window as unknown as DevWindow).__game!.nodeRect(n), name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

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
    await waitFor("HallView1");
    await session.page.waitForTimeout(1000);
    for (const [step, script, title, amountLabel, amount] of DIALOGS) {
      expect(await session.page.evaluate((s) => (window as unknown as DevWindow).__dev.hallScreen(s), step)).toBe(true);
      await waitFor(script);
      await session.page.waitForTimeout(800);
      await session.screenshot(`refill-${script}`);
      expect(await textsOf(script, "labTitle")).toEqual([title]);
      expect(await textsOf(script, amountLabel)).toEqual([amount]);
      expect(await textsOf(script, "labRestTime")).toEqual(["(今日可补充3次)"]);
      expect((await textsOf(script, "labSure"))[0]).toMatch(/^补充/);
      await click(`${script}/nodeMain/btnClose`);
      await waitFor(script, false);
    }
    expect(session.errors).toEqual([]);
  });

  test("a diamond batch for a watched video; opened again, the dialog counts the cooldown down", async () => {
    await session.page.evaluate(() => (window as unknown as DevWindow).__dev.hallScreen("refillDiamond"));
    await click("BuyDiamondView/nodeMain/sprBg/btnSure");
    await waitFor("BuyDiamondView", false);
    await click("UIAdVideoWebView");
    await waitFor("btnGet");
    await click("btnGet");
    await waitFor("CommonRewardView");
    await session.page.waitForTimeout(1200);
    await session.screenshot("refill-diamond-reward");
    await click("CommonRewardView/btnSure");
    await waitFor("CommonRewardView", false);
    await session.page.evaluate(() => (window as unknown as DevWindow).__dev.hallScreen("refillDiamond"));
    await waitFor("BuyDiamondView");
    await session.page.waitForTimeout(800);
    await session.screenshot("refill-diamond-cooling");
    expect(await textsOf("BuyDiamondView", "timenode")).toEqual([expect.stringMatching(/^1[45]:\d\d$/)]);
    expect(await textsOf("BuyDiamondView", "labRestTime")).toEqual(["(今日可补充2次)"]);
    expect(session.errors).toEqual([]);
  });
});
