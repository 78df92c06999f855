import { director, type FrameSystem } from "../core/Director";

/** A widget whose text layout, and with it its node's size, waits for the end of the frame. */
export interface DeferredLayout {
  readonly isValid: boolean;
  /** Lays the text out now and applies the size to the node. */
  updateRenderData(force?: boolean): void;
}

/**
 * Relayouts text widgets changed during a frame in that frame's layout phase (after the destructions, before
 * the renderer, also while the director is paused and in frames that are not drawn), so the size a change
 * gives is there on the next frame: code that sets a label's string reads its new width one frame later, as
 * the game expects.
 */
export class TextLayoutQueue implements FrameSystem {
  readonly priority = -100;
  private static readonly instance = new TextLayoutQueue();
  private pending = new Set<DeferredLayout>();
  /** The set the last walk went over, emptied: the next frame's marks go there (null while a walk uses it). */
  private spare: Set<DeferredLayout> | null = new Set();
  /** Walks a set without an iterator: made once. */
  private readonly layOut = (w: DeferredLayout): void => {
    if (w.isValid) w.updateRenderData(false);
  };

  static mark(widget: DeferredLayout): void {
    director.addSystem("layout", TextLayoutQueue.instance);
    TextLayoutQueue.instance.pending.add(widget);
  }

  static unmark(widget: DeferredLayout): void {
    TextLayoutQueue.instance.pending.delete(widget);
  }

  /** Lays out every widget waiting now. */
  static flush(): void {
    TextLayoutQueue.instance.update();
  }

  update(): void {
    const list = this.pending;
    if (list.size === 0) return;
    // marks made while laying out go to the other set, for the next frame
    this.pending = this.spare ?? new Set();
    this.spare = null;
    try {
      list.forEach(this.layOut);
    } finally {
      list.clear();
      this.spare = list;
    }
  }
}
