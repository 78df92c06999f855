/*
 * Runs skeletons as components on nodes, mostly inside a scene whose frames are stepped by hand
 * with `director.tick(dt)`. Playback and bone-following tests read bones, nodes and listener calls
 * after such ticks. Drawing tests call `draw` or `drawParts` on a recording context and compare
 * the recorded calls, with `draw` serving as the reference for `drawParts`. The director and the
 * drawer's static picture resolver are shared by the whole file, so they are reset around the
 * tests. Expected poses come from two animations: "idle" swings the hip to 10° at 0.5 s and back
 * over 1 s, and "shoot" turns the gun to 20° over 0.5 s.
 */
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { Director, director } from "../core/Director";
import { Node } from "../core/Node";
import type { PartPainter } from "../core/PartContext";
import { Scene } from "../core/Scene";
import { RecordingContext } from "../render/RecordingContext";
import { RecordingPartContext } from "../render/RecordingPartContext";
import { BoneFollower } from "./BoneFollower";
import { SkeletonAnimation } from "./SkeletonAnimation";
import { SkeletonData } from "./SkeletonData";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { gunnerJson, recordingContext } from "./testSkeletons";

const DEG = Math.PI / 180;

/**
 * Nodes passed here load with the scene, so anything set on a component beforehand counts as set
 * before load.
 */
function runScene(...nodes: Node[]): Scene {
  const s = new Scene("Test");
  for (const n of nodes) s.addChild(n);
  director.runScene(s);
  return s;
}

/**
 * New data per call, so reference counts start fresh; a test about sharing passes one data object
 * to several nodes itself.
 */
function gunnerData(): SkeletonData {
  return SkeletonData.fromJson(gunnerJson(), "gunner");
}

/** A node with a skeleton of the gunner rig; not in a scene yet. */
function gunnerNode(name = "gunner", data = gunnerData()): { node: Node; sk: SkeletonAnimation } {
  const node = new Node(name);
  const sk = node.addComponent(SkeletonAnimation)!;
  sk.skeletonData = data;
  return { node, sk };
}

/** Aims a bone from a game component's update, as battle code does. */
class Aimer extends Component {
  target: SkeletonAnimation | null = null;
  angle = 0;
  everyFrame = true;
  private done = false;
  /**
   * With `everyFrame` off, just the first update writes. `done` is set before the bone is looked
   * up, so a target missing at that moment is not tried again.
   */
  override update(): void {
    if (this.done && !this.everyFrame) return;
    this.done = true;
    const bone = this.target?.findBone("gun_ctrl");
    if (bone) bone.rotation = this.angle;
  }
}

const drawState = (opacity = 1, color = Color.WHITE) => ({ opacity, color, time: 0 });

beforeEach(() => {
  director.reset();
});

// The picture resolver is a static field; one left behind would feed pictures to skeletons in
// later tests.
afterEach(() => {
  director.reset();
  SkeletonDrawer.pictureResolver = null;
  vi.restoreAllMocks();
});

