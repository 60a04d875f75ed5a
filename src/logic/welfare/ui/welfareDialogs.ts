import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { SuperBoonFrameDlg } from "../boon/SuperBoonFrameDlg";
import { FundPreviewDlg } from "../fund/ui/FundPreviewDlg";
import { SevenRankingFrameDlg } from "../sevenranking/ui/SevenRankingFrameDlg";
import { FuliDlg } from "./FuliDlg";
import { ID_FULI, ID_FUNDPREVIEWDLG, ID_SEVENRANKINGFRAMEDLG, ID_SUPERBOONFRAMEDLG } from "../../keys/welfare/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The welfare feature's dialogs by the name of their UI id. */
export const welfareDialogs: FeatureDialogs = [
  [ID_FULI, FuliDlg],
  [ID_SUPERBOONFRAMEDLG, SuperBoonFrameDlg],
  [ID_FUNDPREVIEWDLG, FundPreviewDlg],
  [ID_SEVENRANKINGFRAMEDLG, SevenRankingFrameDlg],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_FULI: OpenHandlerArg<FuliDlg["RefreshUI"]>;
    ID_SUPERBOONFRAMEDLG: OpenHandlerArg<SuperBoonFrameDlg["RefreshUI"]>;
    ID_FUNDPREVIEWDLG: OpenHandlerArg<FundPreviewDlg["RefreshUI"]>;
    ID_SEVENRANKINGFRAMEDLG: OpenHandlerArg<SevenRankingFrameDlg["RefreshUI"]>;
  }
}
