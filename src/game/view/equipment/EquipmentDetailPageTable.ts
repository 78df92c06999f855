import type { PrefabBuilder } from "../../../engine/asset/Prefab";
import { DetailMenuEnum } from "./DetailMenuEnum";
import { EquipmentAwakenPrefabs } from "./prefabs/EquipmentAwakenPrefabs";
import { EquipmentDetailIncreaseViewPrefab } from "./prefabs/EquipmentDetailIncreaseViewPrefab";
import { EquipmentDetailPagePrefabs } from "./prefabs/EquipmentDetailPagePrefabs";
import { EquipmentDetailSpaCenterViewPrefab } from "./prefabs/EquipmentDetailSpaCenterViewPrefab";
import { EquipmentUpgradePagePrefabs } from "./prefabs/EquipmentUpgradePagePrefabs";

/** One page of the equipment detail shell: the shell's prefab property that holds it, and its builder. */
export interface EquipmentDetailPageRow {
  /** The field of `EquipmentDetailView` that the shell's prefab fills with the page's prefab. */
  readonly property: "DetPre" | "UpPre" | "AwakPre" | "IncreaseViewPrefab" | "SpaCenterPrefab";
  /** The page's prefab name (its root node's and its script's name). */
  readonly name: string;
  /** The page's layout; none while the page is not built, which the shell logs when the tab is chosen. */
  readonly build: PrefabBuilder | null;
}

/**
 * The pages of the equipment detail shell by tab. A page is registered by giving its row a builder whose
 * root carries the page script (see `EquipmentDetailPage`); the shell's prefab hands each builder to the
 * shell as the row's property, and the shell builds the page the first time its tab is chosen.
 */
export const EQUIPMENT_DETAIL_PAGES: Readonly<Record<DetailMenuEnum, EquipmentDetailPageRow>> = Object.freeze({
  [DetailMenuEnum.DetailsType]: {
    property: "DetPre",
    name: "EquipmentDetailDetailView",
    build: EquipmentDetailPagePrefabs.detailPage,
  },
  [DetailMenuEnum.UpgradeType]: {
    property: "UpPre",
    name: "EquipmentDetailUpgradeView",
    build: EquipmentUpgradePagePrefabs.page,
  },
  [DetailMenuEnum.AwakenTyep]: {
    property: "AwakPre",
    name: "EquipmentDetailAwakenView",
    build: EquipmentAwakenPrefabs.page,
  },
  [DetailMenuEnum.IncreaseView]: {
    property: "IncreaseViewPrefab",
    name: "EquipmentDetailIncreaseView",
    build: EquipmentDetailIncreaseViewPrefab.build,
  },
  [DetailMenuEnum.SpaCenterView]: {
    property: "SpaCenterPrefab",
    name: "EquipmentDetailSpaCenterView",
    build: EquipmentDetailSpaCenterViewPrefab.build,
  },
});

/** The tabs in their order. */
export const DETAIL_TABS: readonly DetailMenuEnum[] = [
  DetailMenuEnum.DetailsType,
  DetailMenuEnum.UpgradeType,
  DetailMenuEnum.AwakenTyep,
  DetailMenuEnum.IncreaseView,
  DetailMenuEnum.SpaCenterView,
];
