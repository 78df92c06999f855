/*
 * Walks the inscription screens from a planted save: the assembly tab, the catalogue tab, the
 * upgrade dialog of one inscription, and back to the hall. The save must be written before the
 * page reloads, because the expected labels come from it. The steps depend on each other, so the
 * catalogue is scrolled back to its top before its first cell is clicked.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/**
 * Declares just the part of the page's developer object that this test calls.
 */
type DevWindow = { __dev: { inscription(tab?: number): boolean } };

/**
 * A save that owns three inscriptions (one at full level) and wears the first in slot 1, in the form the
 * device's record keeps it (in each slot it keeps it in).
 */
async function storeInscriptions(): Promise<void> {
  await session.page.evaluate(() => {
    const record = {
      list: [
        { id: 5000, level: 1 },
        { id: 5001, level: 3 },
        { id: 5012, level: 13 },
      ],
      slotList: [{ slotId: 1, inscriptionId: 5000 }],
    };
    // Both keys get the same text, so either one yields the same inscriptions.
    for (const key of ["ProtocolInscription_DataKey", "ProtocolInscription_DataKey.bak"])
      localStorage.setItem(key, JSON.stringify(record));
  });
}

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the inscription screens in a browser", () => {
  test("the developer entry opens the menu; its tabs switch; an owned inscription opens the upgrade dialog", async () => {
    const page = session.page;
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await storeInscriptions();
    await page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await page.waitForTimeout(500);

    // Called without a tab number, the entry brings up the assembly view, which the next wait
    // relies on.
    expect(await page.evaluate(() => (window as unknown as DevWindow).__dev.inscription())).toBe(true);
    await session.waitForNode("InscriptionAssemblyView");
    await session.waitForNode("ComAsseBackpack");
    await shot("inscription-1-assembly");
    // The 3 comes from the three inscriptions in the stored list. toContain leaves room for other
    // labNum texts in the view.
    expect(await session.nodeTexts("InscriptionAssemblyView", "labNum")).toContain("3/18");
    // The single worn inscription activates none of the five entries.
    expect(await session.nodeTexts("InscriptionNodeJiBan", "isActive")).toEqual(Array(5).fill("(未激活)"));
    // These are the figures with only inscription 5000 worn, at level 1. The upgrade dialog later
    // sets 12 and 58 against them.
    expect(await session.nodeTexts("InscriptionNodeAttr", "labNum")).toEqual(["6", "35"]);

    await session.clickNode("Backpacky");
    await session.waitForNode("InscriptionBackPackView");
    await session.waitForNode("ComBackpackBox");
    await shot("inscription-2-catalogue");
    // A null rectangle shows that the catalogue has replaced the assembly view.
    expect(await session.nodeRect("InscriptionAssemblyView")).toBeNull();
    // the grid scrolled to its last rows: the full-level inscription among them
    const grid = (await session.nodeRect("InscriptionBackPackView/imgGridBg"))!;
    const x = grid.x + grid.width / 2;
    // Drags from 20 pixels above the grid's bottom edge to 20 below its top. For a grid at y 200
    // and 600 high that is from 780 up to 220. The 12 steps give the page a series of moves
    // instead of one jump.
    await page.mouse.move(x, grid.y + grid.height - 20);
    await page.mouse.down();
    await page.mouse.move(x, grid.y + 20, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    await shot("inscription-2b-catalogue-scrolled");
    // Of the stored levels 1, 3 and 13 only the last is full, so exactly one label is expected.
    expect(await session.nodeTexts("InscriptionBackPackView", "labFullLevel")).toEqual(["已满级"]);
    // The same drag in reverse brings the first row back, because the click below must land on the
    // first cell.
    await page.mouse.move(x, grid.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, grid.y + grid.height - 20, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(600);

    // the first cell is 5000, owned
    await session.clickNode("ComBackpackBox");
    await session.waitForNode("InscriptionUpgradeView");
    await shot("inscription-3-upgrade");
    expect(await session.nodeTexts("InscriptionUpgradeView", "labFightPoint")).toEqual(["当前战力:85"]);
    expect(await session.nodeTexts("layoutNextAttr", "labNum")).toEqual(["12", "58"]);
    // the hero (level 1) is below the wear level 5: the covering button answers
    await session.clickNode("btnLevelNotEnought");
    await session.waitForNode("ComTipsWord");
    expect(await session.nodeTexts("ComTipsWord", "labWord")).toEqual(["主角等级不够"]);
    await session.page.waitForTimeout(400);
    await session.screenshot("inscription-4-level-short");

    await session.clickNode("InscriptionUpgradeView/pnlMain/btnClose");
    await session.waitForNode("InscriptionUpgradeView", false);
    await session.clickNode("Assembly");
    await session.waitForNode("InscriptionAssemblyView");
    await session.clickNode("btnback");
    // Leaving is complete only when the menu that holds both tabs has gone too, after which the
    // hall must show again.
    await session.waitForNode("InscriptionMenuView", false);
    await session.waitForNode("HallView1");
  });
});
