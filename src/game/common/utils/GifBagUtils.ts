/** The gift-bag opener; gift bags open through their own views, so it has nothing to do. */
export class GifBagUtils {
  static showGifBag(): void {}
}
