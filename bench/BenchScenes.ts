/*
 * Builds ready-made scenes under a canvas with a fixed load of tweens, skeletons or colliders, and
 * hands a scene to the director on request. Building only assembles the nodes, so the frames are
 * left to the caller. Layout and colours come from loop indices, while the collider scene draws
 * from the engine's random generator and so needs that generator installed beforehand. The
 * skeleton scene feeds on a rig written out here as plain data, parsed once and shared by its
 * walkers.
 */
import { tween } from "../src/engine/action/Tween";
import { BoxCollider } from "../src/engine/collision/BoxCollider";
import { CircleCollider } from "../src/engine/collision/CircleCollider";
import { collisionManager } from "../src/engine/collision/CollisionManager";
import { CollisionMatrix } from "../src/engine/collision/CollisionMatrix";
import { Color } from "../src/engine/core/Color";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { Random } from "../src/engine/core/Random";
import { Scene } from "../src/engine/core/Scene";
import { SkeletonAnimation } from "../src/engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../src/engine/skeleton/SkeletonData";
import type { SkeletonJson } from "../src/engine/skeleton/SkeletonJson";
import { Graphics } from "../src/engine/ui/Graphics";

/** Scenes the benchmarks run, the same in Node and in the browser. */
export class BenchScenes {
  /** 2,000 drawn nodes in 100 groups of 20, every node and group moved by a running tween. */
  static tree(count = 2000): Scene {
    const { scene, canvas } = Scene.withCanvas("BenchTree");
    // Rounded up so a remainder still gets a group: a count of 45 gives 3 groups holding 20, 20
    // and 5 items. `made` runs across both loops and stops them at exactly `count`.
    const groups = Math.ceil(count / 20);
    let made = 0;
    for (let g = 0; g < groups && made < count; g++) {
      const group = new Node(`Group${g}`);
      group.setPosition((g % 10) * 120 - 540, Math.floor(g / 10) * 64 - 300);
      canvas.addChild(group);
      tween(group).by(2, { angle: 360 }).repeatForever().start();
      for (let i = 0; i < 20 && made < count; i++, made++) {
        const n = new Node(`Item${i}`);
        n.setContentSize(12, 12);
        n.setPosition(Math.cos(i) * 30, Math.sin(i) * 30);
        const gr = n.addComponent(Graphics)!;
        // The remainders keep the channels within a byte: red stays in 80 to 249 and green in 51
        // to 200, however many groups there are.
        gr.fillColor = new Color(80 + ((i * 37) % 170), 200 - ((g * 13) % 150), 90);
        gr.rect(-6, -6, 12, 12);
        gr.fill();
        group.addChild(n);
        // The second step returns to scale 1 and opacity 255, so a round ends at fixed values. The
        // first step's length depends on `i`, making a round last from 1 to 1.4 seconds, which
        // spreads the turning points over different frames.
        tween(n)
          .to(0.5 + (i % 5) * 0.1, { scale: 1.5, opacity: 128 })
          .to(0.5, { scale: 1, opacity: 255 })
          .union()
          .repeatForever()
          .start();
      }
    }
    return scene;
  }

  /** `count` skeletons each playing a looping walk with an event per loop. */
  static skeletons(count = 200): Scene {
    const { scene, canvas } = Scene.withCanvas("BenchSkeletons");
    const data = SkeletonData.fromJson(BenchScenes.walkerRig(), "bench_walker");
    for (let i = 0; i < count; i++) {
      const n = new Node(`Walker${i}`);
      n.setContentSize(60, 100);
      n.setPosition((i % 20) * 60 - 570, Math.floor(i / 20) * 70 - 320);
      canvas.addChild(n);
      const sk = n.addComponent(SkeletonAnimation)!;
      sk.skeletonData = data;
      sk.setAnimation(0, "walk", true);
      // Speeds run from 0.8 to 1.2 in steps of 0.1, so neighbours drift out of step instead of
      // reaching the loop's end and its event in the same frame.
      sk.timeScale = 0.8 + (i % 5) * 0.1;
    }
    return scene;
  }

