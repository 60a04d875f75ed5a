import { UIBase, type UIResEntry } from "./UIBase";

/** A centred, masked dialog of one view, with what the view needs loaded before it. */
export abstract class CentredDialog extends UIBase {
  constructor(
    private readonly view: string,
    private readonly res: readonly UIResEntry[],
  ) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
  }

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return [...this.res, { url: this.view, type: "json" }];
  }
}
