/** The remote settings the game reads; an entry of another name in the account centre's answer is not kept. */
export enum CenterSettingEnum {
  AdVerify = "AdVerify",
  isRequireFa = "isRequireFa",
}
