import { describe, expect, test } from "vitest";
import { Color } from "../core/Color";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { gunnerJson, recordingContext } from "./testSkeletons";

const PATH_OPS = new Set([
  "moveTo",
  "lineTo",
  "closePath",
  "arc",
  "arcTo",
  "ellipse",
  "rect",
  "quadraticCurveTo",
  "bezierCurveTo",
]);

/** The path calls the head slot's shape makes when drawn into a context with no kept paths. */
function tracedHead(shape: Record<string, unknown>): [string, ...unknown[]][] {
  const json = gunnerJson();
  (json.skins!.default!.head as Record<string, unknown>).head = { ...shape, fill: "#ffffff" };
  const sk = new Skeleton(SkeletonData.fromJson(json, "traced"));
  const rec = recordingContext();
  SkeletonDrawer.draw(rec.ctx, sk, 0, 0, { opacity: 1, tint: Color.WHITE, grayscale: false });
  // the head is drawn after the body and the gun: its path is the last one begun
  const begun = rec.calls.map((c) => c.op).lastIndexOf("beginPath");
  return rec.calls
    .slice(begun + 1)
    .filter((c) => PATH_OPS.has(c.op))
    .map((c) => [c.op, ...c.args]);
}

describe("SkeletonDrawer tracing shapes", () => {
  test.each<[string, Record<string, unknown>, [string, ...unknown[]][]]>([
    [
      "an open polygon",
      { type: "polygon", points: [-1, 0, 1, 0.5, 0, 2.25], closed: false },
      [
        ["moveTo", -1, 0],
        ["lineTo", 1, 0.5],
        ["lineTo", 0, 2.25],
      ],
    ],
    ["a circle", { type: "circle", radius: 2.5 }, [["arc", 0, 0, 2.5, 0, Math.PI * 2]]],
    ["an ellipse", { type: "ellipse", radiusX: 3, radiusY: 1.5 }, [["ellipse", 0, 0, 3, 1.5, 0, 0, Math.PI * 2]]],
    ["a rectangle", { type: "rect", width: 5, height: 3 }, [["rect", -2.5, -1.5, 5, 3]]],
    [
      "a rounded rectangle (radius held to half the short side)",
      { type: "roundedRect", width: 6, height: 2, radius: 4 },
      [
        ["moveTo", -2, -1],
        ["arcTo", 3, -1, 3, 1, 1],
        ["arcTo", 3, 1, -3, 1, 1],
        ["arcTo", -3, 1, -3, -1, 1],
        ["arcTo", -3, -1, 3, -1, 1],
        ["closePath"],
      ],
    ],
    [
      "a path of every command",
      {
        type: "path",
        commands: [["M", 0.5, 1], ["L", 2, 3.25], ["Q", 4, 5, 6, 7.5], ["C", 1, 2, 3, 4, 5, 6.75], ["Z"]],
      },
      [
        ["moveTo", 0.5, 1],
        ["lineTo", 2, 3.25],
        ["quadraticCurveTo", 4, 5, 6, 7.5],
        ["bezierCurveTo", 1, 2, 3, 4, 5, 6.75],
        ["closePath"],
      ],
    ],
  ])("%s is traced with its own coordinates", (_, shape, calls) => {
    expect(tracedHead(shape)).toEqual(calls);
  });
});
