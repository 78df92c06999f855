import { Color } from "../core/Color";
import type { BoneData } from "./BoneData";

/** A slot's bone, setup colour and setup attachment; its index is its place in the setup draw order. */
export class SlotData {
  color = Color.WHITE;
  attachmentName: string | null = null;

  constructor(
    readonly index: number,
    readonly name: string,
    readonly bone: BoneData,
  ) {}
}
