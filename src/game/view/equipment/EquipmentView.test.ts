/*
 * Checks the order `EquipmentView.allEquipSort` gives to owned pieces. Each case adds its pieces
 * to a fresh game, wears some and compares the sorted equipment ids, since the sort asks the
 * controllers and tables for type, worn state and price.
 */
import { rowLike } from "../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { App } from "../../common/App";
import { EquipmentView } from "./EquipmentView";

/** Two fixture daggers priced as the novice dagger, and a fixture cap priced higher than the cloth cap. */
const DAGGER = 2000100;
const TWIN_A = 2999921;
const TWIN_B = 2999922;
const CAP = 2000200;
const DEAR_CAP = 2999923;

let game: TestGame;

beforeEach(() => {
  // Both twins take the dagger's rows with only the id changed, so type and price tie and a later
  // key must decide.
  game = makeGame({
    tables: "all",
    lazy: true,
    login: true,
    extraRows: {
      equipment_config: [
        rowLike("equipment_config", DAGGER, { id: TWIN_B }),
        rowLike("equipment_config", DAGGER, { id: TWIN_A }),
        rowLike("equipment_config", CAP, { id: DEAR_CAP }),
      ],
      item_config: [
        rowLike("item_config", DAGGER, { id: TWIN_B }),
        rowLike("item_config", DAGGER, { id: TWIN_A }),
        rowLike("item_config", CAP, { id: DEAR_CAP, price: 100_000 }),
      ],
    },
  });
});

afterEach(() => game.dispose());

describe("the all page's order", () => {
  // The owned ids are listed out of the expected order where the id decides, so leaving the list
  // unsorted fails: TWIN_B, DAGGER, TWIN_A must become DAGGER, TWIN_A, TWIN_B.
  test.each([
    {
      case: "equal type and price: equipment id",
      owned: [TWIN_B, DAGGER, TWIN_A],
      worn: [],
      order: [DAGGER, TWIN_A, TWIN_B],
    },
    { case: "type before price", owned: [DEAR_CAP, TWIN_A], worn: [], order: [TWIN_A, DEAR_CAP] },
    { case: "price, highest first", owned: [CAP, DEAR_CAP], worn: [], order: [DEAR_CAP, CAP] },
    { case: "worn before price", owned: [DEAR_CAP, CAP], worn: [CAP], order: [CAP, DEAR_CAP] },
    { case: "worn before id", owned: [TWIN_A, TWIN_B], worn: [TWIN_B], order: [TWIN_B, TWIN_A] },
  ])("$case", ({ owned, worn, order }) => {
    const infos = App.EquipmentCtrl.addNewEquipmentByIdList(owned);
    // Cases name equipment ids but wearing takes a uid, so the uid comes from the records just
    // added.
    for (const info of infos)
      if ((worn as number[]).includes(info.equipmentId)) App.EquipmentCtrl.requestWear(info.uid);
    const sorted = EquipmentView.allEquipSort(App.EquipmentCtrl.getEquipmentList());
    expect(sorted.map((info) => info.equipmentId)).toEqual(order);
  });
});
