/**
 * The skeleton file format. Units are skeleton units (design pixels at scale 1) with y up; angles are
 * degrees counter-clockwise; times are seconds. Colours are "#rrggbb" or "#rrggbbaa" texts. Every field
 * marked optional has the default given beside it.
 */
export interface SkeletonJson {
  /** Format version; only 1 exists. */
  version?: 1;
  /** Parents before their children. A bone without a parent hangs from the skeleton's origin. */
  bones: BoneJson[];
  /** In setup draw order: the first is drawn first (at the back). */
  slots?: SlotJson[];
  /** Skin name → slot name → attachment name → attachment. The skin "default" backs every other skin. */
  skins?: Record<string, SkinJson>;
  /** Declared events with their default values; events an animation names without declaring default to 0 / "". */
  events?: Record<string, EventDefaultsJson>;
  /** In the order `getAnimationNames` lists them. */
  animations?: Record<string, AnimationJson>;
}

export interface BoneJson {
  name: string;
  parent?: string;
  /** For tools and debug drawing only; 0. */
  length?: number;
  /** Setup pose relative to the parent bone: x, y 0; rotation 0; scaleX, scaleY 1. */
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotJson {
  name: string;
  bone: string;
  /** Multiplied into everything the slot draws; "#ffffffff". */
  color?: string;
  /** Attachment shown in the setup pose; none when absent or null. */
  attachment?: string | null;
}

export type SkinJson = Record<string, Record<string, AttachmentJson>>;

export interface EventDefaultsJson {
  int?: number;
  float?: number;
  string?: string;
}

/** A gradient stop: offset 0–1 and colour. */
export type GradientStopJson = [number, string];

export interface LinearGradientJson {
  type: "linear";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stops: GradientStopJson[];
}

export interface RadialGradientJson {
  type: "radial";
  x0: number;
  y0: number;
  r0: number;
  x1: number;
  y1: number;
  r1: number;
  stops: GradientStopJson[];
}

/** A plain colour or a gradient given in the attachment's own space. */
export type PaintJson = string | LinearGradientJson | RadialGradientJson;

/** Where an attachment sits in its bone's space: x, y 0; rotation 0; scaleX, scaleY 1. */
export interface AttachmentPlacementJson {
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A shape is filled, stroked or both; strokeWidth 1. */
export interface ShapeStyleJson extends AttachmentPlacementJson {
  fill?: PaintJson;
  stroke?: PaintJson;
  strokeWidth?: number;
}

export interface PolygonJson extends ShapeStyleJson {
  type: "polygon";
  /** x0, y0, x1, y1, …: at least three points. */
  points: number[];
  /** true. */
  closed?: boolean;
}

export interface CircleJson extends ShapeStyleJson {
  type: "circle";
  radius: number;
}

export interface EllipseJson extends ShapeStyleJson {
  type: "ellipse";
  radiusX: number;
  radiusY: number;
}

/** Centred on the attachment's origin. */
export interface RectJson extends ShapeStyleJson {
  type: "rect";
  width: number;
  height: number;
}

/** Centred on the attachment's origin; the radius is clamped to half the shorter side. */
export interface RoundedRectJson extends ShapeStyleJson {
  type: "roundedRect";
  width: number;
  height: number;
  radius: number;
}

/** Move, line, quadratic and cubic bezier segments, close. */
export type PathCommandJson =
  | ["M", number, number]
  | ["L", number, number]
  | ["Q", number, number, number, number]
  | ["C", number, number, number, number, number, number]
  | ["Z"];

export interface PathJson extends ShapeStyleJson {
  type: "path";
  commands: PathCommandJson[];
}

/** A picture by sprite-frame name, drawn centred on the attachment's origin at width × height. */
export interface PictureJson extends AttachmentPlacementJson {
  type: "picture";
  frame: string;
  width: number;
  height: number;
}

/** A named point (muzzle, hit point); never drawn. */
export interface PointJson extends AttachmentPlacementJson {
  type: "point";
}

export type AttachmentJson =
  PolygonJson | CircleJson | EllipseJson | RectJson | RoundedRectJson | PathJson | PictureJson | PointJson;

/**
 * How a key moves to the next one: "linear" (the default), "stepped" (holds until the next key), or a
 * cubic bezier [cx1, cy1, cx2, cy2] over normalised time (x, 0–1) and value (y) as CSS timing functions.
 */
export type CurveJson = "linear" | "stepped" | [number, number, number, number];

export interface KeyJson {
  time: number;
  curve?: CurveJson;
}

/** Degrees added to the bone's setup rotation. */
export interface RotateKeyJson extends KeyJson {
  angle: number;
}

/** Added to the setup position: x, y 0. */
export interface TranslateKeyJson extends KeyJson {
  x?: number;
  y?: number;
}

/** Multiplies the setup scale: x, y 1. */
export interface ScaleKeyJson extends KeyJson {
  x?: number;
  y?: number;
}

/** Replaces the slot's colour. */
export interface ColorKeyJson extends KeyJson {
  color: string;
}

/** Shows the named attachment, or nothing for null. */
export interface AttachmentKeyJson {
  time: number;
  name: string | null;
}

/** Every slot once, back to front; null restores the setup order. */
export interface DrawOrderKeyJson {
  time: number;
  order: string[] | null;
}

/** Values missing here come from the event's declaration. */
export interface EventKeyJson {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface BoneTimelinesJson {
  rotate?: RotateKeyJson[];
  translate?: TranslateKeyJson[];
  scale?: ScaleKeyJson[];
}

export interface SlotTimelinesJson {
  color?: ColorKeyJson[];
  attachment?: AttachmentKeyJson[];
}

/**
 * Keys are in time order. Before its first key a timeline holds that key's value, after its last key the
 * last one's. `duration` defaults to the time of the last key of any timeline and may not be shorter.
 */
export interface AnimationJson {
  duration?: number;
  bones?: Record<string, BoneTimelinesJson>;
  slots?: Record<string, SlotTimelinesJson>;
  drawOrder?: DrawOrderKeyJson[];
  events?: EventKeyJson[];
}
