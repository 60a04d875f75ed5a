import type { Feature } from "../../../app/Feature";
import { Babel } from "./Babel";
import { BabelRank } from "./BabelRank";
import { BabelReward } from "./BabelReward";
import { BabelSweep } from "./BabelSweep";
import { BabelWatchVideo } from "./BabelWatchVideo";

/** The sky tower's dialogs by the name of their UI id. */
export const babelDialogs: Feature["dialogs"] = {
  ID_BABEL: Babel,
  ID_BABELSWEEP: BabelSweep,
  ID_BABELRANK: BabelRank,
  ID_BABELREWARD: BabelReward,
  ID_BABELWATCHVIDEO: BabelWatchVideo,
};
