import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import type { ResConfig } from "../../common/res/ResConfig";
import { UiKit as K } from "../common/prefabs/UiKit";
import { UiRigs } from "../common/prefabs/UiRigs";
import type { ScreenFrameButton, ScreenFrameRow } from "./ScreenFrameTable";
import { ScreenFrameView } from "./ScreenFrameView";

const BUTTON = { width: 200, height: 72, gap: 40 } as const;

/**
 * The generic frame a screen or widget prefab has until its own layout is built: one shell per kind (see
 * `ScreenFrameKind`), sized by its table row, with the view's title and the close button its code looks
 * up, so every registry entry loads, opens and closes. The root is named after the prefab's file (its
 * path's last part); the root of a view (an entry of the view registry) carries `ScreenFrameView`, which
 * wires the close button. A screen's own layout replaces the frame when it is built.
 */
export class ScreenFramePrefab {
  static build(entry: ResConfig, row: ScreenFrameRow, isView: boolean): Node {
    const name = entry.url.split("/").at(-1) ?? entry.url;
    const root = ScreenFramePrefab.shell(name, row);
    if (isView) {
      const view = root.addComponent(ScreenFrameView);
      if (view) view.closeName = row.close ?? "";
    }
    return root;
  }

  private static shell(name: string, row: ScreenFrameRow): Node {
    switch (row.kind) {
      case "dialog":
        return ScreenFramePrefab.dialog(name, row);
      case "screen":
        return ScreenFramePrefab.screen(name, row);
      case "wait":
        return ScreenFramePrefab.wait(name, row);
      case "banner":
        return ScreenFramePrefab.banner(name, row);
      case "overlay":
        return ScreenFramePrefab.overlay(name, row);
      case "flash":
        return ScreenFramePrefab.flash(name);
      case "backdrop":
        return ScreenFramePrefab.backdrop(name, row);
      case "bar":
        return ScreenFramePrefab.bar(name, row);
      case "tag":
        return ScreenFramePrefab.tag(name, row);
      case "icon":
        return ScreenFramePrefab.icon(name, row);
      case "card":
        return ScreenFramePrefab.card(name, row);
      case "portrait":
        return ScreenFramePrefab.portrait(name, row);
      case "platform":
        return ScreenFramePrefab.platform(name, row);
    }
  }

