/** Which picture the common item icon widget draws: the item row's `reportIcon` or its `icon`. */
export enum IconTypeEnum {
  ReportIcon = 1,
  OriginIcon = 2,
}
