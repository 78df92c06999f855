import { errorsBesideTheNewHeroAura } from "../../../../tests/harness/NewHeroErrors";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { installArtProviders } from "../../../art/installArt";
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { instantiate } from "../../../engine/asset/instantiate";
import { NodeFileAssetSource } from "../../../engine/asset/NodeFileAssetSource";
import { Prefab } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { App } from "../../common/App";
import { ReleaseInfo } from "../../common/enum/ReleaseInfo";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ScenePreloadPlan } from "../../common/res/ScenePreloadPlan";
import { GamePrefabs } from "../../extra/prefabs/GamePrefabs";
import { RESPrefab, type RESPrefabKey } from "../../extra/RESPrefab";
import { RESPreloadCommon } from "../../extra/RESPreloadCommon";
import { UI } from "../../extra/UI";
import type { ViewUIData } from "../../extra/ViewConfig";
import { SCREEN_FRAMES } from "./ScreenFrameTable";
import { ScreenFrameView } from "./ScreenFrameView";
import { StandInViews } from "./StandInViews";
import { ViewPrefabs } from "./ViewPrefabs";

/**
 * Replaced before each test, and once more inside the hall test, which needs a logged-in game;
 * helpers must therefore read it when they run and not keep an earlier copy.
 */
let kit: TestGame;
/**
 * Undoes the latest `installArtProviders` call. A test that installs the art again has to call
 * this first and store the new function here, since `afterEach` calls only the one held at the
 * end.
 */
let removeArt: () => void;

// The game is made first, then the asset source and the art are set, and the prefabs are
// registered last. The log arrays are emptied by setting their length, so they stay the same array
// objects that the kit holds.
beforeEach(() => {
  kit = makeGame();
  assetManager.setSource(new NodeFileAssetSource("assets"));
  removeArt = installArtProviders();
  GamePrefabs.install();
  // What the boot itself printed is not these tests' business.
  for (const lines of [kit.logs.log, kit.logs.warn, kit.logs.error, kit.trail]) lines.length = 0;
});

// The function that `GamePrefabs.install` returned is not kept in `beforeEach`, so clearing the
// registry is what removes its entries. Without that the next install would find the old builders
// in place and keep them.
afterEach(() => {
  removeArt();
  vi.restoreAllMocks();
  PrefabRegistry.clear();
  AssetProviders.clear();
  director.reset();
});

/**
 * Read while the module loads, because `test.each` needs its rows when the tests are collected,
 * before any `beforeEach` has run.
 */
const ALL_KEYS = Object.keys(RESPrefab) as RESPrefabKey[];
/**
 * A function and not a constant, because the director is reset after each test and the scene
 * changes with it. It throws when there is no scene.
 */
const canvas = (): Node => director.getScene()!.getChildByName("Canvas")!;
/**
 * The last part of the path, which a frame's root node carries as its name: a url "prefab/Foo"
 * gives "Foo", and a url without a slash gives itself.
 */
const fileName = (key: RESPrefabKey) => RESPrefab[key].url.split("/").at(-1)!;

/**
 * Makes a fresh node tree from whatever builder is registered now, without the view controller, so
 * no open arguments reach the scripts. The key must have a bundle name and a registered builder.
 */
function build(key: RESPrefabKey): Node {
  const entry = RESPrefab[key];
  return instantiate(new Prefab(PrefabRegistry.get(entry.bundleName!, entry.url)));
}

/** Every node of the tree, depth-first. */
function walk(node: Node, out: Node[] = []): Node[] {
  // A parent is pushed before its children, so the result follows the order of the tree; the test
  // of the two `labPractice` nodes relies on that.
  out.push(node);
  for (const c of node.children) walk(c, out);
  return out;
}

/**
 * Matches the config by object identity, not by path, so a view counts only if it holds the very
 * object of `RESPrefab`. Widgets that are not opened as views give undefined.
 */
function viewOf(key: RESPrefabKey): ViewUIData | undefined {
  return Object.values(UI).find((v) => v.config === RESPrefab[key]);
}

