import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { GitBagItemBase } from "./GitBagItemBase";
import { GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A gift-bag cell with a big picture and two small ones: the first three items. */
export class GitBagItem2 extends GitBagItemBase {
  readonly showIconType = GitBagIconShowTypeEnum.OneBigPicAnd2SmallPic;
}

ComponentRegistry.register("GitBagItem2", GitBagItem2);
