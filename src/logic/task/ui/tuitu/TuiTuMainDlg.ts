import { UIBase } from "../../../../ui/uicommon/UIBase";

/** The map of one story chapter. */
export class TuiTuMainDlg extends UIBase {
  curMode = 0;
  refreshAwardView(): void {}
  refreshHardModeRed(): void {}
  onChangeModeSuccess(_levelId: number): void {}
  playChangeToNextLevelEffect(_levelId: number): void {}
  playChangeToNextLevelQuickBattle(_levelId: number): void {}
}
