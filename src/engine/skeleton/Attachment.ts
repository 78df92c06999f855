import type { Color } from "../core/Color";

/** A fill or stroke: one colour, or a gradient in the attachment's own space (y up). */
export type Paint =
  | { kind: "color"; color: Color }
  | { kind: "linear"; x0: number; y0: number; x1: number; y1: number; stops: GradientStop[] }
  | {
      kind: "radial";
      x0: number;
      y0: number;
      r0: number;
      x1: number;
      y1: number;
      r1: number;
      stops: GradientStop[];
    };

export interface GradientStop {
  offset: number;
  color: Color;
}

export type PathCommand =
  | { op: "M" | "L"; x: number; y: number }
  | { op: "Q"; cx: number; cy: number; x: number; y: number }
  | { op: "C"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "Z" };

/** The geometry of a shape attachment, in its own space with y up. */
export type ShapeGeometry =
  | { kind: "polygon"; points: readonly number[]; closed: boolean }
  | { kind: "circle"; radius: number }
  | { kind: "ellipse"; radiusX: number; radiusY: number }
  | { kind: "rect"; width: number; height: number }
  | { kind: "roundedRect"; width: number; height: number; radius: number }
  | { kind: "path"; commands: readonly PathCommand[] };

/** Where an attachment sits in its bone's space (degrees counter-clockwise). */
export interface AttachmentPlacement {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface ShapeAttachment extends AttachmentPlacement {
  type: "shape";
  name: string;
  geometry: ShapeGeometry;
  fill: Paint | null;
  stroke: Paint | null;
  strokeWidth: number;
}

/** Drawn through the picture resolver as the sprite frame `frame`, centred, `width` × `height`. */
export interface PictureAttachment extends AttachmentPlacement {
  type: "picture";
  name: string;
  frame: string;
  width: number;
  height: number;
}

/** A named point (muzzle, hit point); never drawn. */
export interface PointAttachment extends AttachmentPlacement {
  type: "point";
  name: string;
}

/** What a slot shows. Attachments belong to the skeleton data and are shared by every skeleton made from it. */
export type Attachment = ShapeAttachment | PictureAttachment | PointAttachment;
