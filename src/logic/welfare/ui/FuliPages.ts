import type { STreeData } from "../../../protocol/generated/vorn.pb.activity.tree";

/** What the welfare handler calls on each page of the welfare panel, by tab title. */
export interface FuliPages {
  每日签到: { setCellState(row: number): void; GetCumulativeDlg(): { RefreshProgress(): void } | null };
  签到送神兽: { refreshCellState(): void };
  在线奖励: { refreshAwardCell(): void };
  摇钱树: { RefreshUI(m: STreeData): void };
  等级礼包: { refreshRows(): void };
}