  /** `count` colliders drifting about, monsters against bullets, on the seeded generator. */
  static colliders(count = 500): Scene {
    const { scene, canvas } = Scene.withCanvas("BenchColliders");
    // The pair and the switch belong to the engine's shared collision state, not to the scene
    // returned here.
    CollisionMatrix.set("monster", "bullet", true);
    collisionManager.enabled = true;
    for (let i = 0; i < count; i++) {
      const n = new Node(`Body${i}`);
      n.group = i % 2 === 0 ? "monster" : "bullet";
      // A body takes seven random numbers in a fixed order: x, y, the first tween's duration, then
      // two pairs of offsets. Adding or reordering a draw changes the layout of the bodies that
      // follow, even with the same seed.
      n.setPosition(Random.range(-600, 600), Random.range(-330, 330));
      canvas.addChild(n);
      if (i % 2 === 0) n.addComponent(BoxCollider)!.size = { width: 40, height: 60 };
      else n.addComponent(CircleCollider)!.radius = 8;
      tween(n)
        .by(1 + Random.random(), { x: Random.range(-80, 80), y: Random.range(-40, 40) })
        .by(1, { x: Random.range(-80, 80), y: Random.range(-40, 40) })
        .union()
        .repeatForever()
        .start();
    }
    return scene;
  }

  static run(scene: Scene): void {
    director.runScene(scene);
  }

  /**
   * The names tie the parts together: a slot names its bone and attachment, the skin is keyed by
   * slot and then attachment, and "walk" is what `skeletons` plays. Limb shapes sit at half their
   * bone's length, 20 of 40 for a leg.
   */
  static walkerRig(): SkeletonJson {
    // Starts and ends on the same angle so the loop has no jump: `swing(25)` goes 25, -25, 25 over
    // 0.8 seconds. Opposite signs below put the left leg against the right, and each arm against
    // the leg on its side.
    const swing = (a: number) => [
      { time: 0, angle: a, curve: [0.4, 0, 0.6, 1] },
      { time: 0.4, angle: -a, curve: [0.4, 0, 0.6, 1] },
      { time: 0.8, angle: a },
    ];
    return {
      bones: [
        { name: "root" },
        { name: "body", parent: "root", y: 40, length: 30 },
        { name: "head", parent: "body", y: 34 },
        { name: "legL", parent: "root", y: 40, rotation: -90, length: 40 },
        { name: "legR", parent: "root", y: 40, rotation: -90, length: 40 },
        { name: "armL", parent: "body", y: 28, rotation: -90, length: 30 },
        { name: "armR", parent: "body", y: 28, rotation: -90, length: 30 },
      ],
      slots: [
        { name: "legL", bone: "legL", attachment: "leg" },
        { name: "armL", bone: "armL", attachment: "arm" },
        { name: "body", bone: "body", attachment: "body" },
        { name: "head", bone: "head", attachment: "head" },
        { name: "legR", bone: "legR", attachment: "leg" },
        { name: "armR", bone: "armR", attachment: "arm" },
      ],
      skins: {
        default: {
          legL: { leg: { type: "roundedRect", width: 40, height: 12, radius: 6, x: 20, fill: "#4b5d3a" } },
          legR: { leg: { type: "roundedRect", width: 40, height: 12, radius: 6, x: 20, fill: "#5b6d4a" } },
          armL: { arm: { type: "roundedRect", width: 30, height: 10, radius: 5, x: 15, fill: "#7a9a5a" } },
          armR: { arm: { type: "roundedRect", width: 30, height: 10, radius: 5, x: 15, fill: "#8aaa6a" } },
          body: {
            body: { type: "roundedRect", width: 26, height: 40, radius: 8, y: 16, fill: "#556b2f", stroke: "#222233" },
          },
          head: { head: { type: "circle", radius: 14, y: 8, fill: "#9acd32", stroke: "#222233" } },
        },
      },
      animations: {
        walk: {
          bones: {
            legL: { rotate: swing(25) },
            legR: { rotate: swing(-25) },
            armL: { rotate: swing(-20) },
            armR: { rotate: swing(20) },
          },
          events: [{ time: 0.4, name: "step" }],
        },
      },
    } as SkeletonJson;
  }
}
