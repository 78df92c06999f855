/*
 * Checks how skeleton JSON becomes a `SkeletonData`, and what is left of it when the JSON is
 * faulty. Sound input is read and then looked up by name; faulty input, built by `broken` or
 * written out by hand, must name its path and reason in `errors`, be logged once and leave no
 * content. The data is read at its first use, so a test that watches the log puts its
 * `console.error` spy in place before it touches the data. Those spies replace a global and are
 * undone after each test.
 */
import { SkeletonData } from "./SkeletonData";
import { gunnerJson } from "./testSkeletons";

/**
 * Values are `unknown`, so an edit can put in a value of the wrong type, such as the text "50" for
 * a number; each deeper level needs a cast.
 */
type Json = Record<string, unknown>;

/** The gunner rig with one change made by `edit`. */
function broken(edit: (j: Json & { bones: Json[]; slots: Json[]; skins: Json; animations: Json }) => void): unknown {
  // The round trip through text makes a deep copy, so an edit cannot reach the object
  // `gunnerJson()` handed out. An object put under two names inside `edit` stays shared, because
  // the copy is made before the edit runs.
  const j = JSON.parse(JSON.stringify(gunnerJson()));
  edit(j);
  return j;
}

// Without this a silenced `console.error` would outlive its test and hide the output of later
// ones.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("reading skeleton data", () => {
  test("a valid file reads bones, slots, skins, events and animations without a log", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const data = SkeletonData.fromJson(gunnerJson(), "gunner");
    expect(err).not.toHaveBeenCalled();
    expect(data.errors).toEqual([]);
    // Each bone is written as name<parent, so one list checks order and parentage together; the
    // root has no parent and ends in a bare "<".
    expect(data.bones.map((b) => `${b.name}<${b.parent?.name ?? ""}`)).toEqual([
      "root<",
      "hip<root",
      "gun_ctrl<hip",
      "head<hip",
    ]);
    expect(data.findBone("gun_ctrl")).toMatchObject({ x: 10, length: 30, scaleX: 1 });
    expect(data.findSlot("gun")?.color.toHex()).toBe("#ff8000");
    expect(data.skins.map((s) => s.name)).toEqual(["default", "red"]);
    expect(data.getAnimationNames()).toEqual(["idle", "shoot", "wrap", "curves"]);
    expect(data.getAnimationDuration("shoot")).toBe(0.5);
    // An unknown name is no error: `findAnimation` answers null and the duration falls back to 0,
    // so 0 alone does not tell a missing animation from one of no length.
    expect(data.getAnimationDuration("missing")).toBe(0);
    const fire = data.findAnimation("shoot")!.events[0]!;
    expect([fire.intValue, fire.floatValue, fire.stringValue]).toEqual([1, 2.5, "bullet"]);
    expect(data.findAnimation("wrap")!.events.map((e) => e.time)).toEqual([0, 1]);
  });

  test("text is read as JSON, and a duration defaults to the last key", () => {
    // The JSON gives no duration, so the single rotate key at 0.75 must supply it.
    const data = SkeletonData.fromJson(
      JSON.stringify({
        bones: [{ name: "a" }],
        animations: { go: { bones: { a: { rotate: [{ time: 0.75, angle: 5 }] } } } },
      }),
    );
    expect(data.getAnimationDuration("go")).toBe(0.75);
  });

  test("one animation object under two names reads as two animations with the same keys", () => {
    const j = gunnerJson() as unknown as { animations: Record<string, unknown> };
    // Both names hold the very same object, not a copy, so a reader that kept its result per JSON
    // object would hand back one animation for both.
    j.animations.idle_again = j.animations.idle;
    const data = SkeletonData.fromJson(j, "gunner");
    const [idle, again] = [data.findAnimation("idle")!, data.findAnimation("idle_again")!];
    expect(again.name).toBe("idle_again");
    expect(again).not.toBe(idle);
    // Only the name may differ: it is set back to "idle" on a spread copy, and the remaining
    // fields are then compared by value.
    expect({ ...again, name: "idle" }).toEqual({ ...idle });
  });

  test("a faulty animation object under two names reports each name's path", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The duration is spoilt before the object is put under its second name, but the order does
    // not matter, as both names lead to one object.
    const j = broken((b) => {
      (b.animations.idle as Json).duration = -1;
      b.animations.idle_again = b.animations.idle;
    });
    // The constructor reads nothing yet; the `errors` getter starts the read. The match is exact,
    // so the shared fault must appear once under each path, in the order of the names.
    expect(new SkeletonData(j, "hero").errors).toEqual([
      "animations.idle.duration: -1 is below 0",
      "animations.idle_again.duration: -1 is below 0",
    ]);
  });

  test("an event named without a declaration gets zero defaults", () => {
    // The event exists only as a key in an animation; there is no events list at the top. An empty
    // `bones` list is accepted here, while leaving `bones` out is a fault (see "no bones" in the
    // table below).
    const data = SkeletonData.fromJson({ bones: [], animations: { a: { events: [{ time: 0, name: "ping" }] } } });
    expect(data.findEvent("ping")).toMatchObject({ intValue: 0, floatValue: 0, stringValue: "" });
  });

  test("data made without JSON is an empty skeleton and logs nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The source defaults to null, which `content` answers with the empty parts before it calls
    // the reader, so there is nothing to report.
    const data = new SkeletonData();
    expect(data.isEmpty).toBe(true);
    expect(data.getAnimationNames()).toEqual([]);
    expect(err).not.toHaveBeenCalled();
  });

  // Each row holds a title, the faulty JSON and a piece of the expected message. The `broken`
  // calls run while the tests are being collected, before any spy exists, which is harmless to the
  // log as they only edit JSON. Indices follow the rig's order: root, hip, gun_ctrl, head, so
  // `bones[3]` is the head. After `reverse()` the head stands at `bones[0]`, ahead of its parent
  // hip, which gives the path in that row.
  const cases: [string, unknown, string][] = [
    ["text that is not JSON", "{bones:", "(text): not JSON"],
    ["a list at the root", [], "(root): expected an object"],
    ["a number at the root", 42, "(root): expected an object"],
    ["no bones", { slots: [] }, "bones: missing"],
    ["an unknown version", broken((j) => (j.version = 2)), "version: unknown version 2"],
    ["a misspelt field", broken((j) => (j.bones[1]!.rotaton = 3)), "bones[1].rotaton: unknown field"],
    ["a duplicate bone", broken((j) => (j.bones[3]!.name = "hip")), 'bones[3].name: a second bone named "hip"'],
    [
      "a parent listed after its child",
      broken((j) => j.bones.reverse()),
      'bones[0].parent: no bone named "hip" comes before this bone',
    ],
    [
      "a bone value that is no number",
      broken((j) => (j.bones[1]!.y = "50")),
      'bones[1].y: expected a number, got "50"',
    ],
    ["a slot on an unknown bone", broken((j) => (j.slots[0]!.bone = "tail")), 'slots[0].bone: no bone named "tail"'],
    ["a short colour", broken((j) => (j.slots[1]!.color = "#ff00")), "slots[1].color: expected a colour"],
    [
      "a setup attachment no skin has",
      broken((j) => (j.slots[2]!.attachment = "hat")),
      'slots[2].attachment: no skin has an attachment "hat" for slot "head"',
    ],
    [
      "a skin entry for an unknown slot",
      broken((j) => ((j.skins.red as Json).tail = {})),
      'skins.red.tail: no slot named "tail"',
    ],
    [
      "an unknown attachment type",
      broken((j) => (((j.skins.default as Json).head as Json).head = { type: "star", fill: "#fff" })),
      'skins.default.head.head.type: "star" is no attachment type',
    ],
    [
      "a polygon of two points",
      broken(
        (j) =>
          (((j.skins.default as Json).body as Json).body = { type: "polygon", points: [0, 0, 1, 1], fill: "#ffffff" }),
      ),
      "skins.default.body.body.points: needs an even count of numbers",
    ],
    [
      "a shape with neither fill nor stroke",
      broken((j) => (((j.skins.default as Json).head as Json).head = { type: "circle", radius: 3 })),
      "skins.default.head.head: a shape needs a fill, a stroke or both",
    ],
    [
      "a path that does not start with a move",
      broken(
        (j) =>
          (((j.skins.default as Json).body as Json).body = {
            type: "path",
            commands: [
              ["L", 0, 0],
              ["C", 1, 1, 2, 2],
            ],
            stroke: "#000000",
          }),
      ),
      'skins.default.body.body.commands[0]: a path starts with "M"',
    ],
    [
      "a gradient stop beyond 1",
      broken(
        (j) =>
          (((j.skins.default as Json).head as Json).head = {
            type: "circle",
            radius: 3,
            fill: { type: "linear", x0: 0, y0: 0, x1: 1, y1: 0, stops: [[1.5, "#ffffff"]] },
          }),
      ),
      "skins.default.head.head.fill.stops[0]: expected [offset 0–1, colour]",
    ],
    [
      "keys out of time order",
      broken(
        (j) =>
          (((j.animations.idle as Json).bones as Json).hip = {
            rotate: [
              { time: 0.5, angle: 0 },
              { time: 0.2, angle: 1 },
            ],
          }),
      ),
      "animations.idle.bones.hip.rotate[1].time: 0.2 comes before the previous key's 0.5",
    ],
    [
      "a rotate key without an angle",
      broken((j) => (((j.animations.idle as Json).bones as Json).hip = { rotate: [{ time: 0 }] })),
      "animations.idle.bones.hip.rotate[0].angle: missing",
    ],
    [
      "an unknown timeline kind",
      broken((j) => (((j.animations.idle as Json).bones as Json).hip = { rotation: [] })),
      "animations.idle.bones.hip.rotation: unknown field",
    ],
    [
      "a bezier whose control x leaves 0–1",
      broken(
        (j) =>
          (((j.animations.idle as Json).bones as Json).hip = {
            rotate: [
              { time: 0, angle: 0, curve: [1.5, 0, 0.5, 1] },
              { time: 1, angle: 1 },
            ],
          }),
      ),
      "animations.idle.bones.hip.rotate[0].curve: a bezier's cx1 and cx2 must lie within 0–1",
    ],
    [
      "a duration shorter than the last key",
      broken((j) => ((j.animations.idle as Json).duration = 0.8)),
      "animations.idle.duration: 0.8 is shorter than its last key at 1",
    ],
    [
      "a draw order that leaves a slot out",
      broken((j) => ((j.animations.idle as Json).drawOrder = [{ time: 0, order: ["head", "body", "gun"] }])),
      "animations.idle.drawOrder[0].order: every slot must be listed once; missing muzzle",
    ],
    [
      "an attachment key no skin has",
      broken((j) => ((j.animations.shoot as Json).slots = { gun: { attachment: [{ time: 0, name: "smoke" }] } })),
      'animations.shoot.slots.gun.attachment[0].name: no skin has an attachment "smoke" for slot "gun"',
    ],
    [
      "an event int that is no whole number",
      broken((j) => ((j.animations.shoot as Json).events = [{ time: 0.1, name: "fire", int: 1.5 }])),
      "animations.shoot.events[0].int: 1.5 is not a whole number",
    ],
    [
      "an animation of an unknown bone",
      broken((j) => ((j.animations.idle as Json).bones = { tail: { rotate: [{ time: 0, angle: 1 }] } })),
      'animations.idle.bones.tail: no bone named "tail"',
    ],
  ];

  test.each(cases)("%s is logged and yields an empty skeleton", (_what, json, message) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const data = SkeletonData.fromJson(json, "hero");
    // One matching entry is enough, since a single edit may cause further problems elsewhere in
    // the file.
    expect(data.errors).toContainEqual(expect.stringContaining(message));
    // A fault anywhere empties everything: a bad animation key also costs the bones and slots,
    // because the reader's parts are taken over whole or not at all.
    expect(data.isEmpty).toBe(true);
    expect(data.getAnimationNames()).toEqual([]);
    expect(data.slots).toEqual([]);
    // The getters above have asked for the content several times, yet there is one log: `content`
    // stores the empty parts before reading, and later calls return them at once.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toContain('[SkeletonData] "hero" is malformed');
    expect(String(err.mock.calls[0]![0])).toContain(message);
  });

  test("one read reports every problem of the file, and only once", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const data = new SkeletonData(
      broken((j) => {
        // `slots[0]` is the slot "body". With its bone unknown the slot is not registered, so the
        // default skin's entry for "body" is reported too: two edits give three problems.
        j.slots[0]!.bone = "tail";
        (j.animations.idle as Json).duration = -1;
      }),
      "hero",
    );
    // This is the first access, so the read and its log happen here and not in the constructor.
    expect(data.isEmpty).toBe(true);
    expect(data.getAnimationNames()).toEqual([]);
    // The whole list is compared, so the order counts as well: slots, then skins, then animations.
    // The bad slot does not stop the reader from going on to the animations.
    expect(data.errors).toEqual([
      'slots[0].bone: no bone named "tail"',
      'skins.default.body: no slot named "body"',
      "animations.idle.duration: -1 is below 0",
    ]);
    // Three problems share one log call, and the three accesses above add no more.
    expect(err).toHaveBeenCalledTimes(1);
  });
});
