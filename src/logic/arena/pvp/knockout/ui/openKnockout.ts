import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { KnockoutManager } from "../KnockoutManager";
import { ID_KNOCKOUT_QUALIFYING } from "../../../../keys/arena/dialogs";

/** The main map's knockout buttons: the edition (and, for the cross-server one, that its icon opened it), then the entry. */
export function openKnockout(cross: boolean): boolean {
  const km = KnockoutManager.instance;
  km.isCrossServer = cross;
  if (cross) km.isClickIcon = true;
  return GameUIManager.instance.openUI(ID_KNOCKOUT_QUALIFYING) !== null;
}
