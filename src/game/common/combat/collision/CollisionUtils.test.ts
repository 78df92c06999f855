/*
 * Checks the static geometry tests against real colliders in a running scene and against plain
 * points and rectangles. Tables of named cases cover each pairing of box, circle and polygon, a
 * segment against a rectangle, and a point against a ring sector, with most cases placed just
 * inside or just outside a limit. The scene and the collision manager are reset around each test,
 * and the error logger is replaced by a spy because some outcomes differ only in what they log.
 */
import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { CircleCollider } from "../../../../engine/collision/CircleCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { PolygonCollider } from "../../../../engine/collision/PolygonCollider";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import { Scene } from "../../../../engine/core/Scene";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { CollisionUtils } from "./CollisionUtils";

let scene: Scene;
/**
 * Kept in a variable because the logged message is part of the expected result in the collider
 * tests.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  collisionManager.reset();
  scene = new Scene("CollisionUtilsTest");
  director.runScene(scene);
  collisionManager.enabled = true;
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  collisionManager.reset();
  director.reset();
  vi.restoreAllMocks();
});

/**
 * The kind field selects the branch in collider(); x and y place the node, while a polygon's
 * points are relative to that node.
 */
type Shape =
  | { kind: "box"; x: number; y: number; w: number; h: number; angle?: number }
  | { kind: "circle"; x: number; y: number; r: number }
  | { kind: "polygon"; x: number; y: number; points: [number, number][] };

/**
 * Puts one collider on its own node in the running scene. The node joins the scene before the
 * component is added, and the shape is set afterwards.
 */
function collider(shape: Shape): Collider {
  const node = new Node(shape.kind);
  node.setPosition(shape.x, shape.y);
  scene.addChild(node);
  if (shape.kind === "box") {
    // An omitted angle means an unrotated box.
    node.angle = shape.angle ?? 0;
    const c = node.addComponent(BoxCollider)!;
    c.size = { width: shape.w, height: shape.h };
    return c;
  }
  if (shape.kind === "circle") {
    const c = node.addComponent(CircleCollider)!;
    c.radius = shape.r;
    return c;
  }
  const c = node.addComponent(PolygonCollider)!;
  c.points = shape.points.map(([x, y]) => ({ x, y }));
  return c;
}

/** A triangle pointing right, its tip at +40 from its node. */
const TRIANGLE: [number, number][] = [
  [-20, -20],
  [40, 0],
  [-20, 20],
];

