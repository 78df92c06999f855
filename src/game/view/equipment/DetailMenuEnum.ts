/** The pages of the equipment detail screen, as it names them in `EQUIPMENT_DETAIL_SHOW_TAB`. */
export enum DetailMenuEnum {
  DetailsType = 0,
  UpgradeType = 1,
  AwakenTyep = 2,
  IncreaseView = 3,
  SpaCenterView = 4,
}
