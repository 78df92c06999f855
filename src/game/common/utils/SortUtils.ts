/** The exchange sort of the equipment refine page and the gift-bag shop tab. */
export class SortUtils {
  /**
   * Sorts in place: for each i and each later j the two are exchanged whenever after(list[i], list[j])
   * holds, so equal elements may change their order (callers that need a stable order use
   * `bubbleSort` of `ArrayUtils`).
   */
  static BubbleSort<T>(list: T[], after: (a: T, b: T) => boolean): void {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (after(list[i], list[j])) {
          const t = list[i];
          list[i] = list[j];
          list[j] = t;
        }
      }
    }
  }
}