describe("every prefab of the registry is built", () => {
  // Counts for each key how many of the three sources claim it; a key with 0 or 2 owners is listed
  // by name in the failure. The total is pinned as well: with 10 resource entries, layouts and
  // frames together would have to make 198, so a prefab added to any source means raising the 208.
  test("each key is the resources', a full layout's or a stand-in frame's, never two of them", () => {
    const resources = new Set(GamePrefabs.entries());
    const layouts = new Set(ViewPrefabs.layoutKeys());
    const frames = new Set(ViewPrefabs.frameKeys());
    const owners = ALL_KEYS.map(
      (k) => [resources.has(RESPrefab[k]), layouts.has(k), frames.has(k)].filter(Boolean).length,
    );
    expect(ALL_KEYS.filter((_, i) => owners[i] !== 1)).toEqual([]);
    expect(layouts.size + frames.size).toBe(208 - resources.size);
  });

  test.each(ALL_KEYS)("%s: registered, built without a fault, and draws with every picture found", (key) => {
    const root = build(key);
    // A layout's script needs what its opener hands it (open arguments, an item to draw); the scripts have
    // their own tests, here the layout stands alone.
    const scripts = new Set(ViewPrefabs.scripts());
    // Compares the exact class of a component, so a subclass of a listed script would stay. The
    // scripts go before the root joins the canvas, ahead of the frames that would run them.
    for (const n of walk(root)) for (const c of n.components) if (scripts.has(c.constructor as never)) c.destroy();
    canvas().addChild(root);
    // Lets the game run for a while before the logs are read, so that trouble met while the tree
    // is drawn has had time to be logged.
    kit.frames(0.2);
    expect(kit.logs.error).toEqual([]);
    expect(kit.logs.warn).toEqual([]);
    if (!ViewPrefabs.frameKeys().includes(key)) return;
    expect(root.name).toBe(fileName(key));
    // Only frames of views get the closing script, since a widget is not closed through the view
    // controller. This mirrors the `isView` flag that `ViewPrefabs` hands to the frame builder.
    expect(root.getComponent(ScreenFrameView) !== null, "a view's frame has its script").toBe(
      viewOf(key) !== undefined,
    );
  });

  // Checks the answer in both directions: no framed view may be missed, and no other view may be
  // taken for a frame. The last part swaps a builder to show that the answer follows the registry
  // as it is now.
  test("the views still on a stand-in frame count as stand-ins, the laid-out ones and their owners' do not", () => {
    const views = Object.values(UI);
    const framed = views.filter((v) => ViewPrefabs.frameKeys().some((k) => RESPrefab[k] === v.config));
    expect(framed).toContain(UI.UI_PVP_RANK_VIEW);
    expect(framed).not.toContain(UI.PRIVILEGE_CARD_VIEW);
    expect(framed.filter((v) => !StandInViews.isStandIn(v))).toEqual([]);
    expect(views.filter((v) => !framed.includes(v) && StandInViews.isStandIn(v))).toEqual([]);
    const { bundleName = "", url } = UI.UI_CountDownTimeView.config;
    PrefabRegistry.unregister(bundleName, url);
    PrefabRegistry.register(bundleName, url, () => build("UI_MENU_VIEW"));
    expect(StandInViews.isStandIn(UI.UI_CountDownTimeView)).toBe(false);
  });

  // Starts from an empty registry with one builder of its own, so that what `install` adds can be
  // told from what was there.
  test("a layout its owner registered first is kept; uninstalling removes only what was registered here", () => {
    PrefabRegistry.clear();
    const mine = () => build("UI_MENU_VIEW");
    const hall = RESPrefab.UI_HALL_VIEW2;
    PrefabRegistry.register(hall.bundleName!, hall.url, mine);
    const uninstall = GamePrefabs.install();
    expect(PrefabRegistry.get(hall.bundleName!, hall.url)).toBe(mine);
    expect(PrefabRegistry.has("HallView", "prefab/ComCurrency")).toBe(true);
    // Installs a second time and drops the returned function. If this call had registered
    // anything, the first `uninstall` would leave it behind and the count of one below would fail.
    expect(GamePrefabs.install()).toBeTypeOf("function");
    uninstall();
    expect(PrefabRegistry.get(hall.bundleName!, hall.url)).toBe(mine);
    // The one entry still registered is the hall's, under the test's own builder; all that
    // `install` added is gone.
    expect(ViewPrefabs.entries().filter((e) => PrefabRegistry.has(e.bundleName, e.url))).toHaveLength(1);
    expect(kit.logs.warn).toEqual([]);
  });

  // A widget kind has no closing button of its own, so a view on such a frame could be opened but
  // not left. Keys without a view are skipped, which is why `ComPVRBg` may be a backdrop.
  test("no view of the registry stands in as a widget frame", () => {
    const widgetKinds = ["bar", "tag", "icon", "card", "portrait", "platform", "backdrop"];
    const wrong = ViewPrefabs.frameKeys().filter((k) => viewOf(k) && widgetKinds.includes(SCREEN_FRAMES[k]!.kind));
    expect(wrong).toEqual([]);
  });
});

