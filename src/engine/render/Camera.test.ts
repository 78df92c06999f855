/*
 * Checks how a camera maps between screen and world, when its kept view matrix is worked out
 * again, and how enabled cameras are listed and chosen for a node. Each test starts from a reset
 * director, a 1280 × 720 design size and a fresh running scene, to which the helpers add their
 * nodes. Cameras are enabled in the order the tests create them, and the ordering cases depend on
 * that.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Camera } from "./Camera";

let scene: Scene;

/**
 * The defaults put the camera at the centre of the 1280 × 720 design area with zoom 1, where world
 * and screen points coincide.
 */
function camera(name: string, spec: { x?: number; y?: number; zoom?: number; depth?: number; groups?: string[] } = {}) {
  const n = new Node(name);
  n.setPosition(spec.x ?? 640, spec.y ?? 360);
  scene.addChild(n);
  const cam = n.addComponent(Camera)!;
  cam.zoomRatio = spec.zoom ?? 1;
  cam.depth = spec.depth ?? 0;
  if (spec.groups) cam.cullingGroups = spec.groups;
  return cam;
}

/** One list the renderers' way of asking is given every time, to see that it is rewritten whole. */
const drawList: Camera[] = [];

/**
 * Asks both ways and expects the same answer. `drawList` still holds the cameras of the previous
 * call, so a shorter result also shows that the leftover tail is cut off.
 */
function listed(): string[] {
  const names = Camera.cameras.map((c) => c.node.name);
  expect(Camera.drawOrder(drawList).map((c) => c.node.name)).toEqual(names);
  return names;
}

function nodeIn(group: string): Node {
  const n = new Node(group);
  n.group = group;
  scene.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  director.view.setDesignResolutionSize(1280, 720);
  scene = new Scene("Cameras");
  director.runScene(scene);
});

afterEach(() => director.reset());

describe("camera view", () => {
  // In the second row zoom 2 halves the view to 640 × 360, so its corner is (1000 − 320, 500 −
  // 180) = (680, 320), and the screen's top right corner lands on (1000 + 320, 500 + 180) = (1320,
  // 680).
  test.each([
    { at: [640, 360], zoom: 1, rect: [0, 0, 1280, 720], screen: [0, 0], world: [0, 0] },
    { at: [1000, 500], zoom: 2, rect: [680, 320, 640, 360], screen: [1280, 720], world: [1320, 680] },
    { at: [0, 0], zoom: 0.5, rect: [-1280, -720, 2560, 1440], screen: [640, 360], world: [0, 0] },
    { at: [300, -100], zoom: 4, rect: [140, -190, 320, 180], screen: [0, 720], world: [140, -10] },
  ])("centred on $at at zoom $zoom it sees $rect", (c) => {
    const cam = camera("cam", { x: c.at[0], y: c.at[1], zoom: c.zoom });
    const r = cam.getWorldRect();
    expect([r.x, r.y, r.width, r.height]).toEqual(c.rect);
    const w = cam.getScreenToWorldPoint({ x: c.screen[0], y: c.screen[1] });
    expect([w.x, w.y]).toEqual(c.world);
    // The way back goes through the view matrix, while the way out is worked out from the centre,
    // so this also holds the two calculations to each other.
    const s = cam.getWorldToScreenPoint(w);
    expect([s.x, s.y]).toEqual(c.screen);
  });

  test("the centre is the camera node's world position, whatever its parents do", () => {
    const rig = new Node("rig");
    rig.setPosition(100, 50);
    rig.angle = 90;
    rig.setScale(2);
    scene.addChild(rig);
    const n = new Node("cam");
    n.setPosition(10, 0);
    rig.addChild(n);
    const cam = n.addComponent(Camera)!;
    cam.zoomRatio = 2;
    // (10, 0) turned a quarter and doubled is (0, 20) from the rig.
    const centre = cam.getScreenToWorldPoint({ x: 640, y: 360 });
    // The rig stands at (100, 50), so the offset (0, 20) puts the centre at (100, 70). The quarter
    // turn may leave rounding errors, hence the close comparison.
    expect(centre.x).toBeCloseTo(100, 9);
    expect(centre.y).toBeCloseTo(70, 9);
    for (const p of [
      { x: 0, y: 0 },
      { x: 1280, y: 720 },
      { x: 37.5, y: 611.25 },
    ]) {
      const back = cam.getWorldToScreenPoint(cam.getScreenToWorldPoint(p));
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
  });

  test("the kept view matrix follows the node, its parents, the zoom and the design size", () => {
    const rig = new Node("rig");
    scene.addChild(rig);
    const n = new Node("cam");
    n.setPosition(640, 360);
    rig.addChild(n);
    const cam = n.addComponent(Camera)!;
    const seen = () => {
      const m = cam.viewMatrix;
      const fresh = cam.getViewMatrix();
      // `viewMatrix` hands out the one object the camera rewrites; `getViewMatrix` must give a
      // copy that later changes cannot reach.
      expect(fresh).not.toBe(m);
      expect([fresh.a, fresh.b, fresh.c, fresh.d, fresh.tx, fresh.ty]).toEqual([m.a, m.b, m.c, m.d, m.tx, m.ty]);
      return [m.a, m.d, m.tx, m.ty];
    };
    // The steps add up, each starting from the state the last one left. After the parent moves,
    // the centre is (600, 410), so tx = 640 − 600 = 40 and ty = 360 − 410 = −50; zoom 2 then gives
    // 640 − 1200 = −560 and 360 − 820 = −460.
    const steps: [string, () => void, number[]][] = [
      ["at the centre", () => {}, [1, 1, 0, 0]],
      ["the node moves", () => n.setPosition(700, 400), [1, 1, -60, -40]],
      ["a parent moves", () => rig.setPosition(-100, 10), [1, 1, 40, -50]],
      ["the zoom changes", () => (cam.zoomRatio = 2), [2, 2, -560, -460]],
      ["the design size changes", () => director.view.setDesignResolutionSize(1000, 600), [2, 2, -700, -520]],
      ["a parent scales (the centre moves; the view does not scale)", () => rig.setScale(2), [2, 2, -2100, -1320]],
    ];
    for (const [what, change, expected] of steps) {
      change();
      expect(seen(), what).toEqual(expected);
      // Nothing has changed since the last call, so this one must get the same numbers from the
      // kept matrix.
      expect(seen(), `${what}, asked again`).toEqual(expected);
    }
  });

  test("a zoom that is not a positive number is refused with a logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const cam = camera("cam", { zoom: 1.5 });
    // Each refused value leaves the zoom at 1.5 and logs once, which makes the four calls counted
    // below.
    for (const bad of [0, -2, Number.NaN, Number.POSITIVE_INFINITY]) cam.zoomRatio = bad;
    expect(cam.zoomRatio).toBe(1.5);
    expect(error).toHaveBeenCalledTimes(4);
    expect(String(error.mock.calls[0][0])).toContain("zoomRatio");
    error.mockRestore();
  });
});

