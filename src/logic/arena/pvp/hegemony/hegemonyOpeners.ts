import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { GameSceneManager } from "../../../scene/public";
import { HEGEMONY_MAP, HegemonyManager } from "./HegemonyManager";
import { Func_Hegemony, Func_Hegemony_Elimination, Func_Hegemony_Enroll, Func_Hegemony_History, Func_Hegemony_Ladder_Race, Func_Hegemony_Rule } from "../../../keys/arena/functions";
import { ID_HEGEMONY_ENROLL, ID_HEGEMONY_RULE } from "../../../keys/arena/dialogs";
import type { AnyDialogKey } from "../../../../app/service/Dialog";

const G = GameUIManager;
const open = (id: AnyDialogKey) => G.instance.openUI(id) !== null;

/** The tournament map: its entry panel when the player stands on it, else the jump there. */
function toTournamentMap(): boolean {
  const scene = GameSceneManager.instance;
  if (scene.getCurMapID() === HEGEMONY_MAP) return open(G.ID_HEGEMONY_ELIMINATION_ICON);
  scene.requestGotoMap(HEGEMONY_MAP);
  return true;
}

/** The screen of a stage: the enrolment, the ladder race, or the tournament map of the elimination and the finals. */
export function openHegemonyStage(stage: number): boolean {
  switch (stage) {
    case HegemonyManager.STAGE_LADDER_RACE:
      return open(G.ID_HEGEMONY_LADDER_RACE);
    case HegemonyManager.STAGE_ELIMINATION:
    case HegemonyManager.STAGE_FINALS:
      return toTournamentMap();
    default:
      // the enrolment asks the server for its state, which says whether one may enrol
      return open(ID_HEGEMONY_ENROLL);
  }
}

/**
 * The hegemony's game functions: the tournament (416) opens the stage its last notice named, the others one
 * screen each; the history list opens on the server's reply to the list request.
 */
export function registerHegemonyOpeners(): void {
  GameFunction.registerOpener(Func_Hegemony, () => openHegemonyStage(HegemonyManager.instance.hegemonyStage));
  GameFunction.registerOpener(Func_Hegemony_Enroll, () => open(ID_HEGEMONY_ENROLL));
  GameFunction.registerOpener(Func_Hegemony_Ladder_Race, () => open(G.ID_HEGEMONY_LADDER_RACE));
  GameFunction.registerOpener(Func_Hegemony_Elimination, () => (GameSceneManager.instance.getCurMapID() === HEGEMONY_MAP ? open(G.ID_HEGEMONY_ELIMINATION) : toTournamentMap()));
  GameFunction.registerOpener(Func_Hegemony_History, () => {
    HegemonyManager.instance.reqCHistroyInfoDQZB(-1);
    return true;
  });
  GameFunction.registerOpener(Func_Hegemony_Rule, () => open(ID_HEGEMONY_RULE));
}
