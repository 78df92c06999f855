import { RigFactory } from "../../../../art/rigs/RigFactory";
import { Prefab, type PrefabBuilder } from "../../../../engine/asset/Prefab";
import { Color } from "../../../../engine/core/Color";
import type { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import type { SkeletonData } from "../../../../engine/skeleton/SkeletonData";
import { Button, ButtonTransition } from "../../../../engine/ui/Button";
import { Graphics } from "../../../../engine/ui/Graphics";
import { Label, LabelOverflow } from "../../../../engine/ui/Label";
import { LabelOutline } from "../../../../engine/ui/LabelOutline";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { Mask } from "../../../../engine/ui/Mask";
import { RichText } from "../../../../engine/ui/RichText";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../../engine/ui/Sprite";
import { HorizontalTextAlignment, VerticalTextAlignment } from "../../../../engine/ui/TextAlign";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { RESAtlas } from "../../../extra/RESAtlas";
import { PrefabPicture } from "./PrefabPicture";
import { SolidFill } from "./SolidFill";

/** The frames of the common interface atlas ("atlas/common1") the layouts are drawn with. */
export type AtlasFrameName =
  | "btn_green"
  | "btn_yellow"
  | "btn_blue"
  | "btn_red"
  | "btn_grey"
  | "panel"
  | "panel_dark"
  | "tab_on"
  | "tab_off"
  | "bar_bg"
  | "bar_fill"
  | "close"
  | "arrow"
  | "red_point"
  | "di_title"
  | "kuang";

/** How a label looks; every field has a default. */
export interface TextStyle {
  /** Font size in design pixels (24); the line height is 1.25 times it. */
  size?: number;
  color?: Color;
  bold?: boolean;
  /** Outline colour; none by default. */
  outline?: Color;
  outlineWidth?: number;
  /** Left and right alignment also move the anchor, so (x, y) is where the text starts or ends. */
  align?: "left" | "center" | "right";
  /**
   * A box of this width: the text wraps inside it and the height follows the lines (or, with `height`, the
   * text shrinks to fit the box). Without it the label is one line as wide as its text.
   */
  width?: number;
  height?: number;
}

/** A picture for a sprite: a picture path of a bundle (the common bundle by default) or a frame of the common atlas. */
export interface PictureSource {
  path?: string;
  bundle?: string;
  frame?: AtlasFrameName;
}

/** Text and paint colours shared by every layout, so the screens read as one game. */
const INK = Object.freeze({
  text: new Color(236, 230, 212),
  white: new Color(255, 255, 255),
  cream: new Color(255, 244, 214),
  dim: new Color(168, 176, 170),
  grey: new Color(123, 123, 123),
  gold: new Color(255, 214, 92),
  orange: new Color(255, 160, 40),
  green: new Color(112, 226, 96),
  cyan: new Color(118, 255, 253),
  red: new Color(255, 86, 70),
  brown: new Color(70, 38, 10),
  dark: new Color(60, 44, 26),
  outline: new Color(24, 20, 14),
  veil: new Color(0, 0, 0, 168),
  plate: new Color(16, 20, 20, 200),
});

/** A veil larger than any window the design is fitted into, so it covers the screen wherever its root is. */
const VEIL = Object.freeze({ width: 2560, height: 1440 });

/** The sub-prefabs handed to screen scripts as properties, one asset per name. */
const SUB_PREFABS = new Map<string, Prefab>();

/**
 * The pieces the layouts are built with: named nodes, labels, pictures that load themselves
 * (`PrefabPicture`, through the resource cache), buttons on the common atlas frames, veils, plates, rows,
 * lists and skeletons. Sizes are design pixels of the 1280×720 screen; positions are relative to the
 * parent's anchor point, y up; the canvas layers put (0, 0) at the centre of the screen.
 */
export class UiKit {
  static readonly ink = INK;

  static node(name: string, w = 0, h = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    return n;
  }

  /** Puts the node at (x, y) and answers it. */
  static at<T extends Node>(node: T, x: number, y: number): T {
    node.setPosition(x, y);
    return node;
  }

  /** Adds `child` under `parent` at (x, y) and answers the child. */
  static add<T extends Node>(parent: Node, child: T, x = 0, y = 0): T {
    child.setPosition(x, y);
    parent.addChild(child);
    return child;
  }

  static label(name: string, text: string, style: TextStyle = {}): Node {
    const n = new Node(name);
    const label = n.addComponent(Label);
    const size = style.size ?? 24;
    if (label) {
      label.fontSize = size;
      label.lineHeight = Math.round(size * 1.25);
      label.isBold = style.bold ?? false;
      label.verticalAlign = VerticalTextAlignment.CENTER;
      label.horizontalAlign =
        style.align === "left"
          ? HorizontalTextAlignment.LEFT
          : style.align === "right"
            ? HorizontalTextAlignment.RIGHT
            : HorizontalTextAlignment.CENTER;
      if (style.width !== undefined) {
        n.setContentSize(style.width, style.height ?? label.lineHeight);
        label.overflow = style.height !== undefined ? LabelOverflow.SHRINK : LabelOverflow.RESIZE_HEIGHT;
        label.enableWrapText = true;
      }
      label.string = text;
    }
    if (style.align === "left") n.setAnchorPoint(0, 0.5);
    else if (style.align === "right") n.setAnchorPoint(1, 0.5);
    n.color = (style.color ?? INK.text).clone();
    if (style.outline) {
      const outline = n.addComponent(LabelOutline);
      if (outline) {
        outline.color = style.outline.clone();
        outline.width = style.outlineWidth ?? 2;
      }
    }
    return n;
  }

  /** Rich text (colour, size and outline tags), wrapped at `maxWidth`. */
  static richText(name: string, text: string, size: number, maxWidth: number, color: Color = INK.text): Node {
    const n = new Node(name);
    const rich = n.addComponent(RichText);
    if (rich) {
      rich.fontSize = size;
      rich.lineHeight = Math.round(size * 1.3);
      rich.maxWidth = maxWidth;
      rich.horizontalAlign = HorizontalTextAlignment.CENTER;
      rich.string = text;
    }
    n.color = color.clone();
    return n;
  }

  /**
   * A sprite of the given size showing the picture once it is there. `sliced` draws it nine-sliced (panels,
   * buttons, bars); `fit` lets the node take the picture's own size when it arrives.
   */
  static picture(name: string, w: number, h: number, source: PictureSource, sliced = false, fit = false): Node {
    const n = UiKit.node(name, w, h);
    const sprite = n.addComponent(Sprite);
    if (!sprite) return n;
    sprite.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
    sprite.sizeMode = fit ? SpriteSizeMode.TRIMMED : SpriteSizeMode.CUSTOM;
    const pic = n.addComponent(PrefabPicture);
    if (pic) {
      if (source.frame) {
        pic.bundleName = RESAtlas.common1.bundleName ?? BoundleNameConst.Common;
        pic.path = RESAtlas.common1.url;
        pic.frameName = source.frame;
      } else {
        pic.bundleName = source.bundle ?? BoundleNameConst.Common;
        pic.path = source.path ?? "";
      }
    }
    return n;
  }

  /** A nine-sliced frame of the common atlas ("panel", "btn_green", "bar_bg"…). */
  static frame(name: string, w: number, h: number, frame: AtlasFrameName): Node {
    return UiKit.picture(name, w, h, { frame }, true);
  }

  /**
   * A button on an atlas frame that shrinks a little when pressed, with its caption label (named
   * `captionName`) when a caption is given.
   */
  static button(
    name: string,
    w: number,
    h: number,
    frame: AtlasFrameName,
    caption?: string,
    captionName = "Label",
    captionSize = Math.min(32, Math.round(h * 0.42)),
  ): Node {
    const n = UiKit.frame(name, w, h, frame);
    if (caption !== undefined) {
      UiKit.add(n, UiKit.label(captionName, caption, { size: captionSize, bold: true, outline: INK.outline }), 0, 2);
    }
    UiKit.pressable(n);
    return n;
  }

  /** The back button of the full-screen views' top bars: "返回" on a blue button. */
  static backButton(name: string): Node {
    return UiKit.button(name, 150, 62, "btn_blue", "返回", "Label", 28);
  }

  /** The round close button of the dialogs: the atlas's "close" picture. */
  static closeButton(name: string, size = 64): Node {
    const n = UiKit.picture(name, size, size, { frame: "close" });
    UiKit.pressable(n);
    return n;
  }

  /** An invisible box whose button takes every touch landing on it (and may be clicked). */
  static touchArea(name: string, w: number, h: number): Node {
    const n = UiKit.node(name, w, h);
    n.addComponent(Button);
    return n;
  }

  /** Gives the node a button that shrinks a little while pressed. */
  static pressable(n: Node): Button | null {
    const button = n.getComponent(Button) ?? n.addComponent(Button);
    if (button) {
      button.transition = ButtonTransition.SCALE;
      button.zoomScale = 0.92;
    }
    return button;
  }

  /** A box filled with one colour (alpha included) that stays filled at any size it is given. */
  static fill(name: string, w: number, h: number, color: Color): Node {
    const n = UiKit.node(name, w, h);
    n.addComponent(SolidFill);
    n.color = color.clone();
    return n;
  }

  /** A veil of one colour over the whole screen, wherever its root is. */
  static veil(name: string, color: Color = INK.veil): Node {
    return UiKit.fill(name, VEIL.width, VEIL.height, color);
  }

  /** An invisible box over the whole screen, wherever its root is, that takes every touch. */
  static touchVeil(name: string): Node {
    return UiKit.touchArea(name, VEIL.width, VEIL.height);
  }

  /** A box drawn once by `paint` (node space, relative to the anchor point, y up). */
  static shape(name: string, w: number, h: number, paint: (g: Graphics) => void): Node {
    const n = UiKit.node(name, w, h);
    const g = n.addComponent(Graphics);
    if (g) paint(g);
    return n;
  }

  /** A rounded plate of one colour, with an optional rim. */
  static plate(name: string, w: number, h: number, color: Color, radius = 10, rim?: Color): Node {
    return UiKit.shape(name, w, h, (g) => {
      g.fillColor = color;
      g.roundRect(-w / 2, -h / 2, w, h, radius);
      g.fill();
      if (rim) {
        g.strokeColor = rim;
        g.lineWidth = 2;
        g.roundRect(-w / 2 + 1, -h / 2 + 1, w - 2, h - 2, radius);
        g.stroke();
      }
    });
  }

  /** A padlock drawn in the interface colours. */
  static lock(name: string, size = 44): Node {
    const k = size / 44;
    return UiKit.shape(name, size, size * 1.25, (g) => {
      g.strokeColor = new Color(236, 236, 228);
      g.lineWidth = 7 * k;
      g.moveTo(-12 * k, 2 * k);
      g.lineTo(-12 * k, 12 * k);
      g.arc(0, 12 * k, 12 * k, Math.PI, 0, true);
      g.lineTo(12 * k, 2 * k);
      g.stroke();
      g.fillColor = new Color(240, 196, 60);
      g.roundRect(-20 * k, -26 * k, 40 * k, 32 * k, 6 * k);
      g.fill();
      g.fillColor = new Color(90, 60, 10);
      g.circle(0, -10 * k, 5 * k);
      g.fill();
    });
  }

  /** A row (or column) that lays its children out and grows with them. */
  static row(name: string, spacing: number, vertical = false, crossSize = 0): Node {
    const n = vertical ? UiKit.node(name, crossSize, 0) : UiKit.node(name, 0, crossSize);
    const layout = n.addComponent(Layout);
    if (layout) {
      layout.type = vertical ? LayoutType.VERTICAL : LayoutType.HORIZONTAL;
      layout.resizeMode = LayoutResizeMode.CONTAINER;
      if (vertical) layout.spacingY = spacing;
      else layout.spacingX = spacing;
    }
    return n;
  }

  /**
   * A clipped scroll view of the given box over `content`: a vertical list starts at the top edge, a
   * horizontal one at the left edge.
   */
  static scroll(name: string, w: number, h: number, content: Node, horizontal = false): Node {
    const view = UiKit.node(name, w, h);
    view.addComponent(Mask);
    if (horizontal) {
      content.setAnchorPoint(0, 0.5);
      UiKit.add(view, content, -w / 2, 0);
      if (content.height === 0) content.height = h;
    } else {
      content.setAnchorPoint(0.5, 1);
      UiKit.add(view, content, 0, h / 2);
      if (content.width === 0) content.width = w;
    }
    const scroll = view.addComponent(ScrollView);
    if (scroll) {
      scroll.horizontal = horizontal;
      scroll.vertical = !horizontal;
      scroll.content = content;
    }
    return view;
  }

  /** A skeleton of the given data; with `animation` it starts playing that animation by itself. */
  static spine(name: string, data: SkeletonData | null, animation = "", loop = true): Node {
    const n = new Node(name);
    const spine = n.addComponent(SkeletonAnimation);
    if (spine) {
      spine.premultipliedAlpha = false;
      spine.skeletonData = data;
      spine.loop = loop;
      if (animation !== "") spine.defaultAnimation = animation;
    }
    return n;
  }

  /**
   * A skeleton of the procedural rig of that name, with the extra animation names the screen plays; a rig
   * that cannot be made is logged and the skeleton stays empty.
   */
  static rig(name: string, rigName: string, animations: readonly string[] = [], animation = "", loop = true): Node {
    let data: SkeletonData | null = null;
    try {
      data = RigFactory.skeletonData(rigName, animations.length > 0 ? { ani: [...animations] } : undefined);
    } catch (e) {
      LoggerUtils.error(`[UiKit] 无法生成骨骼 ${rigName}`, e);
    }
    return UiKit.spine(name, data, animation, loop);
  }

  /**
   * The hook for the screen's script: the component registered under `className` (`ComponentRegistry`) is
   * put on the layout's root, and each property (sub-prefabs, node lists) is handed to it when the script
   * declares a field of that name. Until the class is registered the layout stands alone and nothing is
   * added. Answers the script, or none.
   */
  static script(root: Node, className: string, props: Readonly<Record<string, unknown>> = {}): Component | null {
    if (!ComponentRegistry.has(className)) return null;
    const script = root.getComponent(className) ?? root.addComponent(className);
    if (!script) return null;
    const fields = script as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(props)) if (key in fields) fields[key] = value;
    return script;
  }

  /** The prefab asset of a sub-layout that a screen holds as a property; one asset per name. */
  static subPrefab(name: string, build: PrefabBuilder): Prefab {
    let prefab = SUB_PREFABS.get(name);
    if (!prefab) {
      prefab = new Prefab(build);
      prefab.name = name;
      SUB_PREFABS.set(name, prefab);
    }
    return prefab;
  }
}
