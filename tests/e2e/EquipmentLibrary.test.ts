import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/** Gives the player an item through the developer page command, as a reward would. */
async function grant(itemId: number, amount: number): Promise<void> {
  await session.page.evaluate(
    ([id, n]) =>
      (window as unknown as { __dev: { grantItem(itemId: number, amount: number): void } }).__dev.grantItem(id!, n!),
    [itemId, amount],
  );
}

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the equipment library, exchange and growth pages in a browser", () => {
  test("the buy page of an exchange piece", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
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
    // a refinable piece, the stones and gold of a few tries, and the fragments of the cheaper exchanges
    await grant(2004101, 1);
    await grant(1, 100_000);
    await grant(8, 3);
    await grant(9, 3);
    await grant(11, 16);
    await session.clickNode("btnXiaoWanJu");
    await session.waitForNode("EquipmentView");

    await session.clickNode("Btnlibrary");
    await session.waitForNode("Equipmentlibrary");
    expect((await session.nodeTexts("Equipmentlibrary", "numb"))[0]).toMatch(/^\d+\/\d+$/);
    await shot("equipment-library-1-catalogue");
    await session.clickNode("closebtn");
    await session.waitForNode("Equipmentlibrary", false);

    await session.clickNode("BtnExchange");
    await session.waitForNode("EqipmentExchangeView");
    expect(await session.nodeTexts("EqipmentExchangeView", "labBuyNum")).toHaveLength(8);
    await shot("equipment-library-2-exchange-weapons");
    await session.clickNode("tab4");
    await session.page.waitForTimeout(300);
    await shot("equipment-library-3-exchange-rings");
    await session.clickNode("closeBtn");
    await session.waitForNode("EqipmentExchangeView", false);

    await session.clickNode("ComEquipmentTwoBox");
    await session.waitForNode("EquipmentDetailView");
    await session.clickNode("increase");
    await session.waitForNode("EquipmentDetailIncreaseView");
    await shot("equipment-library-4-increase");
    expect((await session.nodeTexts("EquipmentDetailIncreaseView", "labLuckVal"))[0]).toMatch(/%$/);
    await session.clickNode("spaCenter");
    await session.waitForNode("EquipmentDetailSpaCenterView");
    expect(await session.nodeTexts("EquipmentDetailSpaCenterView", "labTitle")).toEqual(["原属性", "新属性"]);
    await shot("equipment-library-5-refine");
  });
});
