/*
 * Checks the library, exchange, buy, increase and refine pages in a browser, on a save made by a
 * headless game. That game is played and disposed while this module loads, because its store is an
 * argument of openBuiltGame. Both tests go through the one session, so each page is closed, and
 * its going waited for, before the next one is opened.
 */
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { makeGame } from "../harness/TestGame";
import { openBuiltGame } from "./BuiltGame";

/** A refinable piece (critDamage 600 to 900). */
const FIRE_SWORD = 2004101;
const INCREASE_STONE = 8;
const REFINE_STONE = 9;

/**
 * The store of a player who reached the hall and got a refinable piece, the gold and stones of a few tries and
 * the fragments of the cheaper exchanges: what a headless game of the same build leaves in its store.
 */
function stockedStore(): Record<string, string> {
  // The seed is fixed, so each run begins the headless game from the same one.
  const made = makeGame({ host: { seed: 5, launch: true } });
  const game = made.host;
  // While the node doesn't exist yet the optional chain gives undefined, which is not true, so the
  // wait goes on. Throwing stops a game that never reached the hall from being stocked.
  if (!game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)) throw new Error("no hall");
  App.bagCtrl.addItem(FIRE_SWORD, 1);
  for (const [id, amount] of [
    [ItemIdEnum.Gold, 100_000],
    [INCREASE_STONE, 3],
    [REFINE_STONE, 3],
    [ItemIdEnum.MythFragments, 16],
  ] as const) {
    // App is reached directly and not through `made`, so these calls must come after makeGame and
    // before the dispose.
    App.CurrencyCtrl.addCurrencyAmount(id, amount);
  }
  // The game takes one more step after the last change, and the store is read only after the
  // dispose, so whatever either of them writes is in the records.
  game.advance(1);
  game.dispose();
  const records: Record<string, string> = {};
  for (const key of made.store.keys()) records[key] = made.store.getItem(key)!;
  return records;
}

const session = openBuiltGame({ storedRecords: stockedStore() });

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the equipment library, exchange and growth pages in a browser", () => {
  test("the buy page of an exchange piece", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    // The page is opened by name, without a click. Checking the result first makes a refused call
    // fail here and not as a time-out in the next wait.
    expect(await session.hallScreen("equipmentBuy")).toBe(true);
    await session.waitForNode("EquipmentDetailDetailBuyView");
    expect(await session.nodeTexts("EquipmentDetailDetailBuyView", "Label")).toContain("购买");
    await shot("equipment-library-0-buy-page");
    await session.clickNode("btnClose");
    await session.waitForNode("EquipmentDetailDetailBuyView", false);
  });

  test("the bag opens the library and the exchange; a piece's detail shows its increase and refine tabs", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.clickNode("btnXiaoWanJu");
    await session.waitForNode("EquipmentView");

    await session.clickNode("Btnlibrary");
    await session.waitForNode("Equipmentlibrary");
    // Only the form of the first counter is fixed: "3/40" passes, "3" does not.
    expect((await session.nodeTexts("Equipmentlibrary", "numb"))[0]).toMatch(/^\d+\/\d+$/);
    await shot("equipment-library-1-catalogue");
    await session.clickNode("closebtn");
    await session.waitForNode("Equipmentlibrary", false);

    await session.clickNode("BtnExchange");
    await session.waitForNode("EqipmentExchangeView");
    // A lower bound, so more offers on the first tab don't break the test.
    expect((await session.nodeTexts("EqipmentExchangeView", "labBuyNum")).length).toBeGreaterThanOrEqual(8);
    await shot("equipment-library-2-exchange-weapons");
    await session.clickNode("tab4");
    await session.page.waitForTimeout(300);
    await shot("equipment-library-3-exchange-rings");
    await session.clickNode("closeBtn");
    await session.waitForNode("EqipmentExchangeView", false);

    await session.clickNode("layoutAll/ComEquipmentTwoBox");
    await session.waitForNode("EquipmentDetailView");
    await session.clickNode("increase");
    await session.waitForNode("EquipmentDetailIncreaseView");
    await shot("equipment-library-4-increase");
    // Only the percent sign at the end is checked; the number before it is free.
    expect((await session.nodeTexts("EquipmentDetailIncreaseView", "labLuckVal"))[0]).toMatch(/%$/);
    await session.clickNode("spaCenter");
    await session.waitForNode("EquipmentDetailSpaCenterView");
    // The order counts: the old attributes' title comes first, then the new ones'.
    expect(await session.nodeTexts("EquipmentDetailSpaCenterView", "labTitle")).toEqual(["原属性", "新属性"]);
    await shot("equipment-library-5-refine");
  });
});
