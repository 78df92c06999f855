import type { ResConfig } from "../common/res/ResConfig";

/** The textures loaded by entry; none so far (code loads textures by path where it needs them). */
export const RESTexture2D: Readonly<Record<string, ResConfig>> = Object.freeze({});
