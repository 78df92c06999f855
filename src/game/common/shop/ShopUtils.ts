import { Tbl } from "../../config/Tbl";

/** Names of goods for the analytics reports. */
export class ShopUtils {
  /** "shop name:goods name"; "未知商城:" and the goods name without a shop; "未知商城:未知商品" without a row. */
  static getDotPayName(goodsId: number): string {
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) return "未知商城:未知商品";
    if (vo.shopId === null || vo.shopId === undefined) return `未知商城:${vo.name}`;
    const shopName = Tbl.ShopTypeTable?.findById(vo.shopId)?.name;
    return `${shopName ?? "未知商城"}:${vo.name}`;
  }
}
