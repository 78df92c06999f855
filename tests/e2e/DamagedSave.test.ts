/*
 * Claims a daily task reward, overwrites two stored records in the page, reloads and checks that
 * the game came back with the same state. The gold read before the damage is the measure for the
 * gold after it. The console lines gathered by the session show that both records were restored
 * from a backup.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

async function toHall(): Promise<void> {
  await session.waitForScene("MainScene");
  await session.waitForNode("HallView1");
}

async function openDailyTasks(): Promise<void> {
  await session.hallScreen("dailyTasks");
  await session.waitForNode("DailyTaskView");
  await session.page.waitForTimeout(600);
}

/** The gold of the currency record as the page's store holds it. */
async function storedGold(): Promise<number | undefined> {
  // A missing key parses as null and the optional steps turn it into undefined, so an absent
  // record gives no number instead of throwing.
  return session.page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem("CurrencyCtrl") ?? "null")?.original?.CURRENCY_LIST_DATA;
    return (list as { id: number; amount: number }[] | undefined)?.find((r) => r.id === 1)?.amount;
  });
}

describe("a damaged save in the browser's store", () => {
  test("the currencies and tasks emptied by a cut are read back from their copies; the login reward is not given twice", async () => {
    const page = session.page;
    await toHall();
    await openDailyTasks();
    await session.clickNode("btnGet");
    await page.waitForTimeout(900);
    const gold = await storedGold();
    // This also rules out undefined, which would otherwise equal undefined in the comparison after
    // the reload.
    expect(gold).toBeGreaterThanOrEqual(1000);

    await page.evaluate(() => {
      localStorage.setItem("CurrencyCtrl", "");
      localStorage.setItem("TaskCtrl", "");
    });
    // Only a fresh start makes the game read the overwritten records.
    await page.reload();
    await toHall();
    await openDailyTasks();
    await session.screenshot("damaged-save-daily-tasks-after-reload");
    expect(await session.nodeRect("btnGet")).toBeNull();
    expect(await storedGold()).toBe(gold);
    const kept = await page.evaluate(() => [
      localStorage.getItem("CurrencyCtrl.corrupt"),
      localStorage.getItem("TaskCtrl.corrupt"),
    ]);
    expect(kept).toEqual(["", ""]);
    // The session's log listener stays with the page across the reload, so lines from the second
    // start are here too.
    const restored = session.logs.filter((l) => l.includes("已从备份"));
    expect(restored.some((l) => l.includes('"CurrencyCtrl"'))).toBe(true);
    expect(restored.some((l) => l.includes('"TaskCtrl"'))).toBe(true);
  });
});
