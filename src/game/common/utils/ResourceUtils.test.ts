/*
 * Tests the purchase dialogs and the resource check with two small fakes registered in place of
 * the view controller and the bag. The opener notes each key in `opened`; the check notes each
 * item id in `asked` and answers from `held`. Both are held in static fields of `ResourceUtils`,
 * so they are set anew before each test and cleared after it, or one test's fakes would answer in
 * the next.
 */
import { type PurchaseViewKey, ResourceUtils } from "./ResourceUtils";

/** Held amounts by item id. */
let held: Record<number, number>;
let opened: PurchaseViewKey[];
let asked: number[];

beforeEach(() => {
  held = {};
  opened = [];
  asked = [];
  ResourceUtils.setViewOpener({ showUI: (key) => void opened.push(key) });
  ResourceUtils.setItemCheck({
    isItemEnough: (id, amount) => {
      asked.push(id);
      // An item not listed in `held` counts as 0, and holding exactly the amount is enough.
      return amount <= (held[id] ?? 0);
    },
  });
  // Keeps expected errors out of the output and serves as the spy the last test reads.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  ResourceUtils.setViewOpener(null);
  ResourceUtils.setItemCheck(null);
  vi.restoreAllMocks();
});

describe("ResourceUtils", () => {
  test.each([
    [1, "GOLD_BUY_VIEW"],
    [2, "UI_BUY_DIAMOND_VIEW"],
    [3, "ENERGY_BUY_VIEW"],
    [5, "UI_BuyPracticeView"],
    [6, "UI_BuyBreakthroughView"],
    [7, "UI_BuyStoneView"],
    [11, "UI_BuyMythFragmentsView"],
  ] as const)("item %d opens %s", (id, key) => {
    ResourceUtils.showPurchasingResources(id);
    expect(opened).toEqual([key]);
  });

  test("a dialog the opener does not have yet is not opened; the others are", () => {
    ResourceUtils.setViewOpener({
      showUI: (key) => void opened.push(key),
      canOpen: (key) => key !== "ENERGY_BUY_VIEW",
    });
    // The refused item 3 comes first, to show that a refusal does not keep item 1 from opening its
    // dialog.
    for (const id of [3, 1]) ResourceUtils.showPurchasingResources(id);
    expect(opened).toEqual(["GOLD_BUY_VIEW"]);
  });

  test("an item without a purchase dialog opens nothing", () => {
    for (const id of [4, 8, 9, 2000100]) ResourceUtils.showPurchasingResources(id);
    expect(opened).toEqual([]);
  });

  test("short of gold: the gold dialog opens, diamonds are not checked and the handler is not called", () => {
    // Gold is short, 50 of 100, while diamonds would be enough, 10 of 5. The check stops at the
    // first short pair, so only id 1 is asked for.
    held = { 1: 50, 2: 10 };
    const handler = vi.fn();
    ResourceUtils.autoCheckResourceByConfigItemList(
      [
        [1, 100],
        [2, 5],
      ],
      handler,
    );
    expect(opened).toEqual(["GOLD_BUY_VIEW"]);
    expect(asked).toEqual([1]);
    expect(handler).not.toHaveBeenCalled();
  });

  test("with every pair covered the handler is called and nothing opens", () => {
    // Exactly the amounts required, so this also pins that equality passes.
    held = { 1: 100, 2: 5 };
    const handler = vi.fn();
    ResourceUtils.autoCheckResourceByConfigItemList(
      [
        [1, 100],
        [2, 5],
      ],
      handler,
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  test("without the bag nothing is checked, nothing opens and the handler waits, with an error", () => {
    // The opener stays registered, so it is the absent check alone that holds the handler back.
    ResourceUtils.setItemCheck(null);
    const handler = vi.fn();
    ResourceUtils.autoCheckResourceByConfigItemList([[1, 1]], handler);
    expect(handler).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