describe("playing on a node", () => {
  test("listeners are called from the frame update, each kind replaced by the next one set", () => {
    const { node, sk } = gunnerNode();
    runScene(node);
    let inUpdate = false;
    // The flag is true between the two director events, and each heard text ends with its value,
    // which shows whether the listener ran inside the frame update.
    director.on(Director.EVENT_BEFORE_UPDATE, () => (inUpdate = true));
    director.on(Director.EVENT_AFTER_UPDATE, () => (inUpdate = false));
    const first: string[] = [];
    const heard: string[] = [];
    sk.setCompleteListener((e) => first.push(e.animation.name));
    sk.setCompleteListener((e) => heard.push(`complete ${e.animation.name} ${inUpdate}`));
    sk.setEventListener((e, ev) => heard.push(`event ${e.animation.name} ${ev.name} ${ev.intValue} ${inUpdate}`));
    sk.setAnimation(0, "shoot", false);
    // 40 ticks of 1/60 s are about 0.67 s, past the 0.5 s end of "shoot". As it does not loop, it
    // completes once.
    for (let i = 0; i < 40; i++) director.tick(1 / 60);
    expect(first).toEqual([]);
    expect(heard).toEqual(["event shoot fire 1 true", "complete shoot true"]);
    sk.setCompleteListener(null);
    sk.setAnimation(0, "shoot", false);
    for (let i = 0; i < 40; i++) director.tick(1 / 60);
    // The second run adds just its "fire" event to the two earlier entries, because the complete
    // listener was removed with null.
    expect(heard).toHaveLength(3);
  });

  // Both setters may come first, so the default animation must not depend on data being present
  // when its name is set.
  test.each([
    ["the data, then the default animation", true],
    ["the default animation, then the data", false],
  ])("the default animation plays on track 0 when the node loads, setting %s", (_what, dataFirst) => {
    const node = new Node("gunner");
    const sk = node.addComponent(SkeletonAnimation)!;
    if (dataFirst) sk.skeletonData = gunnerData();
    sk.defaultAnimation = "idle";
    if (!dataFirst) sk.skeletonData = gunnerData();
    runScene(node);
    expect(sk.getCurrent(0)).toMatchObject({ animationName: "idle", loop: true });
    expect(sk.animation).toBe("idle");
  });

  test("an animation set before the node loads wins over the default animation", () => {
    const { node, sk } = gunnerNode();
    const started: string[] = [];
    // Set before any animation, so a brief start of "idle" at load would show up in the list too.
    sk.setStartListener((e) => started.push(e.animation.name));
    sk.defaultAnimation = "idle";
    sk.setAnimation(0, "shoot", false);
    runScene(node);
    director.tick(0.1);
    expect(started).toEqual(["shoot"]);
  });

  // The two orders matter because the game's write can land before or after the skeleton's own
  // update in the frame, and the two rates because a value written once must be held without being
  // renewed.
  test.each([
    ["set every frame, the game's component before the skeleton", true, true],
    ["set every frame, the game's component after the skeleton", true, false],
    ["set once, the game's component before the skeleton", false, true],
    ["set once, the game's component after the skeleton", false, false],
  ])("a bone rotation %s survives the animation's pose", (_what, everyFrame, gameFirst) => {
    const node = new Node("gunner");
    // Components are added in the order under test; when the skeleton goes first, the Aimer is
    // added further down.
    const aimer = gameFirst ? node.addComponent(Aimer)! : null;
    const sk = node.addComponent(SkeletonAnimation)!;
    sk.skeletonData = gunnerData();
    const game = aimer ?? node.addComponent(Aimer)!;
    game.target = sk;
    game.angle = -35;
    game.everyFrame = everyFrame;
    const muzzle = new Node("muzzle");
    sk.attachNodeToBone(muzzle, "gun_ctrl", { offsetX: 30 });
    sk.setAnimation(0, "shoot", true);
    runScene(node);
    // 30 ticks of 1/30 s make 1 s, two full loops of "shoot", which keys this very bone.
    for (let i = 0; i < 30; i++) {
      director.tick(1 / 30);
      expect(sk.findBone("gun_ctrl")!.rotation).toBe(-35);
      expect(muzzle.angle).toBeCloseTo(-35, 9);
      // The node must follow the held rotation and not the animated one: 10 + 30 × cos(-35°) ≈
      // 34.57.
      expect(muzzle.x).toBeCloseTo(10 + 30 * Math.cos(-35 * DEG), 9);
    }
  });

  test("a bone override adds to the animated pose afresh each frame", () => {
    const { node, sk } = gunnerNode();
    sk.setAnimation(0, "idle", true);
    // The callback adds to the rotation it finds, so it gives the right result only if it starts
    // from a newly animated value at each pose.
    sk.setBoneOverride("hip", (bone) => {
      bone.rotation += 100;
    });
    const seen: number[] = [];
    sk.setPoseListener((s) => seen.push(s.findBone("hip")!.rotation));
    runScene(node);
    director.tick(0.25);
    director.tick(0.25);
    // At 0.5 s the animation gives 10°, plus 100. Had the first frame's addition stayed, the
    // result would be above 200.
    expect(sk.findBone("hip")!.rotation).toBeCloseTo(110, 9);
    // Only the last two poses are compared, so it does not matter how many were made before the
    // first tick. The listener already sees the added 100, so it runs after the bone overrides.
    expect(seen.slice(-2)).toEqual([expect.closeTo(105, 9), expect.closeTo(110, 9)]);
    sk.setBoneOverride("hip", null);
    director.tick(0.25);
    // At 0.75 s the hip is on its way back at 5°, with nothing left of the override.
    expect(sk.findBone("hip")!.rotation).toBeCloseTo(5, 9);
  });

  test("a failing bone override is logged each pose and the other hooks still run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { node, sk } = gunnerNode();
    sk.setAnimation(0, "idle", true);
    // Registered before the hip's override, so the hip's result shows that the throw did not end
    // the run of hooks.
    sk.setBoneOverride("head", () => {
      throw new Error("boom");
    });
    sk.setBoneOverride("hip", (bone) => {
      bone.rotation += 100;
    });
    const seen: number[] = [];
    sk.setPoseListener((s) => seen.push(Math.round(s.findBone("hip")!.rotation)));
    runScene(node);
    director.tick(0.25);
    director.tick(0.25);
    expect(seen.slice(-2)).toEqual([105, 110]);
    // Keeps just the messages about bone overrides, so other errors cannot make up the count.
    const logged = err.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("bone override"));
    expect(logged.length).toBeGreaterThanOrEqual(2);
    expect(logged[0]).toContain('[SkeletonAnimation] bone override of "head" on "gunner" failed:');
    err.mockRestore();
  });

  test.each([
    ["the component's time scale at 0", (sk: SkeletonAnimation) => (sk.timeScale = 0)],
    ["paused", (sk: SkeletonAnimation) => (sk.paused = true)],
  ])("%s freezes the pose and every listener", (_what, freeze) => {
    const { node, sk } = gunnerNode();
    const heard: string[] = [];
    sk.setEventListener((_e, ev) => heard.push(ev.name));
    sk.setCompleteListener((e) => heard.push(e.animation.name));
    sk.setAnimation(0, "idle", true);
    runScene(node);
    // Leaves the pose partway through a swing, where any further movement would show in the hip's
    // rotation.
    director.tick(0.2);
    freeze(sk);
    const hip = sk.findBone("hip")!.rotation;
    // 5 s would be five loops of "idle" if time still ran, enough to call the complete listener
    // several times.
    for (let i = 0; i < 50; i++) director.tick(0.1);
    expect(heard).toEqual([]);
    expect(sk.findBone("hip")!.rotation).toBe(hip);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.2, 9);
  });

  test("several skeletons of one prefab play independently", () => {
    // One data object serves both skeletons, so anything pose-like stored on it would show up in
    // the other one.
    const data = gunnerData();
    const prefab = new Node("pair");
    const a = gunnerNode("a", data);
    const b = gunnerNode("b", data);
    prefab.addChild(a.node);
    prefab.addChild(b.node);
    const completes = { a: 0, b: 0 };
    a.sk.setCompleteListener(() => completes.a++);
    b.sk.setCompleteListener(() => completes.b++);
    a.sk.setAnimation(0, "idle", true);
    b.sk.setAnimation(0, "idle", true);
    b.sk.timeScale = 0.5;
    a.sk.findBone("gun_ctrl")!.rotation = 45;
    a.sk.setSkin("red");
    runScene(prefab);
    for (let i = 0; i < 25; i++) director.tick(0.1);
    // 25 ticks of 0.1 s are 2.5 s for a, two completed loops, and at half speed 1.25 s for b, one
    // loop.
    expect(completes).toEqual({ a: 2, b: 1 });
    // a is 0.5 s into its third loop, at the top of the swing; b is 0.25 s into its second,
    // halfway up.
    expect(a.sk.findBone("hip")!.rotation).toBeCloseTo(10, 6);
    expect(b.sk.findBone("hip")!.rotation).toBeCloseTo(5, 6);
    // The gun rotation and the red skin were set on a alone. A null skin on b means that the
    // default skin applies.
    expect(b.sk.findBone("gun_ctrl")!.rotation).toBe(0);
    expect(b.sk.skeleton!.skin).toBeNull();
  });

  test("a component added by its registered name works like one added by class", () => {
    const node = new Node("n");
    const sk = node.addComponent<SkeletonAnimation>("SkeletonAnimation");
    expect(sk).toBeInstanceOf(SkeletonAnimation);
    expect(node.addComponent("BoneFollower")).toBeInstanceOf(BoneFollower);
  });

  test("without usable data every call is a harmless no-op with a log", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const none = new Node("none").addComponent(SkeletonAnimation)!;
    expect(none.setAnimation(0, "idle", true)).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[SkeletonAnimation] setAnimation("idle") on "none" before any skeleton data is set',
    );
    // Malformed data is reported once when it is read and still yields an object, so the component
    // has data but nothing it can play.
    const { node, sk } = gunnerNode("bad", SkeletonData.fromJson({ bones: "many" }, "bad"));
    expect(err).toHaveBeenCalledTimes(1);
    runScene(node, none.node);
    expect(sk.setAnimation(0, "idle", true)).toBeNull();
    expect(sk.findBone("hip")).toBeNull();
    expect(sk.getAnimationNames()).toEqual([]);
    expect(sk.getAnimationDuration("idle")).toBe(0);
    director.tick(0.1);
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState());
    none.draw(rec.ctx, drawState());
    // Not even a `save` reaches the context when there is nothing to draw.
    expect(rec.calls).toEqual([]);
  });

  test("the component holds a reference on its data while it uses it", () => {
    const first = gunnerData();
    const second = gunnerData();
    const { node, sk } = gunnerNode("n", first);
    expect(first.refCount).toBe(1);
    sk.skeletonData = second;
    // Replacing the data releases the old one at once, without waiting for a frame.
    expect([first.refCount, second.refCount]).toEqual([0, 1]);
    runScene(node);
    node.destroy();
    // The count is read after a tick of no length, so the release may come with the destroy call
    // or with the following frame.
    director.tick(0);
    expect(second.refCount).toBe(0);
  });
});

