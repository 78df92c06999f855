/** Why an equipment cell or slot box shows its red point; one point stands while any reason is held. */
export enum ShowRedPointResonEnum {
  EquipNew = "EquipNew",
  EquipUpgrade = "EquipUpgrade",
  EquipAwake = "EquipAwake",
}
