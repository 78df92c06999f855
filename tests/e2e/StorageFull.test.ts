/*
 * Fills the page's localStorage until it refuses even one more character, claims the idle box
 * through the game's own buttons, and checks that the stored box stays the old one meanwhile. Once
 * the fillers are gone, the claim has to reach the storage and outlive a reload. `storedBox` reads
 * localStorage directly, so the checks see what is saved and not what the running game holds in
 * memory.
 */
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

/** The idle box as the page's storage holds it. */
async function storedBox(): Promise<{ startAt: number } | null> {
  return session.page.evaluate(() => {
    const text = localStorage.getItem("LevelCtrl");
    return text ? (JSON.parse(text).original.LevelCtrl_IldeBoxInfo ?? null) : null;
  });
}

describe("the browser's storage with its quota full", () => {
  test("an idle-box claim is played and told once; the claim is saved once room returns and is there after a reload", async () => {
    const page = session.page;
    await session.waitForScene("MainScene", 20000);
    await session.waitForNode("HallView1");
    await page.waitForTimeout(5500);
    const before = await storedBox();
    expect(before).not.toBeNull();

    // other data of the site takes all of the page's storage
    const fillers = await page.evaluate(() => {
      let n = 0;
      // Each size is written until `setItem` throws, then the next smaller one takes up what is
      // left. With the 262144-character texts alone, nearly that much could stay free, and the
      // claim might still be stored.
      for (const size of [1 << 18, 1 << 14, 1 << 10, 64, 1]) {
        const text = "x".repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`filler-${n}`, text);
            n++;
          } catch {
            break;
          }
        }
      }
      return n;
    });
    expect(fillers).toBeGreaterThan(0);

    await session.clickNode("btnIdleBox");
    await session.waitForNode("IdleBoxView");
    await session.clickNode("btnGet");
    await session.waitForNode("IdleBoxView", false);
    await session.waitForNode("ComTipsWord");
    await page.waitForTimeout(300);
    await session.screenshot("storage-full-1-claim-told");
    await session.clickNode("btnSure");
    await session.waitForNode("btnSure", false);
    await page.waitForTimeout(2000);
    // the claim is held, not stored, and the tip came once
    expect((await storedBox())!.startAt).toBe(before!.startAt);
    // A logged refusal proves that the quota was really hit; without one, the unchanged `startAt`
    // above would prove little.
    expect(session.errors.filter((e) => e.includes("[StorageGuard]")).length).toBeGreaterThan(0);
    expect(session.errors.filter((e) => e.includes("Maximum call stack"))).toEqual([]);

    // room again: the claim reaches the storage, whole
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith("filler-")) localStorage.removeItem(key);
    });
    // The callback runs in the page and cannot see the test's variables, so the old `startAt` is
    // handed in as an argument.
    await page.waitForFunction(
      (start) => {
        const text = localStorage.getItem("LevelCtrl");
        const box = text ? JSON.parse(text).original.LevelCtrl_IldeBoxInfo : null;
        return box && box.startAt > start && localStorage.getItem("StorageJournal") === null;
      },
      before!.startAt,
      { timeout: 20000 },
    );
    const claimed = (await storedBox())!.startAt;

    await page.reload();
    await session.waitForScene("MainScene", 20000);
    await session.waitForNode("HallView1");
    await page.waitForTimeout(1500);
    await session.screenshot("storage-full-2-after-reload");
    expect((await storedBox())!.startAt).toBe(claimed);
    const errors = session.errors.filter(
      (e) => !e.includes("[StorageGuard]") && !e.includes("[LocalStorageBackend] the browser refused"),
    );
    expect(errors).toEqual([]);
  });
});