describe("nodes on bones", () => {
  /** A parent at (300, 200) turned 90° and scaled ×2; the skeleton node sits at (10, 0) inside it. */
  function turnedRig() {
    const parent = new Node("parent");
    parent.setPosition(300, 200);
    parent.angle = 90;
    parent.setScale(2);
    const { node, sk } = gunnerNode();
    // The offset keeps the node's own position in play; a conversion that skipped one level of the
    // tree would give other numbers.
    node.setPosition(10, 0);
    parent.addChild(node);
    runScene(parent);
    return { parent, node, sk };
  }

  test("an attached node sits on its bone in world space through the parents' rotation and scale", () => {
    const { sk } = turnedRig();
    const muzzle = new Node("muzzle");
    expect(sk.attachNodeToBone(muzzle, "gun_ctrl", { offsetX: 30 })).toBe(true);
    // Node space (40, 50) → parent space (50, 50) → turned 90° (-50, 50) → ×2 (-100, 100) → + (300, 200).
    const w = muzzle.getWorldPosition();
    expect([w.x, w.y]).toEqual([expect.closeTo(200, 9), expect.closeTo(300, 9)]);
    const gun = sk.getBoneWorldPosition("gun_ctrl")!;
    // The same path without the offset of 30: (10, 50) → (20, 50) → (-50, 20) → (-100, 40) → (200,
    // 240).
    expect([gun.x, gun.y]).toEqual([expect.closeTo(200, 9), expect.closeTo(240, 9)]);
    // Node space stops at the skeleton's node, so the parent's turn and scale do not count here.
    const local = sk.getBoneNodePosition("gun_ctrl")!;
    expect([local.x, local.y]).toEqual([10, 50]);

    sk.setAnimation(0, "shoot", false);
    director.tick(0.25);
    const r = 10 * DEG;
    // After 0.25 s the gun is at 10°, and the expected place is worked out from the bone's origin
    // (10, 50) by plain trigonometry, independent of the bone code.
    const expected = sk.node.convertToWorldSpaceAR({ x: 10 + 30 * Math.cos(r), y: 50 + 30 * Math.sin(r) });
    const moved = muzzle.getWorldPosition();
    expect([moved.x, moved.y]).toEqual([expect.closeTo(expected.x, 9), expect.closeTo(expected.y, 9)]);
    // The parent's 90° plus the gun's 10°.
    expect(muzzle.getWorldAngle()).toBeCloseTo(100, 9);
    // The rig's own point attachment lies 30 along the gun, the same spot as the node's offset, so
    // two separate routes must agree.
    const point = sk.getPointWorldPosition("muzzle")!;
    expect([point.x, point.y]).toEqual([expect.closeTo(expected.x, 9), expect.closeTo(expected.y, 9)]);
  });

  test("a bone game code turns during the frame carries its node by the frame's end", () => {
    const { sk } = turnedRig();
    const muzzle = sk.createBoneNode("gun_ctrl", "muzzle", { offsetX: 30 })!;
    // The aiming node joins the parent after the skeleton's node, so this covers a bone turned
    // late in the frame. The bone node must be placed from the rotation as it stands at the end.
    const late = new Node("late");
    late.addComponent(Aimer)!.target = sk;
    late.getComponent(Aimer)!.angle = 90;
    sk.node.parent!.addChild(late);
    director.tick(1 / 60);
    expect(muzzle.x).toBeCloseTo(10, 9);
    // With the gun pointing straight up, the offset of 30 adds to the height: 50 + 30.
    expect(muzzle.y).toBeCloseTo(80, 9);
  });

  test.each([
    ["moved", (n: Node) => n.setPosition(999, -999)],
    ["turned", (n: Node) => (n.angle = 45)],
    ["scaled", (n: Node) => n.setScale(3, 3)],
  ])("a bone node code %s during the frame is back on its bone by the frame's end", (_what, disturb) => {
    const { sk } = turnedRig();
    // `followScale` is needed for the scaled case, where the node's scale has to return to 1.
    const muzzle = sk.createBoneNode("gun_ctrl", "muzzle", { offsetX: 30, followScale: true })!;
    class Mover extends Component {
      override update(): void {
        disturb(muzzle);
      }
    }
    const mover = new Node("mover");
    mover.addComponent(Mover);
    sk.node.parent!.addChild(mover);
    // No animation plays, so the pose stays the same from frame to frame. Placing nodes just when
    // a bone changes would leave the disturbed node where the mover put it.
    for (let i = 0; i < 3; i++) {
      director.tick(1 / 60); // the skeleton's own frames change nothing: only the mover moves the node
      expect([muzzle.x, muzzle.y, muzzle.angle, muzzle.scaleX]).toEqual([
        expect.closeTo(40, 9),
        expect.closeTo(50, 9),
        expect.closeTo(0, 9),
        expect.closeTo(1, 9),
      ]);
    }
  });

  test("a BoneFollower child follows its bone, and lets go when disabled", () => {
    const { node, sk } = turnedRig();
    const head = new Node("headPoint");
    const follower = head.addComponent(BoneFollower)!;
    follower.boneName = "head";
    node.addChild(head);
    director.tick(0.1);
    // The head bone is 30 above the hip, which is at 50.
    expect([head.x, head.y]).toEqual([0, 80]);
    expect(sk.getAttachedBone(head)).toBe("head");
    // Turning the node off disables its follower, and the attachment must be gone at once, without
    // another tick.
    head.active = false;
    expect(sk.getAttachedBone(head)).toBeNull();
  });

  test("attaching to a missing bone is refused with a warning; destroyed nodes are let go", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { sk } = turnedRig();
    expect(sk.attachNodeToBone(new Node("x"), "tail")).toBe(false);
    expect(warn).toHaveBeenCalledWith('[SkeletonAnimation] attachNodeToBone: skeleton "gunner" has no bone "tail"');
    const n = sk.createBoneNode("head")!;
    n.destroy();
    // The destroyed node is checked after a frame, so it may be dropped either by the destroy call
    // or during the update.
    director.tick(0.1);
    expect(sk.getAttachedBone(n)).toBeNull();
  });
});

