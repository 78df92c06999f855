/** Anything shaped like the engine's `Rect`: (x, y) is the bottom-left corner, y grows upwards. */
export interface RectLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
