/*
 * Exercises two older equipment lists by placing them under the hall's TopsView node by hand
 * instead of opening them through the view controller. The sale list is instantiated from its
 * registered prefab, and the detail list is assembled from a small tree of nodes with the
 * component added to it. The tests then click the buttons or call the handlers, and read back the
 * visible texts, the uids of the cells and whether the view still exists.
 */
import { instantiate } from "../../src/engine/asset/instantiate";
import { Prefab } from "../../src/engine/asset/Prefab";
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import type { Node } from "../../src/engine/core/Node";
import { App } from "../../src/game/common/App";
import { BoundleNameConst } from "../../src/game/extra/BoundleNameConst";
import { UI } from "../../src/game/extra/UI";
import { UiKit as K } from "../../src/game/view/common/prefabs/UiKit";
import { EquipmentDetailsView } from "../../src/game/view/equipment/EquipmentDetailsView";
import { ComEquipmentTwoBox } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentTwoBox";
import { EquipmentPrefPrefabs } from "../../src/game/view/equipment/prefabs/EquipmentPrefPrefabs";
import { pagedEquipmentList } from "../../src/game/view/equipment/prefabs/EquipmentViewPrefab";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const DAGGER = 2000100;
const CLOTH_CAP = 2000200;
const SHORT_KNIFE = 2001100;

let run: HallRun;

afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

/**
 * Walks the tree depth first and collects the text of each node that has one and is visible.
 * Hidden nodes are still descended into, but they and their children add nothing.
 */
function texts(root: Node, out: string[] = []): string[] {
  const own = run.game.textOf(root, root.name);
  if (own !== null && root.activeInHierarchy) out.push(own);
  for (const child of root.children) texts(child, out);
  return out;
}

/**
 * Expects each child of the page to carry the box component; any other child would make this
 * throw.
 */
const cellUids = (page: Node) => page.children.map((c) => c.getComponent(ComEquipmentTwoBox)!.getEquipUid());

describe("the older equipment lists", () => {
  test("the sale list shows its fixed texts, builds no page, and its two buttons do nothing", () => {
    run = startHall();
    give(DAGGER, 1);
    const build = PrefabRegistry.get(BoundleNameConst.EquipmentView, "EquipmentDetailsSaleView")!;
    const view = instantiate(new Prefab(build));
    run.game.find("TopsView")!.addChild(view);
    run.game.advance(0.2);
    // The listed texts must all be present, in any order; further texts are allowed.
    expect(texts(view)).toEqual(
      expect.arrayContaining([
        "拥有玩具 /24",
        "全部",
        "只看武器",
        "只看装备",
        "选择玩具进行卖出",
        "出售可获得",
        "确定出售",
        "取消出售",
      ]),
    );
    // Set up after the view is built, so only calls caused by the two clicks are counted.
    const shows = vi.spyOn(App.ViewCtrl, "showUI");
    run.game.clickIn(view, "sale");
    run.game.clickIn(view, "Role");
    expect(view.isValid).toBe(true);
    expect(shows).not.toHaveBeenCalled();
    // Stays at zero although a dagger is owned.
    expect(run.game.findIn(view, "layoutAll")!.childrenCount).toBe(0);
    expect(errorsBesideTheNewHeroAura(run.game.errors())).toEqual([]);
  });

  test("the detail list shows the owned pieces by page, opens the library, and closes from sale or exchange", () => {
    run = startHall();
    for (const id of [CLOTH_CAP, DAGGER, SHORT_KNIFE]) give(id, 1);
    // The expected order comes from the controller's own list, not from the order in which the
    // pieces were given.
    const order = App.EquipmentCtrl.getEquipmentList().map((i) => i.uid);
    // Treats everything but the cap as a weapon, which holds only while the cap is the sole
    // non-weapon in the list.
    const isWeapon = (uid: number | null) => App.EquipmentCtrl.getEquipment(uid!)!.equipmentId !== CLOTH_CAP;
    // no prefab of its own: a tree with the nodes it looks up
    const make = () => {
      const root = K.node("EquipmentDetailsView", 1280, 720);
      K.add(root, pagedEquipmentList(["pageAll", "pageWeapon", "pageEquip"]));
      for (const [name, x] of [
        ["Btnlibrary", -300],
        ["sale", -100],
        ["BtnExchange", 100],
        ["Role", 300],
      ] as const) {
        // Centres lie 200 apart and the buttons are 120 wide, so gaps of 80 keep a click from
        // landing on a neighbour.
        K.add(root, K.button(name, 120, 60, "btn_blue"), x, -300);
      }
      const view = root.addComponent(EquipmentDetailsView)!;
      // Assigned before the tree joins the scene, so the view has its cell prefab by the time it
      // fills the pages.
      view.itemBoxPrefab = EquipmentPrefPrefabs.twoBoxPrefab();
      run.game.find("TopsView")!.addChild(root);
      run.game.advance(0.2);
      return view;
    };
    const view = make();
    const page = (name: string) => run.game.findIn(view.node, name)!;
    expect(view.uid).toBeNull();
    expect(cellUids(page("pageAll"))).toEqual(order);
    view.onclickWeapon();
    expect([page("pageAll").active, page("pageWeapon").active]).toEqual([false, true]);
    // Filtering keeps the relative order, so each page must show its pieces in the same sequence
    // as the full list.
    expect(cellUids(page("pageWeapon"))).toEqual(order.filter(isWeapon));
    view.onclickEquip();
    expect(cellUids(page("pageEquip"))).toEqual(order.filter((uid) => !isWeapon(uid)));
    view.onclickAll();
    expect(cellUids(page("pageAll"))).toEqual(order);

    const shows = vi.spyOn(App.ViewCtrl, "showUI");
    run.game.clickIn(view.node, "Btnlibrary");
    expect(shows).toHaveBeenCalledWith(UI.UI_EQUI_LIBRARY);
    run.game.clickIn(view.node, "Role");
    expect(view.node.isValid).toBe(true);
    run.game.clickIn(view.node, "sale");
    expect(view.node.isValid).toBe(false);
    // The sale click destroyed the first view, so the exchange button needs a new one.
    const again = make();
    run.game.clickIn(again.node, "BtnExchange");
    expect(again.node.isValid).toBe(false);
  });
});