describe("camera registry", () => {
  test("cameras lists the enabled cameras of the running scene by depth, equal depths in enabling order", () => {
    const ui = camera("ui", { depth: 4 });
    const a = camera("a", { depth: 1 });
    const far = camera("far", { depth: -1 });
    camera("b", { depth: 1 });
    expect(listed()).toEqual(["far", "a", "b", "ui"]);

    a.enabled = false;
    far.node.active = false;
    expect(listed()).toEqual(["b", "ui"]);
    a.enabled = true;
    // Enabling again puts "a" at the end of the enabling order, so it now follows "b", which has
    // the same depth.
    expect(listed()).toEqual(["b", "a", "ui"]);

    ui.node.destroy();
    director.flushDestroys();
    expect(listed()).toEqual(["b", "a"]);
    director.reset();
    expect(listed()).toEqual([]);
  });

  test("a camera on a node outside the running scene is not listed", () => {
    const n = new Node("loose");
    n.addComponent(Camera);
    expect(listed()).toEqual([]);
  });

  test("main is the first camera drawing the default group, else the first camera", () => {
    expect(Camera.main).toBeNull();
    const ui = camera("ui", { depth: 5, groups: ["ui"] });
    expect(Camera.main).toBe(ui);
    const bg = camera("bg", { depth: 0, groups: ["far"] });
    // Neither camera draws the default group yet, so the lowest depth decides. Once "game" draws
    // that group, it wins despite its greater depth.
    expect(Camera.main).toBe(bg);
    const game = camera("game", { depth: 3, groups: ["game", "default"] });
    expect(Camera.main).toBe(game);
  });

  test("findCamera gives the first camera in depth order that draws the node's group", () => {
    const hero = nodeIn("hero");
    const shared = nodeIn("fx");
    expect(Camera.findCamera(hero)).toBeNull();
    const top = camera("top", { depth: 9, groups: ["fx", "ui"] });
    const low = camera("low", { depth: 1, groups: ["hero", "fx"] });
    expect(Camera.findCamera(hero)).toBe(low);
    // Both cameras draw "fx"; "low" comes first by depth although it was enabled later.
    expect(Camera.findCamera(shared)).toBe(low);
    low.enabled = false;
    expect(Camera.findCamera(shared)).toBe(top);
    expect(Camera.findCamera(hero)).toBeNull();
  });

  test("screenToWorldForNode maps through the camera of the node's group, and is the identity without one", () => {
    const hero = nodeIn("hero");
    const ui = nodeIn("ui");
    const p = { x: 100, y: 200 };
    expect(Camera.screenToWorldForNode(p, hero)).toEqual({ x: 100, y: 200 });

    camera("game", { x: 1000, y: 360, zoom: 2, groups: ["hero"] });
    camera("ui", { groups: ["ui"], depth: 1 });
    // The expected point is (730, 280): 540 design pixels left of the centre are 270 world units
    // at zoom 2, and 160 below it are 80.
    expect(Camera.screenToWorldForNode(p, hero)).toEqual({ x: 1000 + (100 - 640) / 2, y: 360 + (200 - 360) / 2 });
    expect(Camera.screenToWorldForNode(p, ui)).toEqual({ x: 100, y: 200 });
    expect(Camera.worldToScreenForNode(Camera.screenToWorldForNode(p, hero), hero)).toEqual(p);
    // Cameras exist here, but none draws this group, so the point comes back as it was.
    expect(Camera.screenToWorldForNode(p, nodeIn("nobody"))).toEqual({ x: 100, y: 200 });
  });
});
