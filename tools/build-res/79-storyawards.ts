// Writes the views of the story progress awards, the function-open tip and the story ranking dialogs:
//   res/ui/task/tuitu/{TuiTuReword,TuiTuRewordCell,TuiTuFunctionTip}.json, res/ui/task/MainMissionRank*.json
// (lib/storyAwardViews; their art is the community atlas of 78-community).
import { STORY_AWARD_VIEWS } from "./lib/storyAwardViews";
import { writeFileAtomic } from "./lib/write";

for (const [file, view] of Object.entries(STORY_AWARD_VIEWS)) writeFileAtomic(`res/ui/task/${file}`, JSON.stringify(view, null, 1));
console.log(`79-storyawards: ${Object.keys(STORY_AWARD_VIEWS).length} views`);
