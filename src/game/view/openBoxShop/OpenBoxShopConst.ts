/** How a gift-bag cell lays out the goods' items: the `showIconType` column of the open-box goods. */
export enum GitBagIconShowTypeEnum {
  OneBigPic = 0,
  OneBigPicAnd1SmallPic = 1,
  OneBigPicAnd2SmallPic = 2,
  NoBigPicAnd3SmallPic = 3,
  NoBigPicAnd4SmallPic = 4,
}

/** Per layout, the node each goods item goes to, by the item's index in the goods list. */
export const GitBagIconPlaces: Readonly<Record<GitBagIconShowTypeEnum, readonly string[]>> = Object.freeze({
  [GitBagIconShowTypeEnum.OneBigPic]: ["nodeBigIcon"],
  [GitBagIconShowTypeEnum.OneBigPicAnd1SmallPic]: ["nodeBigIcon", "nodeIconSmall1"],
  [GitBagIconShowTypeEnum.OneBigPicAnd2SmallPic]: ["nodeBigIcon", "nodeIconSmall1", "nodeIconSmall2"],
  [GitBagIconShowTypeEnum.NoBigPicAnd3SmallPic]: ["nodeIconSmall1", "nodeIconSmall2", "nodeIconSmall3"],
  [GitBagIconShowTypeEnum.NoBigPicAnd4SmallPic]: [
    "nodeIconSmall1",
    "nodeIconSmall2",
    "nodeIconSmall3",
    "nodeIconSmall4",
  ],
});

/** Whether a `showIconType` value names one of the layouts. */
export function isGitBagIconShowType(value: unknown): value is GitBagIconShowTypeEnum {
  return typeof value === "number" && Object.hasOwn(GitBagIconPlaces, value);
}
