/** Chapter names. */
export class ChapterUtils {
  /** "Chapter" followed by the number. */
  static translateChapterName(chapter: number): string {
    return `Chapter${chapter}`;
  }
}
