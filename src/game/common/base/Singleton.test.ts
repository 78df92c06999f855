/*
 * Checks that each class gets one lazily made instance in its own slot, and that the creation hook
 * runs only once fields and slot are ready. The slots are static and outlive a test, so they are
 * emptied before each one.
 */
import { Singleton } from "./Singleton";

class Counter extends Singleton {
  static made = 0;
  /** Set by the field initialiser, which runs after any base constructor. */
  readonly step = 5;
  seenStep = 0;
  constructor() {
    super();
    Counter.made++;
  }
  override initialize(): void {
    this.seenStep = this.step;
  }
}

class DerivedCounter extends Counter {}

class SelfAsking extends Singleton {
  sameAtCreation = false;
  override initialize(): void {
    // If the slot were filled only after `initialize`, this call would build another instance,
    // whose hook would ask again, without end.
    this.sameAtCreation = SelfAsking.getInstance() === this;
  }
}

beforeEach(() => {
  Singleton.destroyAllInstances();
  Counter.made = 0;
});

describe("Singleton", () => {
  test("one lazily created instance per class; a derived class has its own slot", () => {
    expect(Counter.hasInstance()).toBe(false);
    const a = Counter.getInstance();
    expect(Counter.getInstance()).toBe(a);
    const d = DerivedCounter.getInstance();
    expect(d).not.toBe(a);
    expect(d).toBeInstanceOf(DerivedCounter);
    // `DerivedCounter` runs the inherited constructor, so it counts here too; the repeated
    // `getInstance` adds nothing.
    expect(Counter.made).toBe(2);
  });

  test("initialize runs after the fields of the most derived class are set, with the slot already filled", () => {
    expect(Counter.getInstance().seenStep).toBe(5);
    expect(SelfAsking.getInstance().sameAtCreation).toBe(true);
  });

  test("destroyInstance empties only that class's slot", () => {
    const a = Counter.getInstance();
    const d = DerivedCounter.getInstance();
    Counter.destroyInstance();
    expect(Counter.getInstance()).not.toBe(a);
    expect(DerivedCounter.getInstance()).toBe(d);
  });
});
