import type { Feature } from "../../../app/Feature";
import { SuperBoonFrameDlg } from "../boon/SuperBoonFrameDlg";
import { FundPreviewDlg } from "../fund/ui/FundPreviewDlg";
import { SevenRankingFrameDlg } from "../sevenranking/ui/SevenRankingFrameDlg";
import { FuliDlg } from "./FuliDlg";

/** The welfare feature's dialogs by the name of their UI id. */
export const welfareDialogs: Feature["dialogs"] = {
  ID_FULI: FuliDlg,
  ID_SUPERBOONFRAMEDLG: SuperBoonFrameDlg,
  ID_FUNDPREVIEWDLG: FundPreviewDlg,
  ID_SEVENRANKINGFRAMEDLG: SevenRankingFrameDlg,
};
