/** The menu's tabs; also the index of a tab's highlight and page container. */
export enum MenuTypeEnum {
  NodeRole = 0,
  NodeJoy = 1,
  NodeBoxShop = 2,
  NodeShop = 3,
}
