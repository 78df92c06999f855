import { RenderComponent } from "../core/RenderComponent";
import { Log } from "../log/Log";
import { Material } from "./Material";

/**
 * Base of the drawing widgets: the material slot of a render component. Slot 0 decides the grey look
 * (`RenderComponent.grayscale`, which the renderer applies); other slots are not used by these widgets.
 */
export abstract class UIRenderComponent extends RenderComponent {
  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    return this.grayscale ? Material.GRAY : Material.NORMAL;
  }

  /** A null or unknown material gives the normal look (logged). */
  setMaterial(index: number, material: Material | null): void {
    if (index !== 0) {
      Log.warn(`[${this.constructor.name}] setMaterial: only slot 0 is used, not ${index}`);
      return;
    }
    if (!(material instanceof Material)) {
      Log.error(`[${this.constructor.name}] setMaterial: not a material; the normal one is used`);
      this.grayscale = false;
      return;
    }
    this.grayscale = material.grayscale;
  }

  setGray(gray: boolean): void {
    this.grayscale = gray;
  }

  get isGray(): boolean {
    return this.grayscale;
  }
}
