import { cssRgba } from "../../../../engine/core/cssRgba";
import type { DrawContext } from "../../../../engine/core/DrawContext";
import type { DrawState } from "../../../../engine/core/RenderComponent";
import { UIRenderComponent } from "../../../../engine/ui/UIRenderComponent";

/**
 * Fills its node's whole box with the node colour, the colour's alpha included: the veils and backdrops
 * that screens stretch over the window keep covering it whatever size they are given.
 */
export class SolidFill extends UIRenderComponent {
  /** It sets the one style it fills with: the canvas renderer needs no save/restore around it. */
  override get setsOwnDrawState(): boolean {
    return true;
  }

  draw(ctx: DrawContext, state: DrawState): void {
    const n = this.node;
    if (!(n.width > 0 && n.height > 0)) return;
    const c = state.color;
    ctx.fillStyle = cssRgba(c.r, c.g, c.b, c.a);
    ctx.fillRect(0, 0, n.width, n.height);
  }
}
