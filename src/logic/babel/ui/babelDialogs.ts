import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { Babel } from "./Babel";
import { BabelRank } from "./BabelRank";
import { BabelReward } from "./BabelReward";
import { BabelSweep } from "./BabelSweep";
import { BabelWatchVideo } from "./BabelWatchVideo";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ID_BABELREWARD, ID_BABELSWEEP, ID_BABELWATCHVIDEO } from "../../keys/babel/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The sky tower's dialogs by the name of their UI id. */
export const babelDialogs: FeatureDialogs = [
  [GameUIManager.ID_BABEL, Babel],
  [ID_BABELSWEEP, BabelSweep],
  [GameUIManager.ID_BABELRANK, BabelRank],
  [ID_BABELREWARD, BabelReward],
  [ID_BABELWATCHVIDEO, BabelWatchVideo],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_BABEL: OpenHandlerArg<Babel["refreshBabel"]>;
    ID_BABELSWEEP: OpenHandlerArg<BabelSweep["RefreshUI"]>;
    ID_BABELRANK: null;
    ID_BABELREWARD: null;
    ID_BABELWATCHVIDEO: null;
  }
}
