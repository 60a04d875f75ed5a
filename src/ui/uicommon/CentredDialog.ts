import { UIBase, type UIResEntry, type WindowSetup } from "./UIBase";

/**
 * A centred, masked dialog of a family whose members share one base over different views: each hands its view and
 * what the view needs to the base's constructor. A dialog of its own declares its view in `window` instead.
 */
export abstract class CentredDialog extends UIBase {
  static override readonly window: WindowSetup<CentredDialog> = {
    align: "center",
    mask: true,
    view: (d) => d.view,
    res: (d) => [...d.res, { url: d.view, type: "json" }],
  };

  constructor(
    private readonly view: string,
    private readonly res: readonly UIResEntry[],
  ) {
    super();
  }

}
