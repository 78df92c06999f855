import { Singleton } from "../base/Singleton";

/** Held in the `data` slot of `App`. */
export class DataCtrl extends Singleton {
  chapter = 1;
}
