import { Tbl } from "../../config/Tbl";
import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * Products within this fraction of a whole number count as that number: a decimal factor such as 2.2 or
 * 4.6 has no exact binary form, so 100 × 2.2 comes out as 220.00000000000003 and 100 × 4.6 as
 * 459.99999999999994.
 */
const WHOLE_TOLERANCE = 1e-6;

/** Names of goods for the analytics reports, and the one rule for multiplied amounts. */
export class ShopUtils {
  /** "shop name:goods name"; "未知商城:" and the goods name without a shop; "未知商城:未知商品" without a row. */
  static getDotPayName(goodsId: number): string {
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) return "未知商城:未知商品";
    if (vo.shopId === null || vo.shopId === undefined) return `未知商城:${vo.name}`;
    const shopName = Tbl.ShopTypeTable?.findById(vo.shopId)?.name;
    return `${shopName ?? "未知商城"}:${vo.name}`;
  }

  /**
   * The chapter-progress multiple of a goods for a player whose highest recorded chapter is `chapter` (at
   * least 1) with `bestLevel` its best level: of the gift rows of the goods whose chapter is c or c − 1, the
   * only one's multiple, or with several the one of exactly [c, best level]; 1 when none fits. The shop
   * screens show it and the server accepts it as a purchase's count.
   */
  static giftMultiple(goodsId: number, chapter: number, bestLevel: number | null | undefined): number {
    const table = Tbl.ShopGiftTable;
    if (!table) {
      LoggerUtils.error("[ShopUtils] giftMultiple: 礼包倍数表还没有加载");
      return 1;
    }
    const c = Math.max(1, chapter);
    const rows = table.findAll((vo) => {
      const progress = vo.levelProgress;
      return vo.id === goodsId && Array.isArray(progress) && (progress[0] === c || progress[0] === c - 1);
    });
    if (rows.length === 0) return 1;
    if (rows.length === 1) return rows[0]!.multiple;
    const exact = rows.find((vo) => vo.levelProgress[0] === c && vo.levelProgress[1] === bestLevel);
    return exact ? exact.multiple : 1;
  }

  /**
   * An amount of a goods times a count (a chapter-progress multiple): the whole number below
   * the product, after the floating-point noise is taken off. The screens show and the server grants
   * exactly this, so 100 × 2.2 is 220 and 100 × 4.6 is 460 everywhere, and 10 × 1.25 is 12.
   */
  static multiplyAmount(amount: number, count: number): number {
    const product = amount * count;
    const whole = Math.round(product);
    if (Math.abs(product - whole) <= WHOLE_TOLERANCE * Math.max(1, Math.abs(whole))) return whole;
    return Math.floor(product);
  }
}
