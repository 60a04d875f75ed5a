import { Handler } from "../../../../../platform/core/Handler";
import type { Image } from "../../../../../platform/ui/Image";
import type { Tab } from "../../../../../platform/ui/Tab";
import type { BetItemInfo, OrdinaryArenanameThirtyTwoInfo, SReqQuizOrdinaryArena } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import type { BracketEntry, KnockoutManager } from "../KnockoutManager";
import { KnockoutManager as Manager } from "../KnockoutManager";
import { RECORD as N, RECORD_CELL as R, ROW_H } from "./knockoutNodes";
import { fillRows } from "./knockoutRows";
import { ATLAS, bracketName, onClick, show, setText, viewPath, viewRes, watchBattle } from "./knockoutView";
import { ID_KNOCKOUT_RECORD } from "../../../../keys/arena/dialogs";
import { KnockoutRecordNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutRecord";

const VIEW = viewPath("KnockoutRecord");
const CELL_VIEW = viewPath("KnockoutRecordCell");
/** Tab i stands for stage 2 to the power i + 1: the final, the semi-final, the rounds of 8, 16 and 32. */
export const TAB_STAGES = [2, 4, 8, 16, 32] as const;
export const _stageIndex: ReadonlyMap<number, number> = new Map(TAB_STAGES.map((s, i) => [s, i]));

/** A row of the record: the final's two fighters, or two bracket entries. */
export type RecordRow = { final: true; left: BetItemInfo | null; right: BetItemInfo | null } | { final: false; left: BracketEntry | null; right: BracketEntry | null };

/** The tab a stage opens on: its own, with the nothing-yet stage and the finished tournament on the final's. */
export function tabOfStage(stage: number): number {
  return _stageIndex.get(stage) ?? 0;
}

/** The rows of a stage from the stored entries (and, for the final, the last quiz message). */
export function recordRows(km: KnockoutManager, stage: number, quiz: SReqQuizOrdinaryArena | null): RecordRow[] {
  if (stage === 2) return quiz ? [{ final: true, left: quiz.roleidleft ?? null, right: quiz.roleidright ?? null }] : [];
  const entries = km.groupDataArray[stage] ?? [];
  if (entries.length === 0) return [];
  if (stage === 32) {
    const byKey = new Map(entries.map((e) => [e.key, e]));
    return [...(km.is64Model ? km.matchArray64 : km.matchArray)].map(([a, b]) => ({ final: false, left: byKey.get(a) ?? null, right: byKey.get(b) ?? null }));
  }
  const rows: RecordRow[] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push({ final: false, left: entries[i] ?? null, right: entries[i + 1] ?? null });
  return rows;
}

/** The pairings and results of each bracket stage, with their replays. */
export class KnockoutRecord extends UIBase {
  /** The final's quiz message, when the handler hands it over. */
  declare _data: SReqQuizOrdinaryArena | null;
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...viewRes(VIEW, ATLAS.knockout, ATLAS.controls), { url: CELL_VIEW, type: "json" }],
    align: "center",
    mask: true,
  };

  requestStage = 0;
  rows: RecordRow[] = [];

  private get tab(): Tab | null {
    return this.getNodeByID(KnockoutRecordNodes.tab);
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, KnockoutRecordNodes.closeBtn, this, () => GameUIManager.instance.closeUI(ID_KNOCKOUT_RECORD));
    const tab = this.tab;
    if (tab) {
      tab.selectHandler = Handler.create(this, (i: number) => this.onTab(i), null, false);
      tab.selectedIndex = tabOfStage(Manager.instance.curStage);
    }
  }

  /** The last quiz message the handler handed over (as this dialog's data): the final's pair, winner and battle. */
  get quiz(): SReqQuizOrdinaryArena | null {
    const d = this._data;
    return d !== null && typeof d === "object" && "roleidleft" in d ? (d as SReqQuizOrdinaryArena) : null;
  }

  selectedStage(): number {
    return TAB_STAGES[this.tab?.selectedIndex ?? 0] ?? 2;
  }

  onTab(i: number): void {
    const stage = TAB_STAGES[i] ?? 2;
    const cur = Manager.instance.curStage;
    // stage 0 (nothing known) and 1 (over) read as the final's
    const reached = stage >= (cur <= 2 ? 2 : cur);
    show(this, KnockoutRecordNodes.notice, !reached);
    show(this, KnockoutRecordNodes.rows, reached);
    if (!reached) return;
    this.requestStage = stage;
    KnockoutRequests.bracket(stage);
    this.refreshKnockoutRecord();
  }

  refreshKnockoutRecord(): void {
    if (!this._bLoaded) return;
    const stage = this.selectedStage();
    this.rows = recordRows(Manager.instance, stage, this.quiz).filter((r) => r.left || r.right);
    fillRows(this.getNodeByID(KnockoutRecordNodes.rows), CELL_VIEW, ROW_H.record, this.rows, (row, r) => {
      if (r.final) {
        const winner = this.quiz?.winnerid ?? 0;
        for (const [id, win, f] of [[R.Left, R.LeftWin, r.left], [R.Right, R.RightWin, r.right]] as const) {
          setText(row, id, f ? bracketName(f.roleid, f.rolename) : "轮空");
          const mark = row.getNodeByID<Image>(win);
          if (mark) mark.visible = !!f && winner > 0 && f.roleid === winner;
        }
      } else {
        for (const [id, win, e] of [[R.Left, R.LeftWin, r.left], [R.Right, R.RightWin, r.right]] as const) {
          const v: OrdinaryArenanameThirtyTwoInfo | undefined = e?.value;
          setText(row, id, v ? bracketName(v.roleid, v.name) : "轮空");
          const mark = row.getNodeByID<Image>(win);
          if (mark) mark.visible = v?.result === 1;
        }
      }
      onClick(row, R.Watch, this, () => this.onWatch(r));
    });
  }

  battleOf(r: RecordRow): number {
    if (r.final) return this.quiz?.battleid ?? 0;
    const left = r.left?.value.battleid ?? 0;
    return left > 0 ? left : r.right?.value.battleid ?? 0;
  }

  onWatch(r: RecordRow): void {
    if (!watchBattle(this.battleOf(r))) TipsManager.instance.addMessageTip("没有录像！！");
  }
}
