/*
 * Lists who took a god boss, with time, name and power for each record. The records come in
 * through refresh, which is installed as the open handler, and are drawn by renderRow through the
 * bound list. Data and view may arrive in either order: refresh keeps the records even without a
 * list, and onCreate replays them once the list exists.
 */
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { List } from "../../../../platform/ui/List";
import type { GodBossHistory } from "../../../../protocol/generated/vorn.pb.battle";
import type { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindList, setText } from "../../ui/rankUi";
import { BossBelongRecordNodes } from "../../../../ui/generated/views/bossplay/BossBelongRecord";
import { BossBelongRecordCellNodes } from "../../../../ui/generated/views/bossplay/BossBelongRecordCell";

const VIEW = "res/ui/bossplay/BossBelongRecord.json";
export const BELONG_ROW_VIEW = "res/ui/bossplay/BossBelongRecordCell.json";
export const BELONG_NODES = { Close: 10, List: 27 } as const;
/** The row's labels named "time", "name" and "power". */
export const BELONG_ROW = { Time: 3, Name: 4, Power: 5 } as const;

/** "month-day hour:minute" of a time in ms, in the device's local time, each part in the tools' two digits. */
export function belongTime(ms: number): string {
  // getMonth counts from 0, hence the + 1. A local time of 5 March, 09:07 gives "03-05 09:07".
  const d = new Date(ms);
  // Taken off Tools and called bare, so this only works while getUniforTimeStr does not depend on
  // its this.
  const u = Tools.getUniforTimeStr;
  return u(d.getMonth() + 1) + "-" + u(d.getDate()) + " " + u(d.getHours()) + ":" + u(d.getMinutes());
}

/** The recent owners of a god boss. */
export class BossBelongRecord extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, BELONG_ROW_VIEW, "res/atlas/ui/boss.atlas", "res/atlas/ui/controls.atlas"],
    align: "center",
    mask: true,
  };

  records: GodBossHistory[] = [];
  private list: List<GodBossHistory> | null = null;

  constructor() {
    super();
    // Installed in the constructor so that it is in place before the window can be opened with
    // records.
    this.openHandler = this.refresh;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(BossBelongRecordNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.list = bindList(this.getNodeByID(BossBelongRecordNodes.list), BELONG_ROW_VIEW, this, this.renderRow);
    const bar = this.list?.scrollBar;
    if (bar) {
      bar.elasticBackTime = 20;
      bar.elasticDistance = 50;
    }
    // Shows records that arrived before the list was built; with none yet, it just gives the list
    // an empty array.
    this.refresh(...this.records);
  }

  /** The open handler: the history records, kept as a copy. */
  refresh(...records: GodBossHistory[]): void {
    // renderRow indexes this same array, so the list and the row texts stay in step.
    this.records = [...records];
    if (this.list) this.list.array = this.records;
  }

  private renderRow(cell: UICell, i: number): void {
    const r = this.records[i];
    // A row index without a record leaves the cell untouched.
    if (!r) return;
    // Converted because belongTime builds a Date, which needs a plain number of milliseconds.
    setText(cell.getNodeByID(BossBelongRecordCellNodes.time), belongTime(Number(r.time)));
    setText(cell.getNodeByID(BossBelongRecordCellNodes.name), r.rolename);
    setText(cell.getNodeByID(BossBelongRecordCellNodes.power), String(r.fightpower));
  }
}
