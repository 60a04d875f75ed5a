import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";

export const YYFULI_ATLAS = "res/atlas/ui/yyactivity/yyfuli.atlas";

/** A centred welfare page over the welfare and charge atlases; a click outside closes it. */
export abstract class YYFuliPopup extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true };

  constructor(private readonly view: string) {
    super();
  }

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: this.view, type: "json" },
      { url: YYFULI_ATLAS, type: "atlas" },
      { url: "res/atlas/ui/charge.atlas", type: "atlas" },
    ];
  }
}
