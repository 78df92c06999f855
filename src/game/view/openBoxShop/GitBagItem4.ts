import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { GitBagItemBase } from "./GitBagItemBase";
import { GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A gift-bag cell with four small pictures: the first four items. */
export class GitBagItem4 extends GitBagItemBase {
  readonly showIconType = GitBagIconShowTypeEnum.NoBigPicAnd4SmallPic;
}

ComponentRegistry.register("GitBagItem4", GitBagItem4);
