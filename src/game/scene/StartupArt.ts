import { resources } from "../../engine/asset/AssetManager";
import { SpriteAtlas } from "../../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import { SkeletonAnimation } from "../../engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { Graphics } from "../../engine/ui/Graphics";
import { Label, LabelOverflow } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { LabelShadow } from "../../engine/ui/LabelShadow";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/ui/Sprite";
import { HorizontalTextAlignment } from "../../engine/ui/TextAlign";
import { LoggerUtils } from "../common/utils/LoggerUtils";

/** The interface atlas the bars and panels come from. */
const COMMON_ATLAS = "atlas/common1";

export interface LabelStyle {
  color?: Color;
  outline?: { color: Color; width: number };
  shadow?: boolean;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  /** Wraps at this width (design pixels); no wrapping without it. */
  wrapWidth?: number;
  lineHeight?: number;
}

/**
 * The pieces the three start-up scenes are laid out from: pictures by path (shown at once when cached, as
 * the next scene finds those of the last one, else when they arrive), atlas frames, styled labels, the
 * game's logo, the age-rating badge and the gunner and zombies that stand on the loading screen's street.
 */
export class StartupArt {
  static readonly gold = new Color(255, 214, 90);
  static readonly cream = new Color(255, 240, 205);
  static readonly ink = new Color(22, 18, 14);