describe("the common and the hall scene's lists load completely", () => {
  // Each load runs to its end before the next begins, so the order in `done` is the order of the
  // calls. The progress lines are told apart by their totals (25, 31 and 23), which works only
  // while the three lists differ in length.
  test("common preload, then the hall switch's preload, then both lazy lists: every entry cached, no error", () => {
    const res = ResCtrl.getInstance();
    const done: string[] = [];
    const load = (list: Parameters<ResCtrl["loadRes"]>[0], name: string) => {
      // The name is recorded by the completion callback, so a list that never finishes is missing
      // from `done`.
      res.loadRes(list, false, () => done.push(name));
      kit.frames(3);
    };
    const plan = ScenePreloadPlan.forScene("MainScene")!;
    load(RESPreloadCommon.preload, "common");
    load(plan.preload, "preload");
    load(plan.lazyLoadList, "lazy");
    expect(done).toEqual(["common", "preload", "lazy"]);
    const progress = kit.trail.filter((t) => t.startsWith("RES_LOAD_SUCC"));
    expect(progress.filter((t) => t.endsWith("/25"))).toHaveLength(25);
    expect(progress.filter((t) => t.endsWith("/31"))).toHaveLength(31);
    expect(progress.filter((t) => t.endsWith("/23"))).toHaveLength(23);
    expect(progress).toContain("RES_LOAD_SUCC 25/25");
    expect(progress).toContain("RES_LOAD_SUCC 31/31");
    expect(progress.at(-1)).toBe("RES_LOAD_SUCC 23/23");
    for (const e of [...plan.preload, ...plan.lazyLoadList]) {
      // A directory entry is looked up by its path alone, a single asset by path and type, the
      // same two ways in which they are cached.
      const there = e.isDir ? res.getDirAsset(e.url) : res.get(e.url, e.type!);
      expect(there, e.url).not.toBeNull();
    }
    expect(res.getDirAsset("config")!.length).toBeGreaterThanOrEqual(99);
    // The picture directories bring the fixed interface pictures, cached under the directory and the file name.
    for (const path of [
      "icon2/zb_icon_2",
      "icon2/zb_img_07",
      "texture/common/redPoint",
      "texture/common/common_img_mgg",
    ]) {
      expect(res.getSpriteFrame(path), path).not.toBeNull();
    }
    expect(kit.logs.error).toEqual([]);
    expect(kit.logs.warn).toEqual([]);
  });

  // Repeats the setup of `beforeEach` with another game, so the earlier art is removed first and
  // `removeArt` then takes the new function for `afterEach`.
  test("the hall opens from the cache at once, the currency bar above it, with their pictures", () => {
    // the hall's script reads the role and the tables: a logged-in game with every table
    removeArt();
    kit = makeGame({ tables: "all", lazy: true, login: true });
    assetManager.setSource(new NodeFileAssetSource("assets"));
    removeArt = installArtProviders();
    GamePrefabs.install();
    // Drops what the second boot logged, because the `beforeEach` that empties the logs has
    // already run.
    kit.logs.error.length = 0;
    const res = ResCtrl.getInstance();
    res.loadRes(ScenePreloadPlan.forScene("MainScene")!.preload);
    kit.frames(3);
    App.ViewCtrl.showUI(UI.UI_HALL_VIEW2);
    App.ViewCtrl.showUI(UI.UI_CURRENCY_RES_VIEW);
    // Asked before any further frame has run: a view that still had to wait for its assets would
    // not be showing yet, so this proves that the preload covers both.
    expect(App.ViewCtrl.isViewShowing(UI.UI_HALL_VIEW2)).toBe(true);
    expect(App.ViewCtrl.isViewShowing(UI.UI_CURRENCY_RES_VIEW)).toBe(true);
    kit.frames(0.5);
    const hall = canvas().getChildByName("HallView1")!;
    expect(hall.searchByName("nodeMain")!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(hall.searchByName("btnChuangGuan")!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(errorsBesideTheNewHeroAura(kit.logs.error)).toEqual([]);
  });
});

/** Named nodes the screens' code looks up, and the fixed texts of their layouts. */
const CONTRACTS: readonly (readonly [RESPrefabKey, readonly string[], Readonly<Record<string, string>>])[] = [
  [
    "UI_HALL_VIEW2",
    [
      "nodeMain",
      "btnChuangGuan",
      "btnDuiZhan",
      "sprMaskPVP",
      "spineHero",
      "btnTickSpine",
      "btnNote",
      "btnAvatar",
      "btnShiYanShi",
      "btnXiaoWanJu",
      "nodeRedPointNewEquip",
      "nodeRedPointStrenth",
      "nodeRedPointAwakeEquipment",
      "btnInscription",
      "btnShop",
      "nodeHeroUpgrade",
      "nodeHero",
      "nodeBack",
      "nodeFront",
      "labLevel",
      "imgLevelPercentBg",
      "imgLevelPercent",
      "labLevelPercent",
      "labName",
      "labRank",
      "labFightPoint",
      "labPractice",
      "imgFightPoint",
      "labHeroLevel",
      "imgTalk",
      "labBreakthrough",
      "labTalk1",
      "labTalk2",
      "redLab",
      "btnIdleBox",
      "spineIdleBaoxiang",
      "btnIdleBoxGuideRect",
      "TestNode",
      "activitycontent",
      "labQQ",
    ],
    {
      btnNoteCaption: "角色",
      btnXiaoWanJuCaption: "装备",
      btnShiYanShiCaption: "礼包",
      btnInscriptionCaption: "铭文",
      btnShopCaption: "小卖部",
      labFightPointCaption: "战斗力",
      labPracticeCaption: "修炼等级",
      labTalk2Head: "赶快",
      labTalk2Tail: "啦！",
    },
  ],
  [
    "UI_MENU_VIEW",
    [
      "selectNode",
      "Role",
      "Joy",
      "Box",
      "Shop",
      "SelectTrue",
      "Select",
      "Layout",
      "btnback",
      "roleRedPointRole",
      "roleRedPointRoleUpgrade",
      "roleRedPointRoleAwake",
      "roleRedPointEquip",
      "roleRedPointEquipNew",
      "roleRedPointEquipUpgrade",
      "roleRedPointEquipAwake",
      "roleRedPointBox",
      "sprBg1",
      "sprBg2",
      "nodeTopUI",
      "nodeBg",
    ],
    { Label: "返回" },
  ],
  ["UI_CURRENCY_RES_VIEW", ["nodeMain", "nodeLayout", "btnTest1", "btnTest2"], {}],
  ["UI_GUIDE_SWALLOW_VIEW", ["btnSkip", "mask", "imgMask", "spineFinger", "nodeTouch"], { Label: "跳过新手指引" }],
  [
    "UI_GUIDE_VIEW",
    ["nodeMain", "btnSkip", "nodeLiHui", "sprLihui", "nodeWord", "labWord", "sprBg", "nodeBtn"],
    { Label: "跳过新手指引" },
  ],
  ["UI_GUIDE_FINGER_VIEW", ["btnSkip", "spineFinger", "nodeTouch"], { Label: "跳过新手指引" }],
  [
    "UI_IMG_TIP",
    ["maskBtn", "sprBg", "img_tip", "nodeLabs", "title", "labDesc", "labQuality", "labEquip", "labskill"],
    {},
  ],
  ["COM_ATTR_TIPS", [], {}],
  [
    "UI_LOADING_VIEW",
    ["imgBg", "imgBack", "spineNode", "img1", "labTips"],
    { labTipsTitle: "TIPS:", labTips: "战斗力不够，武器来凑" },
  ],
  ["UI_LOADING_WAIT_FOR_SERVER_VIEW", ["imgBg"], {}],
  ["UI_LoadingRingView", ["sprBg", "nodeTouchSwallow", "nodeRing"], {}],
  [
    "UI_LoadingRingForDisconnectView",
    ["sprBg", "nodeTouchSwallow", "nodeRing", "labTips"],
    { labTipsTitle: "Tips:", labTips: "断线重连中" },
  ],
  ["COM_ICON", ["sprBg", "icon", "labNum", "nodeEfft", "nodeEmpty"], { labNum: "9999" }],
  ["ComResourceAmount", ["sprIcon", "labAmount"], { labAmount: "999" }],
  [
    "COM_ASS_BACKPACK",
    ["labName", "labEqui", "labNum", "labLevel", "sprIcon", "labAttr", "sprIconBg", "sprLevel", "sprSelect"],
    { labEqui: "已装备" },
  ],
  ["Com_Inscription_Attr", ["labName", "labNum", "sprIcon"], {}],
  ["Com_Inscription_JiBan", ["labName", "labNum1", "labNum2", "isActive"], {}],
  [
    "Com_BackPack_Box",
    [
      "nodeIcon",
      "labName",
      "labLevel",
      "sprLevel",
      "sprBg",
      "sprLock",
      "labLock",
      "labFullLevel",
      "sprSelect",
      "nodeProgressBar",
      "barBg",
      "barBlue",
      "barGreen",
      "sprArrowBlue",
      "sprArrowGreen",
      "labNum1",
    ],
    { labLock: "未解锁", labFullLevel: "已满级" },
  ],
  ["UI_EQUI_LIBRARY", ["mainNode", "closebtn", "scollView", "layout", "alreadyUnlock", "numb"], { labTitle: "图鉴" }],
  [
    "UI_EXCHANGE_VIEW",
    ["closeBtn", "select", "tab1", "tab2", "tab3", "tab4", "checkmark", "content"],
    { labTitle: "神话碎片兑换" },
  ],
  ["UI_EQUIP_DETAIL_BUY_VIEW", ["nodeDetail", "Details", "Select", "btnBuy", "btnClose"], {}],
];

describe("the layouts carry what their screens look up", () => {
  test("every preloaded screen and widget of the common and hall lists is laid out in full", () => {
    const preloaded = [...RESPreloadCommon.preload, ...ScenePreloadPlan.forScene("MainScene")!.preload];
    const screens = ALL_KEYS.filter(
      (k) => preloaded.includes(RESPrefab[k]) && !GamePrefabs.entries().includes(RESPrefab[k]),
    );
    expect(screens.filter((k) => !ViewPrefabs.layoutKeys().includes(k))).toEqual([]);
  });

  // Missing names are gathered into one list, so a single failure shows them all. Extra nodes and
  // repeated names are allowed.
  test.each(CONTRACTS)("%s: its named nodes and fixed texts", (key, names, texts) => {
    const root = build(key);
    const nodes = walk(root);
    expect(names.filter((n) => !nodes.some((x) => x.name === n))).toEqual([]);
    for (const [name, text] of Object.entries(texts)) {
      // The optional chaining turns a missing node or label into undefined, which fails the
      // comparison under the node's name instead of throwing.
      expect(root.searchByName(name)?.getComponent(Label)?.string, name).toBe(text);
    }
  });

  test("the hall's welfare line names the release's chat group, and its practice label comes before the bubble's", () => {
    // the shipped release names no group: the line is left out
    const shipped = build("UI_HALL_VIEW2").searchByName("labQQ")!;
    expect(shipped.active).toBe(false);
    expect(shipped.getComponent(Label)!.string).toBe("");
    // Set before the second build, because the line's text and visibility are decided while the
    // tree is built; the tree built earlier keeps its empty line.
    ReleaseInfo.configure({ QQGroup: "123456" });
    let hall: Node;
    try {
      hall = build("UI_HALL_VIEW2");
    } finally {
      // Runs even when the build throws; otherwise the group would remain in the shared release
      // data and reach later tests.
      ReleaseInfo.reset();
    }
    const qq = hall.searchByName("labQQ")!;
    expect(qq.active).toBe(true);
    expect(qq.getComponent(Label)!.string).toBe("更多福利请加 QQ群: 123456");
    // Two nodes share this name, so their order is part of the layout: a depth-first search by
    // name meets the one in the role panel first and the one in the talk bubble second.
    const practice = walk(hall).filter((n) => n.name === "labPractice");
    expect(practice).toHaveLength(2);
    expect(practice[0]!.parent!.name).toBe("nodeRoleInfo");
    expect(practice[1]!.parent!.name).toBe("imgTalk");
  });

  // A glow that started active would show before its script asks for it. Both animation names are
  // checked because playing a name the skeleton lacks would show nothing.
  test("the quality glows start hidden; the streamers and the guide finger have the animations their code plays", () => {
    for (const key of ["COM_BOX_START_EFFECT", "COM_BOX_STREAMER_EFFECT", "COM_BOX_STREAMER_EFFECT2"] as const) {
      const glow = build(key);
      expect(glow.active, key).toBe(false);
      const data = glow.getComponent(SkeletonAnimation)!.skeletonData!;
      expect(data.hasAnimation("play") && data.hasAnimation("None"), key).toBe(true);
    }
    const finger = build("UI_GUIDE_SWALLOW_VIEW").searchByName("spineFinger")!.getComponent(SkeletonAnimation)!;
    expect(finger.skeletonData!.hasAnimation("play_click")).toBe(true);
  });
});

/** Full-screen layouts whose buttons and texts must all lie on the 1280×720 screen. */
const ON_SCREEN: readonly RESPrefabKey[] = [
  "UI_HALL_VIEW2",
  "UI_MENU_VIEW",
  "UI_CURRENCY_RES_VIEW",
  "UI_LOADING_VIEW",
  "UI_LoadingRingForDisconnectView",
  "UI_GUIDE_VIEW",
  "UI_GUIDE_SWALLOW_VIEW",
  "UI_EQUIP_DETAIL_BUY_VIEW",
  ...ViewPrefabs.frameKeys().filter((k) =>
    ["dialog", "screen", "banner", "overlay", "wait"].includes(SCREEN_FRAMES[k]!.kind),
  ),
];

describe("the screens are laid out on the 1280×720 screen", () => {
  test.each(ON_SCREEN)("%s: every shown button and text lies inside the screen", (key) => {
    const root = build(key);
    canvas().addChild(root);
    kit.frames(0.1);
    // Looks at nodes that are shown and have a label or a button. Those that are at least 1280
    // wide and 720 high, such as a veil that takes touches, are passed over; one of 1280×600 is
    // still checked, as its height is below the limit.
    const outside = walk(root)
      .filter((n) => n.activeInHierarchy && (n.getComponent(Label) || n.getComponent(Button)))
      .filter((n) => n.width < 1280 || n.height < 720)
      .filter((n) => {
        const b = n.getBoundingBoxToWorld();
        // Allows half a unit for rounding on each side: a left edge at -0.4 passes, while a box
        // from 1200 with a width of 81 ends at 1281 and is reported.
        return b.x < -0.5 || b.y < -0.5 || b.x + b.width > 1280.5 || b.y + b.height > 720.5;
      })
      .map((n) => n.name);
    expect(outside).toEqual([]);
  });
});

describe("the stand-in frames open and close as views", () => {
  // Frames without a `close` entry are left out, for example `UI_PVP_MATCH_VIEW`, which has
  // nothing to click.
  const closable = ViewPrefabs.frameKeys().filter((k) => viewOf(k) && SCREEN_FRAMES[k]!.close);

  test.each(closable)("%s: opened by its entry, closed by its close button", (key) => {
    const view = viewOf(key)!;
    App.ViewCtrl.showUI(view);
    kit.frames(1);
    expect(App.ViewCtrl.isViewShowing(view)).toBe(true);
    const root = canvas().getChildByName(fileName(key))!;
    const close = root.searchByName(SCREEN_FRAMES[key]!.close!)!;
    expect(close.getComponent(Button)).not.toBeNull();
    // Sends the button's event directly, without a touch, so the test covers the handler that
    // `ScreenFrameView` attached and not the hit area.
    close.emit("click");
    kit.frames(0.1);
    expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
    expect(kit.trail).toContain(`CLOSE_VIEW ${view.config.url}`);
    // The whole list is compared, so order and number count: one sound on opening, then the click,
    // then the closing. Activity views open without the first one.
    expect(kit.trail.filter((t) => t.startsWith("sound"))).toEqual(
      view.isActivityView ? ["sound click", "sound guanbi"] : ["sound tanchu", "sound click", "sound guanbi"],
    );
    // `ScreenFrameView` logs an error when it can't find the node named as its close button, so a
    // wrong name in the table shows up here too.
    expect(kit.logs.error).toEqual([]);
  });
});
