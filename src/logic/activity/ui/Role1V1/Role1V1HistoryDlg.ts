/*
 * Lists the player's past duels, marks the winner of each and lets each be replayed. Creating the
 * dialog shows the empty notice, runs a refresh stored under its key and then requests the
 * records. refreshUI stores itself under that same key while the dialog is not loaded; otherwise
 * it fills the rows. Row objects are reused between refreshes, so each one holds its current
 * record for the replay button.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { CReqCameraUrl } from "../../../../protocol/generated/vorn.pb.battle";
import type { BattleURLRecord } from "../../../../protocol/generated/vorn.pb.role1v1";
import { ReqCRole1V1MyInfo } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { Role1V1HistoryRowNodes } from "../../../../ui/generated/views/activity/Role1V1/Role1V1HistoryRow";
import { Role1V1HistoryDlgNodes } from "../../../../ui/generated/views/activity/Role1V1/Role1V1HistoryDlg";

const VIEW = "res/ui/activity/Role1V1/Role1V1HistoryDlg.json";
const ROW_VIEW = "res/ui/activity/Role1V1/Role1V1HistoryRow.json";
/**
 * Node ids within the row view; each mark belongs to the name whose key it shares.
 */
const R = { HostMark: 3, Host: 4, GuestMark: 5, Guest: 6 } as const;
const ROW_H = 76;

/** Where a record's victory mark stands: beside the player's own name when the player won, else the other. */
export function victorySide(record: BattleURLRecord, playerName: string): "host" | "guest" {
  const isHost = record.hostname === playerName;
  const won = record.result === 1;
  // Equal flags mean the host won: either the player hosted and won, or was the guest and lost. A
  // guest who won gives false against true, hence "guest".
  return isHost === won ? "host" : "guest";
}

/** A history row: it sends the replay request of the record it shows now. */
class HistoryRow extends View {
  /**
   * Null until the first show; a click before that sends nothing.
   */
  record: BattleURLRecord | null = null;

  constructor() {
    super();
    // Without the loaded view the row has no such nodes, and the guarded lookups here and in show
    // then do nothing.
    if (Loader.getRes(ROW_VIEW) != null) this.loadUI(ROW_VIEW);
    this.getNodeByID(Role1V1HistoryRowNodes.replayBtn)?.on(Event.CLICK, this, () => {
      // The record is read at the click, not when the handler is attached, so a reused row asks
      // for the battle it shows at that moment.
      if (this.record) NetworkManager.instance.Send(Object.assign(new CReqCameraUrl(), { battleid: this.record.battleid }));
    });
  }

  show(record: BattleURLRecord, playerName: string): void {
    this.record = record;
    const side = victorySide(record, playerName);
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(R.Host, record.hostname);
    set(R.Guest, record.guestname);
    const mark = (id: number, on: boolean) => {
      const m = this.getNodeByID<Image>(id);
      if (m) m.visible = on;
    };
    mark(R.HostMark, side === "host");
    mark(R.GuestMark, side === "guest");
  }
}

/** The player's own duels, each with its replay. */
export class Role1V1HistoryDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, ROW_VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/role1v1.atlas"],
    align: "center",
    mask: true,
    close: Role1V1HistoryDlgNodes.closeBtn,
  };

  /**
   * Grows to the longest list received so far and does not shrink; index i stands for the row at
   * height i * ROW_H.
   */
  private rows: HistoryRow[] = [];

  override onCreate(): void {
    super.onCreate();
    this.showList(false);
    // Uses the key that refreshUI stores under; the two strings must stay the same or a stored
    // refresh would not be found.
    RefreshTask.doRefreshTask("Role1V1HistoryDlg", this);
    NetworkManager.instance.Send(new ReqCRole1V1MyInfo());
  }

  /**
   * List and notice are opposites, so one call switches both.
   */
  private showList(on: boolean): void {
    const list = this.getNodeByID(Role1V1HistoryDlgNodes.list);
    if (list) list.visible = on;
    const notice = this.getNodeByID(Role1V1HistoryDlgNodes.notice);
    if (notice) notice.visible = !on;
  }

  refreshUI(records: readonly BattleURLRecord[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("Role1V1HistoryDlg", this, this.refreshUI, [records]);
      return;
    }
    const box = this.getNodeByID(Role1V1HistoryDlgNodes.rows);
    if (!box) return;
    const name = MainPlayer.getInstance().getPlayerName();
    // rows are kept and given the new records: a row always replays the record it shows
    records.forEach((r, i) => {
      let row = this.rows[i];
      if (!row) {
        row = this.rows[i] = new HistoryRow();
        // Placed once at creation, as a row keeps its index for good.
        row.pos(0, i * ROW_H);
        box.addChild(row);
      }
      row.visible = true;
      row.show(r, name);
    });
    // Hides what an earlier, longer list left over: with five rows and three records, rows 3 and 4
    // go.
    for (let i = records.length; i < this.rows.length; i++) this.rows[i]!.visible = false;
    // Never lower than one row: no records give 76, three give 228.
    box.height = Math.max(ROW_H, records.length * ROW_H);
    this.showList(records.length > 0);
  }
}
