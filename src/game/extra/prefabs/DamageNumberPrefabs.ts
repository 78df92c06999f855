import { Node } from "../../../engine/core/Node";
import { Animation } from "../../../engine/ui/Animation";
import { AnimationClip, type AnimationKeyframe } from "../../../engine/ui/AnimationClip";
import { NumberLabel, type NumberLabelStyle } from "../../../engine/ui/NumberLabel";

/** The floating combat texts of the battle bundle. */
export type DamageNumberKind =
  "crit" | "normal" | "burn" | "invincible" | "dodge" | "frozenDefense" | "paralysisDefense";

interface KindLook {
  /** The prefab's node name (its file name). */
  name: string;
  style: string;
  /** The prefab's own text; numbers get theirs from the game. */
  text: string;
  /** Peak scale of the pop. */
  pop: number;
  /** How high the text rises, in design pixels. */
  rise: number;
}

const LOOKS: Readonly<Record<DamageNumberKind, KindLook>> = {
  crit: { name: "damageBaoJi", style: "crit", text: "", pop: 1.7, rise: 70 },
  normal: { name: "damagePuGong", style: "normal", text: "", pop: 1.25, rise: 60 },
  burn: { name: "damageRanShao", style: "burn", text: "", pop: 1.2, rise: 55 },
  invincible: { name: "damageWudi", style: "invincible", text: "无敌", pop: 1.3, rise: 50 },
  dodge: { name: "damageDodge", style: "dodge", text: "闪避", pop: 1.3, rise: 50 },
  frozenDefense: { name: "damageFrozenDefense", style: "frozenDefense", text: "免疫冰冻", pop: 1.25, rise: 45 },
  paralysisDefense: {
    name: "damageParalysisDefense",
    style: "paralysisDefense",
    text: "免疫麻痹",
    pop: 1.25,
    rise: 45,
  },
};

/** The word styles the battle texts add to the built-in number styles. */
const WORD_STYLES: Readonly<Record<string, NumberLabelStyle>> = {
  invincible: { fontSize: 30, fill: ["#fffbe0", "#ffd84a"], stroke: "#5a3a00", strokeWidth: 3, bold: true },
  dodge: { fontSize: 30, fill: ["#f0fcff", "#8fe3ff"], stroke: "#0c3550", strokeWidth: 3, bold: true, italic: true },
  frozenDefense: {
    fontSize: 28,
    fill: ["#ffffff", "#9fd8ff", "#4aa8ff"],
    stroke: "#0a2a5a",
    strokeWidth: 3,
    bold: true,
  },
  paralysisDefense: {
    fontSize: 28,
    fill: ["#fff8c0", "#ffe14a", "#c77dff"],
    stroke: "#3a1466",
    strokeWidth: 3,
    bold: true,
  },
};

/** Sideways drift of each clip of a kind; the game plays one of them at random. */
const DRIFTS: readonly (readonly [string, number])[] = [
  ["float", 0],
  ["floatLeft", -28],
  ["floatRight", 28],
];

/**
 * The damage numbers and word labels: a root node, under it "node1" with an animation of pop-and-rise clips
 * (the game plays one at random and removes the text when it finishes), under that the text "label", a
 * `NumberLabel` in the kind's style. Numbers carry no text of their own; the words carry theirs.
 */
export class DamageNumberPrefabs {
  private static readonly clips = new Map<DamageNumberKind, AnimationClip[]>();
  private static stylesRegistered = false;

  static readonly kinds: readonly DamageNumberKind[] = Object.keys(LOOKS) as DamageNumberKind[];

  static build(kind: DamageNumberKind): Node {
    DamageNumberPrefabs.registerStyles();
    const look = LOOKS[kind];
    const root = new Node(look.name);
    const holder = new Node("node1");
    const anim = holder.addComponent(Animation);
    if (anim) for (const clip of DamageNumberPrefabs.clipsOf(kind)) anim.addClip(clip);
    const labelNode = new Node("label");
    const label = labelNode.addComponent(NumberLabel);
    if (label) {
      label.styleName = look.style;
      label.string = look.text;
    }
    holder.addChild(labelNode);
    root.addChild(holder);
    return root;
  }

  /** The prefab's node name of a kind. */
  static nameOf(kind: DamageNumberKind): string {
    return LOOKS[kind].name;
  }

  private static registerStyles(): void {
    if (DamageNumberPrefabs.stylesRegistered) return;
    DamageNumberPrefabs.stylesRegistered = true;
    for (const [name, style] of Object.entries(WORD_STYLES)) {
      if (!NumberLabel.getStyle(name)) NumberLabel.registerStyle(name, style);
    }
  }

  /** Shared by every instance of a kind: clips hold no state of their own. */
  private static clipsOf(kind: DamageNumberKind): AnimationClip[] {
    let clips = DamageNumberPrefabs.clips.get(kind);
    if (clips) return clips;
    const { pop, rise } = LOOKS[kind];
    clips = DRIFTS.map(([name, dx]) => {
      const position: AnimationKeyframe[] = [
        { time: 0, value: { x: 0, y: 0 } },
        { time: 0.15, value: { x: dx * 0.3, y: rise * 0.35 } },
        { time: 0.8, value: { x: dx, y: rise } },
      ];
      return AnimationClip.create({
        name,
        duration: 0.8,
        curves: [
          {
            property: "scale",
            keyframes: [
              { time: 0, value: 0.4 },
              { time: 0.1, value: pop },
              { time: 0.22, value: 1 },
            ],
          },
          { property: "position", keyframes: position },
          {
            property: "opacity",
            keyframes: [
              { time: 0, value: 255 },
              { time: 0.55, value: 255 },
              { time: 0.8, value: 0 },
            ],
          },
        ],
      });
    });
    DamageNumberPrefabs.clips.set(kind, clips);
    return clips;
  }
}