describe("collider against collider, every pair of kinds", () => {
  // Mixed kinds appear in both orders because the first argument picks the method. A box edge at
  // 10 meets a circle of radius 6 at x 15 (its left side is at 9) but not at 17 (11). The
  // triangle's tip at 40 reaches a box starting at 35 but not one at 45, and a second triangle's
  // back edge at 35 but not at 41. Turned by 45°, a box of 20 has a half width of about 14.1, so
  // two of them 27 apart touch, where unrotated ones would leave a gap of 7.
  test.each<[string, Shape, Shape, boolean]>([
    [
      "box, box overlapping",
      { kind: "box", x: 0, y: 0, w: 20, h: 20 },
      { kind: "box", x: 15, y: 0, w: 20, h: 20 },
      true,
    ],
    ["box, box apart", { kind: "box", x: 0, y: 0, w: 20, h: 20 }, { kind: "box", x: 25, y: 0, w: 20, h: 20 }, false],
    [
      "box, box rotated 45°: the larger world boxes touch",
      { kind: "box", x: 0, y: 0, w: 20, h: 20, angle: 45 },
      { kind: "box", x: 27, y: 0, w: 20, h: 20, angle: 45 },
      true,
    ],
    [
      "box, polygon tip inside",
      { kind: "box", x: 50, y: 0, w: 30, h: 30 },
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      true,
    ],
    [
      "box, polygon short of the tip",
      { kind: "box", x: 60, y: 0, w: 30, h: 30 },
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      false,
    ],
    ["box, circle", { kind: "box", x: 0, y: 0, w: 20, h: 20 }, { kind: "circle", x: 15, y: 0, r: 6 }, true],
    ["box, circle apart", { kind: "box", x: 0, y: 0, w: 20, h: 20 }, { kind: "circle", x: 17, y: 0, r: 6 }, false],
    ["circle, circle", { kind: "circle", x: 0, y: 0, r: 10 }, { kind: "circle", x: 15, y: 0, r: 6 }, true],
    ["circle, circle apart", { kind: "circle", x: 0, y: 0, r: 10 }, { kind: "circle", x: 17, y: 0, r: 6 }, false],
    ["circle, box", { kind: "circle", x: 15, y: 0, r: 6 }, { kind: "box", x: 0, y: 0, w: 20, h: 20 }, true],
    ["circle, polygon", { kind: "circle", x: 45, y: 0, r: 6 }, { kind: "polygon", x: 0, y: 0, points: TRIANGLE }, true],
    [
      "circle, polygon apart",
      { kind: "circle", x: 48, y: 0, r: 6 },
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      false,
    ],
    ["polygon, circle", { kind: "polygon", x: 0, y: 0, points: TRIANGLE }, { kind: "circle", x: 45, y: 0, r: 6 }, true],
    [
      "polygon, box",
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      { kind: "box", x: 50, y: 0, w: 30, h: 30 },
      true,
    ],
    [
      "polygon, polygon",
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      { kind: "polygon", x: 55, y: 0, points: TRIANGLE },
      true,
    ],
    [
      "polygon, polygon apart",
      { kind: "polygon", x: 0, y: 0, points: TRIANGLE },
      { kind: "polygon", x: 61, y: 0, points: TRIANGLE },
      false,
    ],
  ])("%s", (_name, a, b, touch) => {
    expect(CollisionUtils.isColliderCollision(collider(a), collider(b))).toBe(touch);
  });

  test("a circle paired with another kind logs the retirement; a pair of boxes does not", () => {
    CollisionUtils.isColliderCollision(
      collider({ kind: "box", x: 0, y: 0, w: 20, h: 20 }),
      collider({ kind: "box", x: 5, y: 0, w: 20, h: 20 }),
    );
    // This has to come before the mixed pair below, since the spy collects calls over the whole
    // test.
    expect(errors).not.toHaveBeenCalled();
    CollisionUtils.isColliderCollision(
      collider({ kind: "box", x: 0, y: 0, w: 20, h: 20 }),
      collider({ kind: "circle", x: 5, y: 0, r: 5 }),
    );
    // The pair is still tested after the message is logged; two circles together would log
    // nothing.
    expect(errors).toHaveBeenCalledWith("CollisionUtils 弃用圆形碰撞");
  });

  test("a missing or disabled collider is no contact, with its error", () => {
    const box = collider({ kind: "box", x: 0, y: 0, w: 20, h: 20 });
    expect(CollisionUtils.isColliderCollision(null, box)).toBe(false);
    // The last call is compared because each step here adds another error to the same spy.
    expect(errors).toHaveBeenLastCalledWith("CollisionUtils isColliderCollision collider1 == null");
    expect(CollisionUtils.isColliderCollision(box, undefined)).toBe(false);
    expect(errors).toHaveBeenLastCalledWith("CollisionUtils isColliderCollision collider2 == null");
    const off = collider({ kind: "box", x: 0, y: 0, w: 20, h: 20 });
    off.enabled = false;
    // A disabled box has no world box to read, so it ends in the same branch as a collider that
    // was never configured.
    expect(CollisionUtils.isColliderCollision(box, off)).toBe(false);
    expect(errors).toHaveBeenLastCalledWith("[CollisionUtils] 策划没有配置碰撞组件,或者组件被disable了");
  });
});

