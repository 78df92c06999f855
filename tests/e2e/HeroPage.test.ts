/*
 * Drives the equipment screens of the built game by clicks, starting from a record planted in the
 * browser's local storage. The record is written while the hall is up, and the page is then
 * reloaded so that the game starts from it. From there the test is one chain: role tab, weapon
 * chooser, helmet chooser, back to the role tab, with a wait for the expected node before a screen
 * is read or clicked.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/**
 * Two novice daggers (one worn in the weapon slot, the other enough to awaken it), a fine dagger, a fine cap
 * and a knife for level 10.
 */
const OWNED = [
  { uid: 1, equipmentId: 2000100, strengthen: 2 },
  { uid: 5, equipmentId: 2000100, strengthen: 0 },
  { uid: 2, equipmentId: 2000101, strengthen: 0 },
  { uid: 3, equipmentId: 2000201, strengthen: 5 },
  { uid: 4, equipmentId: 2001100, strengthen: 0 },
];

/** The equipment record as an earlier run would have stored it, in both its slots. */
async function storeEquipment(): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so OWNED is handed
  // over as its argument.
  await session.page.evaluate((owned) => {
    const list = owned.map((e) => ({
      ...e,
      star: 0,
      attrList: [],
      strengthenFailTimes: 0,
      increaseLevel: 0,
      increaseFailTimes: 0,
      refiningAttrList: [],
    }));
    // The last uid is taken from the list's length, 5, which is right because OWNED uses uids 1 to
    // 5 without a gap. A further entry would need uid 6.
    const record = {
      EquipmentCtrl_EquipmentList: list,
      EquipmentCtrl_EquipmentPOSList: [{ posId: 1, uid: 1 }],
      EquipmentCtrl_EquipmentUid: list.length,
      EquipmentCtrl_SeenUidList: list.map((e) => e.uid),
    };
    const text = JSON.stringify({ original: record, secret: record });
    for (const key of ["EquipmentCtrl", "EquipmentCtrl.bak"]) localStorage.setItem(key, text);
  }, OWNED);
}

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
  // A blank or nearly plain frame has few colours and fails here, even when the nodes exist.
  expect(await session.distinctColours()).toBeGreaterThan(60);
}

/** The page's error lines (none may show). */
function otherErrors(): string[] {
  return [...session.errors];
}

describe("the hero page in a browser", () => {
  test("the menu's Role tab, then the slot chooser of the weapon and of the empty helmet slot, by clicks", async () => {
    await session.waitForScene("MainScene");
    await storeEquipment();
    await session.page.reload();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");

    await session.clickNode("btnNote");
    await session.waitForNode("EquipmentRole");
    await shot("hero-1-role-tab");
    expect(await session.nodeTexts("EquipmentRole", "labRank")).toEqual(["重生"]);

    await session.clickNode("nodeEquipmentPos4/ComEquipmentBox/btnClick");
    await session.waitForNode("RoleDetails");
    await session.waitForNode("btnUnWear");
    await shot("hero-2-chooser-weapon");
    // Four of the five owned entries are listed: both novice daggers share a name, and the cap
    // belongs to another slot.
    expect(await session.nodeTexts("RoleDetails", "iconName")).toEqual(["新手匕首", "精制匕首", "新手匕首", "短刀"]);

    // The path starts at RoleDetails, so the click goes to the chooser's own helmet slot.
    await session.clickNode("RoleDetails/nodeMain/nodeHeroStage/EquipBox/nodeEquipmentPos1/ComEquipmentBox/btnClick");
    await session.waitForNode("btnWear");
    expect(await session.nodeTexts("RoleDetails", "iconName")).toEqual(["精制布帽"]);
    await session.clickNode("nodeList1/ComEquipmentTwoBox");
    await session.clickNode("btnWear");
    await session.waitForNode("btnUnWear");
    await shot("hero-3-chooser-helmet-worn");

    await session.clickNode("btnback");
    await session.waitForNode("RoleDetails", false);
    await shot("hero-4-role-tab-after");
    expect(otherErrors()).toEqual([]);
  });
});
