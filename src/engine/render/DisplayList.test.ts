/*
 * Scenes of different sizes are built into one display list to check that its pooled items are
 * reused without holding on to an earlier scene. Items beyond `length` stay in the array, so they
 * must be emptied.
 */
import { afterEach, expect, test } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import type { RenderClipper } from "../core/RenderClipper";
import { RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { CLIP, DisplayList } from "./DisplayList";

class FillBox extends RenderComponent {
  draw(ctx: DrawContext): void {
    ctx.fillRect(0, 0, this.node.width, this.node.height);
  }
}

class BoxClipper extends Component implements RenderClipper {
  readonly isClipper = true as const;
  clip(ctx: DrawContext): void {
    ctx.rect(0, 0, this.node.width, this.node.height);
    ctx.clip();
  }
  containsLocal(): boolean {
    return true;
  }
}

/** A running scene of `boxes` drawn boxes, the last `clipped` of them inside a clipping node. */
function sceneOf(boxes: number, clipped = 0): Scene {
  const scene = new Scene(`Boxes${boxes}`);
  const clip = new Node("clip");
  clip.setContentSize(100, 100);
  clip.addComponent(BoxClipper);
  for (let i = 0; i < boxes; i++) {
    const n = new Node(`box${i}`);
    n.setContentSize(10, 10);
    n.addComponent(FillBox);
    // With 12 boxes and 4 clipped, boxes 8 to 11 go under the clipping node and the rest straight
    // into the scene.
    (i >= boxes - clipped ? clip : scene).addChild(n);
  }
  if (clipped > 0) scene.addChild(clip);
  director.runScene(scene);
  director.tick(1 / 60);
  return scene;
}

// The director is shared by the whole module, so a scene left running would carry over into the
// next test.
afterEach(() => director.reset());

test("a shorter list lets go of what the longer one drew, so the scene left is not kept by the pool", () => {
  const list = new DisplayList();
  const big = sceneOf(12, 4);
  list.build(big);
  // Saved now because the next build lowers `length`, and the emptied items are looked for between
  // the two values.
  const longest = list.length;
  expect(list.items.some((i) => i.kind === CLIP && i.clippers.length === 1)).toBe(true);

  const small = sceneOf(2);
  list.build(small);
  expect(list.length).toBe(2);
  expect(list.items.slice(0, 2).map((i) => i.comp?.node.name)).toEqual(["box0", "box1"]);
  // `comp` alone would not be enough: a leftover clipper also refers to a node of the old scene.
  const rest = list.items.slice(list.length, longest);
  expect(rest).toHaveLength(longest - 2);
  expect(rest.every((i) => i.comp === null && i.clippers.length === 0)).toBe(true);

  // the pool serves a long list again
  list.build(sceneOf(12, 4));
  expect(list.length).toBe(longest);
  expect(list.items.slice(0, longest).filter((i) => i.comp !== null)).toHaveLength(12);
});