describe("segment against rectangle, edges and corners included", () => {
  const rect = new Rect(0, 0, 10, 10);
  // The cases reach different stages of the test. Segments wholly beyond one side, such as (11, 0)
  // to (20, 0), are dropped at once, and an end inside or on the border is accepted next. The rest
  // depend on the edge crossings: (−5, 5) to (15, 8) leaves through the right edge at y 7.25,
  // while (−2, 9) to (2, 13) overlaps the rectangle's range on both axes yet is already at y 11
  // when x is 0, so it misses.
  test.each<[string, [number, number], [number, number], boolean]>([
    ["through the corner exactly", [-1, 1], [1, -1], true],
    ["on the bottom edge's line, beyond it", [11, 0], [20, 0], false],
    ["along the top edge", [-5, 10], [15, 10], true],
    ["vertical, across", [5, -3], [5, 20], true],
    ["a point on the corner", [10, 10], [10, 10], true],
    ["one end inside", [5, 5], [50, 50], true],
    ["crossing the left edge, both ends out", [-5, 5], [15, 8], true],
    ["diagonal passing the top-left corner outside", [-2, 9], [2, 13], false],
    ["horizontal, above", [-5, 10.001], [15, 10.001], false],
    ["touching the right edge from outside", [10, -5], [10, 15], true],
    ["both ends left", [-3, -5], [-1, 20], false],
  ])("%s", (_name, a, b, meets) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    expect(CollisionUtils.lineSegmentIntersectRect({ x: ax, y: ay }, { x: bx, y: by }, rect)).toBe(meets);
  });

  // The comparison is inclusive and has no tolerance, so even 0.001 past the edge is outside.
  test("a point on the edge is inside, a hair past it is not", () => {
    expect(CollisionUtils.rectContainPoint(rect, { x: 10, y: 0 })).toBe(true);
    expect(CollisionUtils.rectContainPoint(rect, { x: 10.001, y: 0 })).toBe(false);
  });
});

describe("the ring sector", () => {
  const centre = { x: 0, y: 0 };
  // The centre counts although the minimum radius is 50, because it has no direction and is
  // accepted before the distance check. Ranges run counter-clockwise from the first end: [350, 10]
  // becomes a start of 350° and a span of 20°, so a point near 5° lies about 15° in, and one at
  // 180° lies 190° in and is out. [10, 350] spans 340°, which leaves out 0° at 350° in. The full
  // circle needs its own shortcut, since a span of 360° would otherwise fold to 0.
  test.each<[string, [number, number], [number, number], [number, number], boolean]>([
    ["straight up, in range", [0, 60], [50, 100], [0, 90], true],
    ["left, outside the angles", [-60, 0], [50, 100], [0, 90], false],
    ["the centre itself", [0, 0], [50, 100], [0, 90], true],
    ["too close", [30, 0], [50, 100], [0, 90], false],
    ["on the outer radius", [100, 0], [50, 100], [0, 90], true],
    ["beyond the outer radius", [100.01, 0], [50, 100], [0, 90], false],
    ["[-90, 90] is the right half: right", [60, 0], [0, 100], [-90, 90], true],
    ["[-90, 90] is the right half: left", [-60, 0], [0, 100], [-90, 90], false],
    ["[-90, 90] is the right half: straight down", [0, -60], [0, 100], [-90, 90], true],
    ["[350, 10] wraps through 0°: at 5°", [60, 5], [0, 100], [350, 10], true],
    ["[350, 10] wraps through 0°: at 355°", [60, -5], [0, 100], [350, 10], true],
    ["[350, 10] wraps through 0°: at 180°", [-60, 0], [0, 100], [350, 10], false],
    ["[10, 350] keeps its long way", [-60, 0], [0, 100], [10, 350], true],
    ["[10, 350] leaves out 0°", [60, 0], [0, 100], [10, 350], false],
    ["the full circle", [-60, -1], [0, 1000], [0, 360], true],
    ["an end direction counts", [60, 60], [0, 100], [0, 45], true],
  ])("%s", (_name, [px, py], radius, angle, inside) => {
    expect(CollisionUtils.PointInsideRingByAngleRange({ x: px, y: py }, centre, radius, angle)).toBe(inside);
  });

  // The degree form only converts and passes on to this one, so ±π/2 has to give the same right
  // half as [−90, 90].
  test("the radian form reads the same ranges", () => {
    const half = Math.PI / 2;
    expect(CollisionUtils.PointInsideRingByRadianRange({ x: 60, y: 0 }, centre, [0, 100], [-half, half])).toBe(true);
    expect(CollisionUtils.PointInsideRingByRadianRange({ x: -60, y: 0 }, centre, [0, 100], [-half, half])).toBe(false);
  });
});
