import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** The shell's panel, and the page area `menu` where the pages stand. */
export const DETAIL_PANEL = { width: 840, height: 640, x: -200 } as const;
export const DETAIL_PAGE = { width: 800, height: 540 } as const;

export const STAR_GOLD = Object.freeze(new Color(255, 206, 64));
export const STAR_EMPTY = Object.freeze(new Color(70, 70, 74));

/** Drawn pieces the equipment detail layouts share. */
export class EquipmentDetailLayout {
  /** A five-pointed star of that outer radius. */
  static star(name: string, radius: number, color: Readonly<Color>): Node {
    return K.shape(name, radius * 2, radius * 2, (g) => {
      const points: { x: number; y: number }[] = [];
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? radius : radius * 0.45;
        const a = Math.PI / 2 + (i * Math.PI) / 5;
        points.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
      }
      g.fillColor = color.clone();
      g.polygon(points);
      g.fill();
      g.strokeColor = new Color(30, 22, 10);
      g.lineWidth = 1.5;
      g.polygon(points);
      g.stroke();
    });
  }

  /** A thick arrow pointing up (or down), in that colour. */
  static arrow(name: string, w: number, h: number, up: boolean, color: Readonly<Color>): Node {
    const s = up ? 1 : -1;
    return K.shape(name, w, h, (g) => {
      const points = [
        { x: 0, y: (s * h) / 2 },
        { x: w / 2, y: 0 },
        { x: w / 5, y: 0 },
        { x: w / 5, y: (-s * h) / 2 },
        { x: -w / 5, y: (-s * h) / 2 },
        { x: -w / 5, y: 0 },
        { x: -w / 2, y: 0 },
      ];
      g.fillColor = color.clone();
      g.polygon(points);
      g.fill();
    });
  }
}
