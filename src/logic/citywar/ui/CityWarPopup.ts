import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { cityWarRes, ENTRY_ATLAS } from "./cityWarRes";

const CLOSE = 4;

/** A centred, masked city-war dialog over the entry atlas, closed by node 4. */
export abstract class CityWarPopup extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, close: CLOSE };

  constructor(private readonly view: string) {
    super();
  }

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return cityWarRes(this.view, ENTRY_ATLAS);
  }
}
