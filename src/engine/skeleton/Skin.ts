import type { Attachment } from "./Attachment";

/** A named set of attachments per slot; lookups that miss fall back on the skeleton's default skin. */
export class Skin {
  private readonly bySlot = new Map<number, Map<string, Attachment>>();

  constructor(readonly name: string) {}

  setAttachment(slotIndex: number, name: string, attachment: Attachment): void {
    let map = this.bySlot.get(slotIndex);
    if (!map) {
      map = new Map();
      this.bySlot.set(slotIndex, map);
    }
    map.set(name, attachment);
  }

  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.bySlot.get(slotIndex)?.get(name) ?? null;
  }

  /** Names of the slot's attachments in this skin, in the order they were given. */
  getAttachmentNames(slotIndex: number): string[] {
    return [...(this.bySlot.get(slotIndex)?.keys() ?? [])];
  }
}