  /** Veil, framed panel centred on the screen, title plate over its top edge, content well, buttons. */
  private static dialog(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 640;
    const h = row.h ?? 420;
    const root = K.node(name, 1280, 720);
    K.add(root, K.veil(row.veil ?? "sprBg")).addComponent(Button);
    const panel = K.add(root, K.frame("nodeMain", w, h, "panel"));
    const bottom: ScreenFrameButton[] = [];
    if (row.close && row.closeCaption) bottom.push([row.close, row.closeCaption, "btn_blue"]);
    bottom.push(...(row.buttons ?? []));
    const wellTop = h / 2 - 56;
    const wellBottom = -h / 2 + (bottom.length > 0 ? 112 : 32);
    if (wellTop - wellBottom > 60) {
      K.add(panel, K.frame("nodeContent", w - 64, wellTop - wellBottom, "panel_dark"), 0, (wellTop + wellBottom) / 2);
    }
    if (row.title) {
      const plate = K.add(panel, K.frame("imgTitle", Math.min(w - 120, 440), 64, "di_title"), 0, h / 2 - 4);
      K.add(
        plate,
        K.label("labTitle", row.title, { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
        0,
        2,
      );
    }
    if (row.close && !row.closeCaption) K.add(panel, K.closeButton(row.close), w / 2 - 18, h / 2 - 18);
    ScreenFramePrefab.buttonRow(panel, bottom, -h / 2 + 60);
    return root;
  }

  /** Full-screen backdrop, content panel, and the top bar (y 270..362) with the title and the back button. */
  private static screen(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 1280, 720);
    K.add(root, K.touchVeil("nodeTouchBlock"));
    K.add(root, K.picture("sprBg", 1280, 720, { path: `bg/${name}` }));
    K.add(root, K.frame("nodeMain", 1200, 560, "panel_dark"), 0, -48);
    K.add(root, K.frame("nodeTopUI", 1300, 92, "panel_dark"), 0, 316);
    if (row.title) {
      K.add(
        root,
        K.label("labTitle", row.title, { size: 36, bold: true, color: K.ink.gold, outline: K.ink.outline }),
        0,
        316,
      );
    }
    if (row.close) K.add(root, K.backButton(row.close), -552, 314);
    return root;
  }

  /** A veil that takes every touch, the turning ring and its caption. */
  private static wait(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 1280, 720);
    K.add(root, K.touchVeil("nodeTouchSwallow"));
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 140)));
    K.add(root, K.spine("nodeRing", UiRigs.data("ui_tips_loading"), "play"), 0, 24).setScale(1.4);
    if (row.title) {
      K.add(
        root,
        K.label("labTips", row.title, { size: 26, bold: true, color: K.ink.cream, outline: K.ink.outline }),
        0,
        -48,
      );
    }
    return root;
  }

  /** A ribbon across the middle of the screen with the title; the screen below stays usable. */
  private static banner(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 1280, 720);
    const ribbon = K.add(root, K.frame("sprBanner", 760, 120, "di_title"), 0, 60);
    K.add(
      ribbon,
      K.label("labTitle", row.title ?? "", {
        size: 52,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      4,
    );
    if (row.holder) K.add(root, K.node(row.holder, 760, 120), 0, 60);
    return root;
  }

  /** A transparent full-screen root: its holder in the upper middle, its buttons down the right edge. */
  private static overlay(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 1280, 720);
    if (row.holder) K.add(root, K.node(row.holder, 1280, 200), 0, 120);
    (row.buttons ?? []).forEach(([button, caption, frame], i) => {
      K.add(root, K.button(button, 120, 72, frame, caption), 560, 120 - i * 92);
    });
    return root;
  }

  /** A red vignette along the screen's edges; it starts transparent, its script flashes it. */
  private static flash(name: string): Node {
    const root = K.node(name, 1280, 720);
    root.opacity = 0;
    const edge = K.shape("sprRed", 1280, 720, (g) => {
      for (let i = 0; i < 6; i++) {
        const t = 16 * i;
        g.fillColor = new Color(220, 20, 20, 110 - i * 17);
        g.rect(-640 + t, -360 + t, 1280 - 2 * t, 16);
        g.rect(-640 + t, 344 - t, 1280 - 2 * t, 16);
        g.rect(-640 + t, -344 + t, 16, 688 - 2 * t);
        g.rect(624 - t, -344 + t, 16, 688 - 2 * t);
        g.fill();
      }
    });
    K.add(root, edge);
    return root;
  }

  private static backdrop(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 1280, 720);
    K.add(root, K.picture("sprBg", 1280, 720, { path: row.picture ?? `bg/${name}`, bundle: row.bundle }));
    return root;
  }

  /** A health bar: its track, the fill from the left end, and the title over its left end. */
  private static bar(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 90;
    const h = row.h ?? 12;
    const root = K.node(name, w, h);
    K.add(root, K.picture("sprBg", w, h, { path: "texture/battle/bar_blood_bg" }, true));
    const colour = name.includes("Friendly") ? "green" : "red";
    const fill = K.add(
      root,
      K.picture("sprBar", w - 4, h - 4, { path: `texture/battle/bar_blood_${colour}` }, true),
      -w / 2 + 2,
      0,
    );
    fill.setAnchorPoint(0, 0.5);
    if (row.title) {
      const style = {
        size: Math.max(16, h),
        bold: true,
        color: K.ink.gold,
        outline: K.ink.outline,
        align: "left",
      } as const;
      K.add(root, K.label("labName", row.title, style), -w / 2, h + 6);
    }
    return root;
  }

  /** A label on a rounded dark plate. */
  private static tag(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 160;
    const h = row.h ?? 40;
    const root = K.node(name, w, h);
    K.add(root, K.plate("sprBg", w, h, K.ink.plate, h / 2, new Color(255, 214, 92, 160)));
    const text = row.title ?? "";
    const labelName = row.holder ?? "labName";
    const size = Math.round(h * 0.5);
    K.add(
      root,
      labelName === "labWord"
        ? K.richText(labelName, text, size, w - 40, K.ink.cream)
        : K.label(labelName, text, { size, bold: true, color: K.ink.cream, outline: K.ink.outline }),
    );
    return root;
  }

  /** An icon in its frame, with its caption under it. */
  private static icon(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 100;
    const h = row.h ?? 100;
    const root = K.node(name, w, h);
    K.add(root, K.frame("sprBg", w, h, "kuang"));
    const holder = K.add(
      root,
      K.picture(row.holder ?? "sprIcon", w - 16, h - 16, { path: row.picture ?? "icon2/icon_item" }),
    );
    if (holder.name.startsWith("btn")) K.pressable(holder);
    if (row.title) {
      K.add(
        root,
        K.label("labName", row.title, { size: 20, bold: true, color: K.ink.cream, outline: K.ink.outline }),
        0,
        -h / 2 - 14,
      );
    }
    return root;
  }

  /** A framed tile: its picture in the upper part, its title under it. */
  private static card(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 240;
    const h = row.h ?? 320;
    const root = K.node(name, w, h);
    K.pressable(root);
    K.add(root, K.frame("sprBg", w, h, "panel"));
    K.add(root, K.frame("sprIconBg", 132, 132, "kuang"), 0, h / 2 - 100);
    K.add(root, K.picture("imgIcon", 112, 112, { path: row.picture ?? "icon2/icon_item" }), 0, h / 2 - 100);
    const title = { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline } as const;
    K.add(root, K.label("labName", row.title ?? "", title), 0, h / 2 - 196);
    return root;
  }

  /** A standing figure of the rig named by the row, on its feet at the root's origin. */
  private static portrait(name: string, row: ScreenFrameRow): Node {
    const root = K.node(name, 300, 500);
    root.setAnchorPoint(0.5, 0);
    const rig = row.picture ?? "hero_1_show";
    K.add(root, K.rig("spine", rig, [], rig.includes("show") ? "idle1" : "idle")).setScale(1.6);
    return root;
  }

  /** A steel slab whose `sprStep` box is the standing surface. */
  private static platform(name: string, row: ScreenFrameRow): Node {
    const w = row.w ?? 240;
    const h = row.h ?? 36;
    const root = K.node(name, w, h);
    const slab = K.shape("sprStep", w, h, (g) => {
      g.fillColor = new Color(96, 110, 122);
      g.strokeColor = new Color(36, 42, 48);
      g.lineWidth = 3;
      g.roundRect(-w / 2, -h / 2, w, h, 6);
      g.fill();
      g.stroke();
      g.fillColor = new Color(140, 156, 168);
      g.rect(-w / 2 + 6, h / 2 - 9, w - 12, 5);
      g.fill();
    });
    K.add(root, slab);
    return root;
  }

  /** Bottom buttons centred in a row at `y`. */
  private static buttonRow(panel: Node, buttons: readonly ScreenFrameButton[], y: number): void {
    const span = buttons.length * BUTTON.width + (buttons.length - 1) * BUTTON.gap;
    buttons.forEach(([name, caption, frame], i) => {
      const x = -span / 2 + BUTTON.width / 2 + i * (BUTTON.width + BUTTON.gap);
      K.add(panel, K.button(name, BUTTON.width, BUTTON.height, frame, caption, "Label", 28), x, y);
    });
  }
}
