import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { ShopVO } from "../../config/ShopVO";
import { GitBagItemBase } from "./GitBagItemBase";
import { GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A gift-bag cell with a big picture and a small one: the first item drawn with the goods' own picture when it has one, and the second. */
export class GitBagItem1 extends GitBagItemBase {
  readonly showIconType = GitBagIconShowTypeEnum.OneBigPicAnd1SmallPic;

  protected override bigPicture(vo: ShopVO): string | undefined {
    return vo.icon || undefined;
  }
}

ComponentRegistry.register("GitBagItem1", GitBagItem1);