  /** A node of the given size showing the picture at `path`, stretched to it. */
  static picture(name: string, path: string, width: number, height: number, sliced = false): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    const sp = n.addComponent(Sprite)!;
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    if (sliced) sp.type = SpriteType.SLICED;
    StartupArt.frame(sp, path);
    return n;
  }

  /** A node of the given size showing a frame of the interface atlas, nine-sliced. */
  static atlasPicture(name: string, frame: string, width: number, height: number): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    const sp = n.addComponent(Sprite)!;
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    sp.type = SpriteType.SLICED;
    StartupArt.atlasFrame(sp, frame);
    return n;
  }

  static frame(sprite: Sprite, path: string): void {
    const cached = resources.get(path, SpriteFrame);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        LoggerUtils.error("[StartupArt] 图片加载失败:", path, err?.message);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  static atlasFrame(sprite: Sprite, name: string): void {
    const cached = resources.get(COMMON_ATLAS, SpriteAtlas);
    if (cached) {
      sprite.spriteFrame = cached.getSpriteFrame(name);
      return;
    }
    resources.load(COMMON_ATLAS, SpriteAtlas, (err: Error | null, atlas: SpriteAtlas | null) => {
      if (err || !atlas) {
        LoggerUtils.error("[StartupArt] 图集加载失败:", COMMON_ATLAS, err?.message);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = atlas.getSpriteFrame(name);
    });
  }

  static label(name: string, text: string, size: number, style: LabelStyle = {}): Node {
    const n = new Node(name);
    const l = n.addComponent(Label)!;
    l.fontSize = size;
    l.lineHeight = style.lineHeight ?? Math.round(size * 1.3);
    l.isBold = style.bold ?? false;
    l.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
    if (style.wrapWidth !== undefined) {
      l.overflow = LabelOverflow.RESIZE_HEIGHT;
      l.enableWrapText = true;
      n.setContentSize(style.wrapWidth, n.height);
    }
    l.string = text;
    n.color = style.color ?? Color.WHITE;
    if (style.outline) {
      const o = n.addComponent(LabelOutline)!;
      o.color = style.outline.color;
      o.width = style.outline.width;
    }
    if (style.shadow) {
      const s = n.addComponent(LabelShadow)!;
      s.color = new Color(0, 0, 0, 160);
    }
    return n;
  }

  /** The full-screen street picture of the start-up screens. */
  static backdrop(name: string, path: string): Node {
    return StartupArt.picture(name, path, 1280, 720);
  }

  /** A darkening veil over the whole screen, `alpha` 0-255. */
  static veil(name: string, alpha: number): Node {
    const n = new Node(name);
    n.setContentSize(1280, 720);
    const g = n.addComponent(Graphics)!;
    g.fillColor = new Color(6, 8, 10, alpha);
    g.rect(-640, -360, 1280, 720);
    g.fill();
    return n;
  }

  /** The game's logo: a skull emblem over the title "僵尸枪手" and its English line. */
  static logo(name: string): Node {
    const n = new Node(name);
    n.setContentSize(520, 230);
    const glow = new Node("Glow");
    glow.setContentSize(520, 230);
    const g = glow.addComponent(Graphics)!;
    g.fillColor = new Color(255, 120, 40, 38);
    g.ellipse(0, 10, 250, 100);
    g.fill();
    g.fillColor = new Color(255, 160, 60, 30);
    g.ellipse(0, 10, 180, 70);
    g.fill();
    n.addChild(glow);

    const skull = StartupArt.picture("Skull", "texture/loading/logo_skull", 96, 96);
    skull.setPosition(0, 72);
    n.addChild(skull);

    const title = StartupArt.label("GameName", "僵尸枪手", 96, {
      color: StartupArt.gold,
      outline: { color: new Color(120, 24, 12), width: 6 },
      shadow: true,
      bold: true,
    });
    title.setPosition(0, -10);
    n.addChild(title);

    const sub = StartupArt.label("GameNameEn", "ZOMBIE  GUNNER", 26, {
      color: new Color(235, 225, 200),
      outline: { color: StartupArt.ink, width: 3 },
      bold: true,
    });
    sub.setPosition(0, -82);
    n.addChild(sub);
    return n;
  }

  /** The age-rating badge: "18+" over "适龄提示", 76 x 100 design pixels. */
  static ageBadge(name: string): Node {
    const w = 76;
    const h = 100;
    const n = new Node(name);
    n.setContentSize(w, h);
    const g = n.addComponent(Graphics)!;
    g.fillColor = new Color(0, 0, 0, 90);
    g.roundRect(-w / 2 + 3, -h / 2 - 4, w, h, 10);
    g.fill();
    g.fillColor = new Color(250, 250, 245);
    g.roundRect(-w / 2, -h / 2, w, h, 10);
    g.fill();
    g.fillColor = new Color(214, 48, 38);
    g.roundRect(-w / 2 + 5, -h / 2 + 28, w - 10, h - 33, 7);
    g.fill();
    const age = StartupArt.label("Age", "18+", 34, { color: Color.WHITE, bold: true });
    age.setPosition(0, 14);
    n.addChild(age);
    const caption = StartupArt.label("Caption", "适龄提示", 15, { color: new Color(40, 36, 30), bold: true });
    caption.setPosition(0, -36);
    n.addChild(caption);
    return n;
  }

  /**
   * A skeleton of the art layer standing with its feet at the node's origin, cycling through those of
   * `animations` it has.
   */
  static rig(name: string, skeleton: string, animations: readonly string[], scale: number): Node {
    const n = new Node(name);
    n.setContentSize(160, 160);
    n.setAnchorPoint(0.5, 0);
    n.setScale(scale);
    const sk = n.addComponent(SkeletonAnimation)!;
    resources.load(StartupArt.rigPath(skeleton), SkeletonData, (err: Error | null, data: SkeletonData | null) => {
      if (err || !data || !sk.isValid) return;
      sk.skeletonData = data;
      StartupArt.playInTurn(sk, animations);
    });
    return n;
  }

  /** Where the rig of a skeleton name lies in the resources folder. */
  static rigPath(skeleton: string): string {
    return `spine/${skeleton}`;
  }

  /** Plays the skeleton's animations of the list one after another, round and round; those it lacks are skipped. */
  static playInTurn(sk: SkeletonAnimation, animations: readonly string[]): void {
    const playable = animations.filter((a) => sk.hasAnimation(a));
    let i = 0;
    const next = () => {
      if (playable.length === 0) return;
      sk.setAnimation(0, playable[i % playable.length]!, false);
      i++;
    };
    sk.setCompleteListener(() => next());
    next();
  }
}
