import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { cityWarRes, ENTRY_ATLAS } from "./cityWarRes";

const CLOSE = 4;

/** A centred, masked city-war dialog over the entry atlas, closed by node 4. */
export abstract class CityWarPopup extends UIBase {
  static override readonly window: WindowSetup<CityWarPopup> = {
    align: "center",
    mask: true,
    close: CLOSE,
    view: (d) => d.view,
    res: (d) => cityWarRes(d.view, ENTRY_ATLAS),
  };

  constructor(private readonly view: string) {
    super();
  }

}
