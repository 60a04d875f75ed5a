import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { RoleInfoDes } from "../../../protocol/generated/vorn.pb.clan";
import type { UIBase } from "../../../ui/uicommon/UIBase";

/**
 * The refreshes the family handlers call on the family dialogs. A dialog has the ones of its page; a page
 * not built in this client yet has none and only its data changes.
 */
export interface FamilyDialogView {
  // family frame
  showTabDots?(dots: readonly boolean[]): void;
  showIndex?: number;
  // main family page
  RefreshShow?(): void;
  ReFreshFamilyListView?(): void;
  RefreshFamilyInfor?(): void;
  RefreshIdeaText?(): void;
  RefreshPosition?(roleid: number, position: number): void;
  showRedDots?(applicants: boolean, buildings: boolean): void;
  // join list
  RefreshApplyState?(): void;
  RefreshZongZhi?(aim: string): void;
  RefreshOldName?(names: readonly string[]): void;
  hideRequiredFight?(): void;
  Searched?: boolean;
  // other family pages
  m_Mode?: number;
  RefreshApplyListListView?(): void;
  refreshEventListView?(): void;
  RefreshAutoRecvState?(): void;
  setRecvCondition?(text: string): void;
  showApplicant?(info: RoleInfoDes): void;
  refreshMode?(): void;
  initData?(data: unknown): void;
  processRefreshData?(): void;
  unlockSkillSuccess?(): void;
  RefreshFenHongText?(bonus: number): void;
  refreshFamilyDonate?(coins: number, fushi: number): void;
  ReFreshFamilyYaoFangListView?(): void;
  RefreshInfor?(): void;
  RefreshContribution?(): void;
  refreshFamilyTreasury?(): void;
  refreshAuctionList?(): void;
  refreshClanTaskList?(): void;
  refreshTaskHelpList?(): void;
  refreshHelpRedTips?(): void;
  RefreshFuLiList?(): void;
  showRedMark?(on: boolean): void;
  refreshFamilyWarEventRecord?(logs: unknown): void;
  refreshDefenceRecord?(info: unknown): void;
  RefreshHuoDongList?(): void;
  RefreshUI?(): void;
  refreshDaTangBossRank?(rows: unknown, mine: number): void;
}

export type FamilyDialog = UIBase & FamilyDialogView;

/** The open family dialog of a UI id, or null. */
export function familyDialog(id: number): FamilyDialog | null {
  return GameUIManager.instance.getUI(id) as FamilyDialog | null;
}
