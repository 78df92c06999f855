import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { GitBagItemBase } from "./GitBagItemBase";
import { GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A gift-bag cell with three small pictures: the first three items. */
export class GitBagItem3 extends GitBagItemBase {
  readonly showIconType = GitBagIconShowTypeEnum.NoBigPicAnd3SmallPic;
}

ComponentRegistry.register("GitBagItem3", GitBagItem3);
