import { ActionInstant } from "./ActionInstant";
import { type PropBag, type TweenProps, writeProp } from "./tweenProps";

/** Writes properties at once (a node's `scale` also takes {x, y}). */
export class SetProperties extends ActionInstant {
  private readonly props: PropBag;

  constructor(props: TweenProps) {
    super();
    this.props = { ...props };
  }

  protected perform(): void {
    const target = this._target!;
    for (const [key, value] of Object.entries(this.props)) writeProp(target, key, value);
  }

  clone(): SetProperties {
    return new SetProperties(this.props);
  }
}
