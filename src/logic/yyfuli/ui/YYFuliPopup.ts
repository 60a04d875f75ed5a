import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

export const YYFULI_ATLAS = "res/atlas/ui/yyactivity/yyfuli.atlas";

/** A centred welfare page over the welfare and charge atlases; a click outside closes it. */
export abstract class YYFuliPopup extends UIBase {
  static override readonly window: WindowSetup<YYFuliPopup> = {
    align: "center",
    mask: true,
    view: (d) => d.view,
    res: (d) => [
      { url: d.view, type: "json" },
      { url: YYFULI_ATLAS, type: "atlas" },
      { url: "res/atlas/ui/charge.atlas", type: "atlas" },
    ],
  };

  constructor(private readonly view: string) {
    super();
  }

}
