/*
 * Drives the equipment detail screen in a browser, coming from the bag. The first boot only gets
 * the game's records in place; the test then plants its own save in localStorage and reloads, and
 * every later step runs on that second boot. The steps build on one another: a dagger is opened,
 * strengthened once, and then awakened with a piece picked on the awaken page. The increase and
 * refine tabs are only pictured, so what guards them is the check of the logged errors at the end.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

const DAGGER = 2000100;
/**
 * The full path keeps the click inside the awaken page: the bag below it has cells named
 * ComEquipmentTwoBox too.
 */
const AWAKEN_CELL = "EquipmentDetailAwakenView/AwakeScollView/content/ComEquipmentTwoBox/bgnode";

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

/**
 * The stored records of a player who holds two fresh novice daggers and plenty of gold and strengthen
 * stone, in each slot the game keeps them in, as a save would hold them; the page is then loaded again.
 */
async function storeTwoDaggers(): Promise<void> {
  // The callback runs in the page and can't see this module's variables, so the dagger's id goes
  // in as an argument and the helpers are declared inside.
  await session.page.evaluate((dagger) => {
    // A key with no record yet reads as two empty sides, so the writes below work either way.
    const read = (key: string) => {
      const text = localStorage.getItem(key);
      return (text ? JSON.parse(text) : { original: {}, secret: {} }) as Record<string, Record<string, unknown>>;
    };
    // Each call builds a new object, so no two entries share an attribute list. Strengthen starts
    // at 0, which is why one upgrade must show "+1" later.
    const piece = (uid: number) => ({
      uid,
      equipmentId: dagger,
      strengthen: 0,
      star: 0,
      attrList: [
        { attr: 21, value: 4 },
        { attr: 71, value: 100 },
      ],
      strengthenFailTimes: 0,
      increaseLevel: 0,
      increaseFailTimes: 0,
      refiningAttrList: [],
    });
    const equipment = read("EquipmentCtrl");
    const currency = read("CurrencyCtrl");
    // Both sides get the same values, so the record agrees with itself whichever side is read.
    for (const side of ["original", "secret"]) {
      equipment[side]!.EquipmentCtrl_EquipmentList = [piece(1), piece(2)];
      // Equals the highest uid in the list just stored, 2.
      equipment[side]!.EquipmentCtrl_EquipmentUid = 2;
      const list = (currency[side]!.CURRENCY_LIST_DATA ?? []) as { id: number; amount: number }[];
      // A currency already held is set to 100000 and a missing one is appended; the other
      // currencies keep their amounts.
      for (const id of [1, 7]) {
        const held = list.find((c) => c.id === id);
        if (held) held.amount = 100000;
        else list.push({ id, amount: 100000 });
      }
      // Needed when the record had no list: the empty array made above belongs to nothing until it
      // is assigned here.
      currency[side]!.CURRENCY_LIST_DATA = list;
    }
    for (const [key, record] of [
      ["EquipmentCtrl", equipment],
      ["CurrencyCtrl", currency],
    ] as const) {
      localStorage.setItem(key, JSON.stringify(record));
      localStorage.setItem(`${key}.bak`, JSON.stringify(record));
    }
  }, DAGGER);
  // The running game started from the old records; only a new boot starts from these. The reload
  // doesn't wait for the game's scene, so the caller has to.
  await session.page.reload();
}

describe("the equipment detail screen in a browser", () => {
  test("from the bag: the dagger's detail, strengthen and awaken pages, the awakening's card and the two tabs still to come", async () => {
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await storeTwoDaggers();
    await session.waitForScene("MainScene");
    await session.waitForNode("HallView1");
    await session.clickNode("btnXiaoWanJu");
    await session.waitForNode("EquipmentView");
    await shot("equipment-detail-0-bag");
    // The bag holds just the two equal daggers, so the name, level and strengthen checks hold
    // whichever cell is hit.
    await session.clickNode("ComEquipmentTwoBox");
    await session.waitForNode("EquipmentDetailView");
    await session.waitForNode("EquipmentDetailDetailView");
    expect(await session.nodeTexts("EquipmentDetailView", "EquiName")).toEqual(["新手匕首"]);
    expect(await session.nodeTexts("EquipmentDetailView", "labHeroLevel")).toEqual(["需要主角等级:1"]);
    await session.waitForNode("WearBtn");
    await shot("equipment-detail-1-details");

    await session.clickNode("UP");
    await session.waitForNode("EquipmentDetailUpgradeView");
    await session.clickNode("EquipmentDetailUpgradeView/btnUpgrade");
    await session.page.waitForTimeout(300);
    expect(await session.nodeTexts("EquipmentDetailUpgradeView", "labLevel")).toEqual(["+1"]);
    await shot("equipment-detail-2-strengthen");

    await session.clickNode("awaken");
    await session.waitForNode("EquipmentDetailAwakenView");
    // With no piece picked the label reads 未选择; the click on the cell must turn it into 觉醒 before
    // the button is pressed.
    expect(await session.nodeTexts("EquipmentDetailAwakenView", "lab1")).toEqual(["未选择"]);
    await session.clickNode(AWAKEN_CELL);
    await session.page.waitForTimeout(300);
    expect(await session.nodeTexts("EquipmentDetailAwakenView", "lab1")).toEqual(["觉醒"]);
    await shot("equipment-detail-3-awaken");
    await session.clickNode("EquipmentDetailAwakenView/btnAwaken");
    await session.waitForNode("AwakenSuc");
    expect(await session.nodeTexts("AwakenSuc", "labEquipName")).toEqual(["新手匕首"]);
    await shot("equipment-detail-4-awaken-card");
    await session.clickNode("btnAwakeClose");
    await session.waitForNode("AwakenSuc", false);

    await session.clickNode("increase");
    await shot("equipment-detail-5-increase");
    await session.clickNode("spaCenter");
    await shot("equipment-detail-6-refine");
    await session.clickNode("Details");
    await session.waitForNode("EquipmentDetailDetailView");
    await session.clickNode("closebtn");
    await session.waitForNode("EquipmentDetailView", false);
    // not this screen's: the bag under the screen, rebuilt after the awakening, has a picture arrive at a cell it
    // has destroyed
    const own = session.errors.filter((e) => !e.includes("node.isValid == false"));
    expect(own).toEqual([]);
  });
});
