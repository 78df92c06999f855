import {
  BODY_MOUNT,
  BODY_PIN_DROP,
  COLLISION_NODE_BONES,
  HERO_DEFAULT_SKIN,
  HERO_RIGS,
  HIT_POINT,
  MUZZLE,
  PUNCH_POINT,
  WEAPON_POINT,
} from "../../../art/rigs/index";
import { BoxCollider } from "../../../engine/collision/BoxCollider";
import { Color } from "../../../engine/core/Color";
import { Node } from "../../../engine/core/Node";
import { BoneFollower } from "../../../engine/skeleton/BoneFollower";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Graphics } from "../../../engine/ui/Graphics";
import { Sprite } from "../../../engine/ui/Sprite";
import { HeroWidgetPrefabs } from "./HeroWidgetPrefabs";
import { RigSkeletons } from "./RigSkeletons";

/** The hero's body box (the hero row's `bodyRange`), bottom-anchored at the hero's position. */
const HERO_BODY = { width: 60, height: 100 } as const;
/** Where the hero's shots start, from the hero's position (its feet). */
export const HERO_MUZZLE_FIX = { x: 50, y: 65 } as const;

/**
 * The fighter holders of the battle bundle: the hero ("hero_1"), the monster and boss skins ("monster_N",
 * "monster_boss_N") and the drone ("summonsEmptyPlane"), each with the skeleton of the rig of its name and
 * the named nodes the fighters look for, kept on their bones.
 */
export class FighterPrefabs {
  /**
   * The hero: the legs layer "spineFoot" carries "nodeSpineBody" on its hip, which carries the body layer
   * "spineHero" with the hand weapon "sword" ("weapon", "particlePos"), "muzzle" and "muzzleFix"; behind
   * and before them "nodeHeroBack" and "nodeHeroFront", below them a shadow; the body-box collider on its
   * child "bodyCollider"; the bar holder, the two power lines and the round bar (`HeroWidgetPrefabs`).
   */
  static hero(name = "hero_1"): Node {
    const root = new Node(name);
    root.setAnchorPoint(0.5, 0);
    root.setContentSize(HERO_BODY.width, HERO_BODY.height);
    const bodyBox = new Node("bodyCollider");
    const box = bodyBox.addComponent(BoxCollider);
    if (box) {
      box.size = HERO_BODY;
      box.offset = { x: 0, y: HERO_BODY.height / 2 };
    }
    root.addChild(bodyBox);
    root.addChild(FighterPrefabs.shadow(34));
    const back = new Node("nodeHeroBack");
    root.addChild(back);

    const foot = FighterPrefabs.spineNode("spineFoot", HERO_RIGS.foot);
    root.addChild(foot);
    const bodyMount = FighterPrefabs.follower("nodeSpineBody", BODY_MOUNT, false);
    foot.addChild(bodyMount);
    const body = FighterPrefabs.spineNode("spineHero", HERO_RIGS.body);
    body.setPosition(0, -BODY_PIN_DROP);
    const bodySpine = body.getComponent(SkeletonAnimation);
    if (bodySpine?.skeletonData?.findSkin(HERO_DEFAULT_SKIN)) bodySpine.defaultSkin = HERO_DEFAULT_SKIN;
    bodyMount.addChild(body);

    const sword = FighterPrefabs.follower("sword", WEAPON_POINT);
    const weapon = new Node("weapon");
    weapon.addComponent(Sprite);
    sword.addChild(weapon);
    sword.addChild(new Node("particlePos"));
    body.addChild(sword);
    body.addChild(FighterPrefabs.follower("muzzle", MUZZLE));
    // Shots leave from here: fixed at the rifle's height in the rest pose, so where a shot starts does not
    // swing with the body's animation (a swinging muzzle lifts shots over short monsters near the hero).
    const muzzleFix = new Node("muzzleFix");
    muzzleFix.setPosition(HERO_MUZZLE_FIX.x, HERO_MUZZLE_FIX.y);
    root.addChild(muzzleFix);

    const front = new Node("nodeHeroFront");
    root.addChild(front);
    HeroWidgetPrefabs.addTo(root);
    return root;
  }

  /**
   * A monster or boss skin: the skeleton on the root (it faces left), a whole-body box collider, the
   * body-part box colliders on their bones, sized from the rig (the head and the hands as squares around
   * their round size: circle colliders are not used in the battle), and "muzzle", "punchPoint" and
   * "nodeClipping" (where a screen-clear particle shows).
   */
  static monster(name: string): Node {
    const m = RigSkeletons.monsterSizes(name);
    const root = FighterPrefabs.spineNode(name, name);
    root.setAnchorPoint(0.5, 0);
    root.setContentSize(Math.round(m.width), Math.round(m.height));
    const box = root.addComponent(BoxCollider);
    if (box) {
      box.size = { width: Math.round(m.width), height: Math.round(m.height) };
      box.offset = { x: 0, y: Math.round(m.height / 2) };
    }
    const parts: readonly (readonly [string, number, number])[] = [
      ["collisionHead", m.headRadius * 2, m.headRadius * 2],
      ["collisionBody", m.torsoWidth, m.torsoHeight],
      ["collisionHandLeft", m.handRadius * 2, m.handRadius * 2],
      ["collisionHandRight", m.handRadius * 2, m.handRadius * 2],
      ["collisionFootLeft", m.footLength, m.footHeight],
      ["collisionFootRight", m.footLength, m.footHeight],
    ];
    for (const [nodeName, width, height] of parts) {
      const part = FighterPrefabs.follower(nodeName, COLLISION_NODE_BONES[nodeName] ?? "torso");
      const partBox = part.addComponent(BoxCollider);
      if (partBox) partBox.size = { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
      root.addChild(part);
    }
    root.addChild(FighterPrefabs.follower("muzzle", MUZZLE));
    root.addChild(FighterPrefabs.follower("punchPoint", PUNCH_POINT));
    root.addChild(FighterPrefabs.follower("nodeClipping", HIT_POINT, false));
    return root;
  }

  /** The drone: its skeleton on the child "spine" (turned by mirroring it), its shots from "muzzle". */
  static summons(name: string): Node {
    const root = new Node(name);
    const spine = FighterPrefabs.spineNode("spine", name);
    spine.addChild(FighterPrefabs.follower("muzzle", MUZZLE));
    root.addChild(spine);
    return root;
  }

  private static spineNode(nodeName: string, rigName: string): Node {
    const node = new Node(nodeName);
    const spine = node.addComponent(SkeletonAnimation);
    if (spine) {
      spine.premultipliedAlpha = false;
      spine.skeletonData = RigSkeletons.dataFor(rigName);
    }
    return node;
  }

  private static follower(nodeName: string, bone: string, followRotation = true): Node {
    const node = new Node(nodeName);
    const f = node.addComponent(BoneFollower);
    if (f) {
      f.boneName = bone;
      f.followRotation = followRotation;
    }
    return node;
  }

  private static shadow(radius: number): Node {
    const node = new Node("shadow");
    const g = node.addComponent(Graphics);
    if (g) {
      g.fillColor = new Color(0, 0, 0, 90);
      g.ellipse(0, 0, radius, radius * 0.28);
      g.fill();
    }
    return node;
  }
}
