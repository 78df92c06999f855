import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { GitBagItemBase } from "./GitBagItemBase";
import { GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A gift-bag cell with one big picture: the first item. */
export class GitBagItem0 extends GitBagItemBase {
  readonly showIconType = GitBagIconShowTypeEnum.OneBigPic;
}

ComponentRegistry.register("GitBagItem0", GitBagItem0);