describe("drawing", () => {
  /** The gunner at a 100 × 200 node anchored at its bottom middle: the skeleton origin is at (50, 200). */
  function drawable() {
    const { node, sk } = gunnerNode();
    node.setContentSize(100, 200);
    node.setAnchorPoint(0.5, 0);
    runScene(node);
    return { node, sk };
  }

  // Adding 0 turns -0 into 0. `toEqual` tells the two apart, and the flip of the y axis easily
  // produces -0.
  const plain = (args: unknown[]) => args.map((a) => (typeof a === "number" ? a + 0 : a));

  test("slots are drawn back to front at their bones, the origin at the anchor point, y up", () => {
    const { sk } = drawable();
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState());
    // The rig has four slots, but the muzzle shows a point attachment, which has nothing to draw.
    expect(sk.lastDrawCount).toBe(3);
    expect(rec.count("fill")).toBe(3);
    expect(rec.count("stroke")).toBe(1);
    // An unmatched save would leak this skeleton's transform into whatever is drawn next.
    expect(rec.count("save")).toBe(rec.count("restore"));
    const transforms = rec.calls.filter((c) => c.op === "transform").map((c) => plain(c.args));
    // Canvas y runs down, so a bone at height 50 lands at 200 - 50 = 150 and the head at 200 - 80
    // = 120. The -1 turns y up for the shapes.
    expect(transforms).toEqual([
      [1, 0, 0, -1, 50, 150],
      [1, 0, 0, -1, 60, 150],
      [1, 0, 0, -1, 50, 120],
    ]);
    expect(rec.calls.filter((c) => c.op === "fill").map((c) => c.fillStyle)).toEqual([
      "rgba(255,255,255,1)",
      "rgba(128,64,0,1)",
      "rgba(255,204,153,1)",
    ]);
  });

  test("tint, opacity, slot alpha and the grey material reach what is drawn", () => {
    const { sk } = drawable();
    // A slot with no alpha is skipped altogether, which is why the count falls to two.
    sk.findSlot("head")!.setColor(new Color(255, 255, 255, 0));
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState(0.5, new Color(255, 0, 0, 255)));
    expect(sk.lastDrawCount).toBe(2);
    const fills = rec.calls.filter((c) => c.op === "fill");
    // Channels are multiplied by the tint: the gun's (128, 64, 0) under red keeps just its 128.
    expect(fills.map((c) => c.fillStyle)).toEqual(["rgba(255,0,0,1)", "rgba(128,0,0,1)"]);
    // Opacity goes to the global alpha and stays out of the fill style, so a fading skeleton can
    // keep using the same styles.
    expect(fills.map((c) => c.globalAlpha)).toEqual([0.5, 0.5]);

    sk.grayscale = true;
    const grey = recordingContext();
    sk.draw(grey.ctx, drawState());
    expect(grey.calls.find((c) => c.op === "fill")!.fillStyle).toBe("rgba(255,255,255,1)");
    // White stays white, so the gun is the telling one: with weights of 0.299 for red and 0.587
    // for green, 128 and 64 give about 75.8, rounded to 76.
    expect(grey.calls.filter((c) => c.op === "fill")[1]!.fillStyle).toBe("rgba(76,76,76,1)");
  });

  test("what the animation poses is what is drawn: attachment keys, hidden slots, draw order", () => {
    const json = gunnerJson();
    json.animations!.front = { drawOrder: [{ time: 0, order: ["head", "gun", "muzzle", "body"] }] };
    const { node, sk } = gunnerNode("g", SkeletonData.fromJson(json));
    runScene(node);
    sk.setAnimation(0, "shoot", false);
    // At 0.15 s the gun slot shows the flash in place of the gun.
    director.tick(0.15);
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState());
    expect(rec.calls.filter((c) => c.op === "arc")).toHaveLength(2);
    // The single stroke of the setup drawing belongs to the gun, which is not shown now.
    expect(rec.count("stroke")).toBe(0);

    sk.setAttachment("head", null);
    const hidden = recordingContext();
    sk.draw(hidden.ctx, drawState());
    expect(sk.lastDrawCount).toBe(2);

    sk.setAttachment("head", "head");
    // No tick follows, so the new draw order has to reach the picture without one. Track 0 is
    // still at 0.15 s, hence the flash between head and body.
    sk.setAnimation(1, "front", false);
    const fronted = recordingContext();
    sk.draw(fronted.ctx, drawState());
    expect(fronted.calls.filter((c) => c.op === "fill").map((c) => c.fillStyle)).toEqual([
      "rgba(255,204,153,1)",
      "rgba(255,128,0,1)",
      "rgba(255,255,255,1)",
    ]);
  });

  test("pictures are drawn through the resolver, upright, and skipped without an image", () => {
    const json = gunnerJson();
    json.skins!.default!.head!.face = { type: "picture", frame: "hero/face", width: 20, height: 10, y: 5 };
    // Points the head slot at the new picture; adding it to the skin alone would not show it.
    json.slots![2]!.attachment = "face";
    const { node, sk } = gunnerNode("pic", SkeletonData.fromJson(json));
    node.setContentSize(100, 200);
    node.setAnchorPoint(0.5, 0);
    runScene(node);
    // Just the size matters, because the recording context notes the image and does not paint it.
    const image = { width: 40, height: 20 } as unknown as CanvasImageSource;
    const asked: string[] = [];
    SkeletonDrawer.pictureResolver = (name) => {
      asked.push(name);
      return new SpriteFrame(new Texture2D(40, 20, image));
    };
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState());
    expect(asked).toEqual(["hero/face"]);
    expect(sk.lastDrawCount).toBe(3);
    const img = rec.calls.find((c) => c.op === "drawImage")!;
    // The whole 40 × 20 image is scaled into a 20 × 10 box centred on the attachment. The
    // attachment's y of 5 is absent here, so it has to come from the transform.
    expect(img.args).toEqual([image, 0, 0, 40, 20, -10, -5, 20, 10]);
    const i = rec.calls.indexOf(img);
    // The call just before the image flips y back. Skeleton space has y up, so without it the
    // picture would come out upside down.
    expect(plain(rec.calls[i - 1]!.args)).toEqual([1, -1]);

    // The component's own resolver takes precedence over the static one, which is still set. Its
    // texture has no image, so the slot is neither drawn nor counted.
    sk.pictureResolver = () => new SpriteFrame(new Texture2D(40, 20, null));
    const headless = recordingContext();
    sk.draw(headless.ctx, drawState());
    expect(headless.count("drawImage")).toBe(0);
    expect(sk.lastDrawCount).toBe(2);
  });

  test("gradients are built in the attachment's space with multiplied stop colours", () => {
    const json = gunnerJson();
    json.skins!.default!.head!.head = {
      type: "ellipse",
      radiusX: 8,
      radiusY: 6,
      fill: {
        type: "linear",
        x0: 0,
        y0: -6,
        x1: 0,
        y1: 6,
        stops: [
          [0, "#ffffff"],
          [1, "#00000080"],
        ],
      },
    };
    const { sk } = gunnerNode("g", SkeletonData.fromJson(json));
    const rec = recordingContext();
    sk.draw(rec.ctx, drawState(1, new Color(0, 255, 0, 255)));
    // Fills come in draw order, body, gun, head, so index 2 is the head.
    const style = rec.calls.filter((c) => c.op === "fill")[2]!.fillStyle as { kind: string; stops: unknown[] };
    // The coordinates are those of the attachment, untouched by bone or node, because a canvas
    // gradient is read in the transform current when it fills.
    expect(style.kind).toBe("linear 0,-6,0,6");
    // The tint multiplies each stop's colour, while the stop's own alpha, hex 80 or 128 of 255,
    // stays in its text.
    expect(style.stops).toEqual([
      [0, "rgba(0,255,0,1)"],
      [1, `rgba(0,0,0,${128 / 255})`],
    ]);
  });

  /** r, g, b, a (0–255) of an "rgba(…)" or "#rrggbb" colour. */
  function channels(css: string): number[] {
    // The short form carries no alpha, so 255 is added to give both forms four values.
    if (css.startsWith("#")) return [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16)).concat(255);
    const [r, g, b, a] = css
      .slice(css.indexOf("(") + 1, -1)
      .split(",")
      .map(Number);
    return [r!, g!, b!, Math.round(a! * 255)];
  }

  test.each([
    ["plain", drawState(), null],
    ["faded and tinted red", drawState(0.5, new Color(255, 0, 0, 255)), null],
    ["with a slot coloured at half alpha", drawState(1, new Color(0, 200, 255, 255)), new Color(128, 255, 64, 128)],
  ])(
    "drawn in parts (%s), every shape is its attachment's own picture placed and coloured as draw() fills it",
    (_, state, slotColor) => {
      const { sk } = drawable();
      if (slotColor) sk.findSlot("head")!.setColor(slotColor);
      // `draw` sets the reference; `drawParts` must match it shape by shape.
      const direct = new RecordingContext();
      sk.draw(direct, state);
      const parts = new RecordingPartContext();
      sk.drawParts(parts, state);
      expect(sk.lastDrawCount).toBe(3);
      // Saves and restores must balance here as well.
      expect(parts.saveDepth).toBe(0);
      const fills = direct.callsOf("fill");
      const placed = parts.callsOf("drawPart");
      // The three shapes sit on three different bones, so none are joined and the two lists pair
      // up by index.
      expect(placed).toHaveLength(fills.length);
      placed.forEach((call, i) => {
        const fill = fills[i]!;
        // Rounds away float noise and turns -0 into 0, so the matrices compare exactly.
        const round = (m: { a: number; b: number; c: number; d: number; tx: number; ty: number }) =>
          [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1e6) / 1e6 + 0);
        expect(round(call.transform)).toEqual(round(fill.transform));
        expect(call.globalAlpha).toBeCloseTo(fill.globalAlpha, 9);
        // painted alone, in its own space, with its own colour; the quad's colour brings the slot and the tint
        const [part, variant, painter, rgb] = call.args as [object, number, PartPainter, number];
        const painted = new RecordingContext();
        painter.paintPart(painted, part, variant);
        const own = painted.callsOf("fill")[0]!;
        // An identity transform shows that the painter adds no placing of its own; position and
        // turn come from the `drawPart` call alone.
        expect(round(own.transform)).toEqual([1, 0, 0, 1, 0, 0]);
        const [r, g, b] = channels(own.fillStyle as string);
        const expected = channels(fill.fillStyle as string);
        // The quad's colour is packed as one number, with red in the high byte, then green, then
        // blue.
        const quad = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
        const shown = [r!, g!, b!].map((c, k) => (c * quad[k]!) / 255);
        shown.forEach((c, k) => {
          // One step of difference is allowed because `draw` rounds the finished product. In the
          // third case the head's blue is 153 × 64 / 255 = 38.4 here, against a whole 38 in the
          // direct fill.
          expect(Math.abs(c - expected[k]!)).toBeLessThanOrEqual(1);
        });
      });
    },
  );

  // A joined part fades as one picture, whereas shapes blended one by one let the head show
  // through the eye. That is why the faded case must stay at two parts.
  test.each([
    ["opaque", drawState(), null, 1],
    ["faded", drawState(0.5), null, 2],
    ["the second slot in another colour", drawState(), new Color(255, 0, 0, 255), 2],
  ])(
    "drawn in parts (%s), shapes of consecutive slots on one bone are one part only when opaque and alike",
    (_, state, eyeColor, parts) => {
      const json = gunnerJson();
      // Placed right after the head in the draw order and on the same bone, the two conditions for
      // joining that stay fixed across the cases.
      json.slots!.splice(3, 0, { name: "eye", bone: "head", attachment: "eye" });
      json.skins!.default!.eye = { eye: { type: "circle", radius: 2, x: 3, y: 1, fill: "#000000" } };
      const { node, sk } = gunnerNode("eyed", SkeletonData.fromJson(json));
      node.setContentSize(100, 200);
      node.setAnchorPoint(0.5, 0);
      runScene(node);
      // The eye is black, so a red slot colour changes nothing visible, yet the slots must still
      // not be joined: the decision goes by the slot's colour, not by the resulting fill.
      if (eyeColor) sk.findSlot("eye")!.setColor(eyeColor);
      const direct = new RecordingContext();
      sk.draw(direct, state);
      const rec = new RecordingPartContext();
      sk.drawParts(rec, state);
      // The count is of shapes, so it stays at four even when two of them share a part.
      expect(sk.lastDrawCount).toBe(4);
      // body and gun alone, then the head and its eye
      const placed = rec.callsOf("drawPart").slice(2);
      expect(placed).toHaveLength(parts);
      // The remaining checks concern a joined part, so the cases with two parts end here.
      if (parts > 1) return;
      // the one part paints the head and the eye where draw() fills them, relative to the part's own space
      const [part, variant, painter] = placed[0]!.args as [object, number, PartPainter];
      const painted = new RecordingContext();
      painter.paintPart(painted, part, variant);
      const fills = direct.callsOf("fill").slice(2);
      const own = painted.callsOf("fill");
      // With a white slot and no tint the part's own colours are already the final ones, so the
      // styles must match exactly.
      expect(own.map((f) => f.fillStyle)).toEqual(fills.map((f) => f.fillStyle));
      const m = placed[0]!.transform;
      own.forEach((f, k) => {
        // The part's placement times the shape's transform within the part must equal the
        // transform `draw` fills with.
        const shown = m.multiply(f.transform);
        const want = fills[k]!.transform;
        for (const key of ["a", "b", "c", "d", "tx", "ty"] as const) expect(shown[key]).toBeCloseTo(want[key], 9);
      });
      // drawn directly in a look (grey here), it fills as draw() fills the grey skeleton
      sk.grayscale = true;
      const grey = new RecordingContext();
      sk.draw(grey, state);
      const inLook = new RecordingContext();
      // Argument 3 is the quad's colour recorded with the part; the last argument asks for the
      // grey look.
      painter.paintPartIn!(inLook, part, variant, placed[0]!.args[3] as number, true);
      const greyFills = grey.callsOf("fill").slice(2);
      // Guards the next check: if grey left the fills unchanged, matching them would prove
      // nothing.
      expect(greyFills.map((f) => f.fillStyle)).not.toEqual(fills.map((f) => f.fillStyle));
      expect(inLook.callsOf("fill").map((f) => f.fillStyle)).toEqual(greyFills.map((f) => f.fillStyle));
    },
  );

  test("drawn in parts, pictures are placed as draw() places them", () => {
    const json = gunnerJson();
    json.skins!.default!.head!.face = { type: "picture", frame: "hero/face", width: 20, height: 10, y: 5 };
    json.slots![2]!.attachment = "face";
    const { node, sk } = gunnerNode("pic", SkeletonData.fromJson(json));
    node.setContentSize(100, 200);
    runScene(node);
    const image = { width: 40, height: 20 } as unknown as CanvasImageSource;
    sk.pictureResolver = () => new SpriteFrame(new Texture2D(40, 20, image));
    const direct = new RecordingContext();
    // Half opacity makes the comparison of global alpha below meaningful, since it would be 1 on
    // both sides otherwise.
    sk.draw(direct, drawState(0.5));
    const parts = new RecordingPartContext();
    sk.drawParts(parts, drawState(0.5));
    const [a, b] = [direct.callsOf("drawImage")[0]!, parts.callsOf("drawImage")[0]!];
    expect(b.args).toEqual(a.args);
    expect(b.transform).toEqual(a.transform);
    expect(b.globalAlpha).toBe(a.globalAlpha);
    // Just the picture goes through `drawImage`; body and gun are still placed as parts.
    expect(parts.callsOf("drawPart")).toHaveLength(2);
  });

  test("a gradient is made once per context and colours, and made again when the tint or grey setting changes", () => {
    const json = gunnerJson();
    json.skins!.default!.head!.head = {
      type: "circle",
      radius: 6,
      fill: {
        type: "radial",
        x0: 0,
        y0: 0,
        r0: 1,
        x1: 0,
        y1: 0,
        r1: 6,
        stops: [
          [0, "#ff8040"],
          [1, "#102030"],
        ],
      },
    };
    const { sk } = gunnerNode("g", SkeletonData.fromJson(json));
    const headFill = (ctx: ReturnType<typeof recordingContext>, tint: Color, grey = false) => {
      sk.grayscale = grey;
      sk.draw(ctx.ctx, drawState(1, tint));
      // The context gathers calls over several draws, so the last fill is the head of the newest
      // one.
      return ctx.calls.filter((c) => c.op === "fill").at(-1)!.fillStyle as { stops: unknown[] };
    };
    const rec = recordingContext();
    const green = new Color(0, 255, 0, 255);
    const first = headFill(rec, green);
    expect(headFill(rec, new Color(0, 255, 0, 90))).toBe(first); // the tint's alpha goes to the global alpha
    const red = headFill(rec, new Color(255, 0, 0, 255));
    // `toBe` compares identity, so these checks tell a kept gradient from a newly made one even
    // where the stops are equal.
    expect(red).not.toBe(first);
    // Under a red tint #ff8040 keeps its 255 and #102030 its 16, with green and blue falling to 0.
    expect(red.stops).toEqual([
      [0, "rgba(255,0,0,1)"],
      [1, "rgba(16,0,0,1)"],
    ]);
    const grey = headFill(rec, green, true);
    expect(grey).not.toBe(first);
    // Green, red and grey make three styles for this paint, within `PaintStyleCache.PER_PAINT` of
    // 4, so the first is still kept. A limit of two would have replaced it.
    expect(headFill(rec, green)).toBe(first);
    const other = recordingContext();
    // The context is part of the key, so a second context gets its own gradient for the same
    // colours.
    expect(headFill(other, green)).not.toBe(first);
  });
});
