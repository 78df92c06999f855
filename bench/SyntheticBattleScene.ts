/*
 * Builds a battle-like load from fixed index formulas, with no random source, so two runs given
 * the same frame times move alike. buildBattleScene creates the nodes and hands them to a driver
 * component on the canvas, whose update recycles them in place: the node count stays constant and
 * no frame adds or removes one.
 */
import { SpriteFrame } from "../src/engine/asset/SpriteFrame";
import { Texture2D } from "../src/engine/asset/Texture2D";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { SkeletonAnimation } from "../src/engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../src/engine/skeleton/SkeletonData";
import { NumberLabel } from "../src/engine/ui/NumberLabel";
import { Sprite } from "../src/engine/ui/Sprite";
import { BenchScenes } from "./BenchScenes";

export const BATTLE_MONSTERS = 60;
export const BATTLE_BULLETS = 300;
export const BATTLE_NUMBERS = 200;

/** Moves the battle's pieces each frame: monsters walk left, bullets fly right, numbers rise and change. */
class BattleDriver extends Component {
  monsters: Node[] = [];
  bullets: Node[] = [];
  numbers: { node: Node; label: NumberLabel; age: number; value: number }[] = [];

  override update(dt: number): void {
    for (let i = 0; i < this.monsters.length; i++) {
      const n = this.monsters[i]!;
      const x = n.x - 40 * dt;
      n.setPosition(x < -660 ? 660 : x, n.y);
    }
    for (let i = 0; i < this.bullets.length; i++) {
      const n = this.bullets[i]!;
      const x = n.x + 900 * dt;
      // At 900 units a second a bullet moves 15 units in a 1/60 s frame; past 660 it re-enters at
      // -600, dropping the overshoot.
      n.setPosition(x > 660 ? -600 : x, n.y);
    }
    for (let i = 0; i < this.numbers.length; i++) {
      const d = this.numbers[i]!;
      d.age += dt;
      if (d.age > 0.8) {
        // a new hit: new value, back down to where it started
        d.age = 0;
        // The remainder keeps values within 0 to 8999: 100 becomes 713, then 5004, then 8041.
        d.value = (d.value * 7 + 13) % 9000;
        d.label.string = d.value;
        // Must stay the same height formula as in buildBattleScene, or numbers would jump to
        // another row on their first restart.
        d.node.setPosition(d.node.x, ((i * 37) % 600) - 300);
        d.node.opacity = 255;
      } else {
        d.node.setPosition(d.node.x, d.node.y + 60 * dt);
        // Fades over the last 0.3 s of the 0.8 s life: age 0.56 gives 255 × 0.8 = 204, and age 0.8
        // gives 0.
        if (d.age > 0.5) d.node.opacity = Math.round(255 * (1 - (d.age - 0.5) / 0.3));
      }
    }
  }
}

/** A synthetic battle frame: 60 walking monsters, 300 bullets and 200 damage numbers. */
export function buildBattleScene(bulletPicture: CanvasImageSource | null): Scene {
  const { scene, canvas } = Scene.withCanvas("BenchBattle");
  const driver = canvas.addComponent(BattleDriver)!;
  const rig = SkeletonData.fromJson(BenchScenes.walkerRig(), "bench_walker");
  for (let i = 0; i < BATTLE_MONSTERS; i++) {
    const n = new Node(`Monster${i}`);
    n.setContentSize(60, 100);
    // Twelve to a row, five rows: monster 13 is in column 1 of row 1, at (-490, -160).
    n.setPosition((i % 12) * 110 - 600, Math.floor(i / 12) * 120 - 280);
    const sk = n.addComponent(SkeletonAnimation)!;
    sk.skeletonData = rig;
    sk.setAnimation(0, "walk", true);
    canvas.addChild(n);
    driver.monsters.push(n);
  }
  const frame = new SpriteFrame(new Texture2D(16, 6, bulletPicture));
  for (let i = 0; i < BATTLE_BULLETS; i++) {
    const n = new Node(`Bullet${i}`);
    n.setContentSize(16, 6);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame;
    // Strides 53 and 29 share no factor with 1260 and 640, so bullets scatter without repeating a
    // start: bullet 30 lands at (-300, -90).
    n.setPosition(((i * 53) % 1260) - 630, ((i * 29) % 640) - 320);
    canvas.addChild(n);
    driver.bullets.push(n);
  }
  const styles = ["normal", "crit", "heal", "burn"];
  for (let i = 0; i < BATTLE_NUMBERS; i++) {
    const n = new Node(`Damage${i}`);
    const label = n.addComponent(NumberLabel)!;
    label.styleName = styles[i % styles.length]!;
    const value = 100 + ((i * 97) % 5000);
    label.string = value;
    n.setPosition(((i * 71) % 1200) - 600, ((i * 37) % 600) - 300);
    canvas.addChild(n);
    // Starting ages run from 0 to 0.75 s in steps of 0.05, so restarts, each with a new text,
    // spread over many frames instead of all 200 falling on one.
    driver.numbers.push({ node: n, label, age: (i % 16) * 0.05, value });
  }
  return scene;
}

/** The bullet's picture (browser). */
export function paintBullet(doc: Document): HTMLCanvasElement {
  const c = doc.createElement("canvas");
  c.width = 16;
  c.height = 6;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffd84a";
  g.fillRect(0, 1, 16, 4);
  g.fillStyle = "#fff6c0";
  g.fillRect(10, 2, 6, 2);
  return c;
}
