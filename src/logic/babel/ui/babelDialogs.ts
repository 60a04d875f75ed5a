import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { Babel } from "./Babel";
import { BabelRank } from "./BabelRank";
import { BabelReward } from "./BabelReward";
import { BabelSweep } from "./BabelSweep";
import { BabelWatchVideo } from "./BabelWatchVideo";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ID_BABELREWARD, ID_BABELSWEEP, ID_BABELWATCHVIDEO } from "../keys/dialogs";

/** The sky tower's dialogs by the name of their UI id. */
export const babelDialogs: FeatureDialogs = [
  [GameUIManager.ID_BABEL, Babel],
  [ID_BABELSWEEP, BabelSweep],
  [GameUIManager.ID_BABELRANK, BabelRank],
  [ID_BABELREWARD, BabelReward],
  [ID_BABELWATCHVIDEO, BabelWatchVideo],
];
