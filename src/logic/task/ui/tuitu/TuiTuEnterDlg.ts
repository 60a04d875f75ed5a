import { UIBase } from "../../../../ui/uicommon/UIBase";

/** The full-screen transition into the story chapters. */
export class TuiTuEnterDlg extends UIBase {
  onGetNewerLevelIDFinished(_levelId: number): void {}
}
