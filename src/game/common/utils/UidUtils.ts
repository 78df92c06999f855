/** Identifiers unique within one run: 1, 2, 3 and so on, never stored. */
export class UidUtils {
  private static last = 0;

  static getUid(): number {
    UidUtils.last += 1;
    return UidUtils.last;
  }
}
