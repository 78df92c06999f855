import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { makeGame } from "../harness/TestGame";
import { openBuiltGame } from "./BuiltGame";

/** Weapons and other pieces of several qualities and levels; the first dagger is worn. */
const PIECES = [2000100, 2000100, 2000103, 3000000, 2001100, 2003100, 2000200, 2000303, 3000004, 2000500];

/**
 * The store of a player who reached the hall and got the pieces as drops, with stones and myth fragments:
 * what a headless game of the same build leaves in its store.
 */
function stockedStore(): Record<string, string> {
  const made = makeGame({ host: { seed: 5, launch: true } });
  const game = made.host;
  if (!game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)) throw new Error("no hall");
  for (const id of PIECES) App.bagCtrl.addItem(id, 1);
  App.EquipmentCtrl.requestWear(App.EquipmentCtrl.getEquipmentListOri()[0]!.uid);
  App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.MythFragments, 300);
  game.advance(1);
  game.dispose();
  const records: Record<string, string> = {};
  for (const key of made.store.keys()) records[key] = made.store.getItem(key)!;
  return records;
}

const session = openBuiltGame({ storedRecords: stockedStore() });

describe("the equipment bag in a browser", () => {
  test("opens from the hall's equipment button, filters its pages and sells a chosen piece", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.clickNode("btnXiaoWanJu");
    await session.waitForNode("EquipmentView");
    await session.page.waitForTimeout(900);
    await session.screenshot("bag-1-all");
    expect(await session.nodeTexts("EquipmentView", "iconName")).toHaveLength(PIECES.length);
    expect(await session.nodeTexts("EquipmentView", "num")).toEqual(["300"]);

    await session.clickNode("OnlyWeapon");
    await session.waitForNode("layoutWeapon");
    await session.page.waitForTimeout(600);
    await session.screenshot("bag-2-weapons");
    expect(await session.nodeTexts("layoutWeapon", "iconName")).toHaveLength(6);

    await session.clickNode("OnlyEquipment");
    await session.waitForNode("layoutEquip");
    expect(await session.nodeTexts("layoutEquip", "iconName")).toHaveLength(4);

    // browsing, a cell opens the piece's detail screen over the menu
    await session.clickNode("All");
    await session.clickNode("layoutAll/ComEquipmentTwoBox");
    await session.waitForNode("EquipmentDetailView");
    await session.page.waitForTimeout(900);
    await session.screenshot("bag-2b-detail");
    await session.clickNode("closebtn");
    await session.waitForNode("EquipmentDetailView", false);

    await session.clickNode("btnSale");
    await session.waitForNode("nodeSale");
    expect(await session.nodeText("labSell")).toBe("选择未穿戴的装备以卖出");
    // the all page starts with the worn dagger: it cannot be chosen
    await session.clickNode("layoutAll/ComEquipmentTwoBox");
    await session.page.waitForTimeout(300);
    expect(await session.nodeRect("labSell")).not.toBeNull();

    // the first piece of the other page is not worn: chosen, its proceeds show, and it is sold
    await session.clickNode("OnlyEquipment");
    await session.waitForNode("layoutEquip");
    await session.clickNode("layoutEquip/ComEquipmentTwoBox");
    await session.waitForNode("labSell", false);
    await session.page.waitForTimeout(600);
    await session.screenshot("bag-3-sell-chosen");
    expect((await session.nodeTexts("iconLayout", "labNum")).length).toBeGreaterThan(0);
    await session.clickNode("btnExchangesure");
    await session.waitForNode("labSell");
    expect(await session.nodeTexts("layoutEquip", "iconName")).toHaveLength(3);
    await session.page.waitForTimeout(300);
    await session.screenshot("bag-4-sold");
    // the detail screen's pages are laid out apart from the bag; until they are, the shell logs each one it misses
    expect(session.errors).toEqual([]);
  });
});
