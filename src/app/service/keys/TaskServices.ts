import { createDialog } from "../Dialog";
import { createService } from "../Service";
import type { MainLineSimpleRankData } from "../../../protocol/generated/vorn.pb.ranklist";

/** The main-mission rank page, as the shared rank and count-down messages reach it. */
export interface MainMissionRankDialog {
  refreshData(answer: { ranktype: number; myrank: number; hasmore: number }): void;
  refreshData1(answer: { countdown: number }): void;
}

export const MainMissionRankDialog = createDialog("ID_MainMissionRankDlg");

/** The story ranking as the shared rank list fills it. */
export interface StoryRankService {
  readonly m_playersRankInfo: MainLineSimpleRankData[];
}

export const StoryRankService = createService<StoryRankService>("StoryRankService");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_MainMissionRankDlg: MainMissionRankDialog;
  }
}
