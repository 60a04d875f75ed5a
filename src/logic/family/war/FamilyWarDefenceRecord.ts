/*
 * Lists the attacks made on one fort and starts their replays. It opens in one of two ways: with
 * details already in hand, which are drawn straight away, or with a role id, for which the details
 * are requested first. Both ways end in refreshDefenceRecord, which draws the defenders, keeps the
 * attack records and fills the rows from them; the replay button looks its record up by row index.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { HeadCell } from "../../../ui/uicell/HeadCell";
import { CReqCameraUrl } from "../../../protocol/generated/vorn.pb.battle";
import { CGetChallengeClanInfo, type DefenseRoleInfo, SGetChallengeClanInfo } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MAX_DEFENDERS } from "./FamilyWarBattleInfo";
import { headIn, plainDateTime, rowBox, rowButton, rowImage, rowLabel, showWarHead, warHead } from "./warKit";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyWarDefenceRecordNodes } from "../../../ui/generated/views/family/FamilyWarDefenceRecord";

export const DEFENCE_NODES = { Close: 4, Heads: [11, 12, 13, 14, 15], List: 20, Empty: 21 } as const;
const N = DEFENCE_NODES;
const ROW = { w: 760, h: 110 };
const MARK = { won: "ui/family/image_sl.png", lost: "ui/family/image_sb.png" };

interface DefenceRow {
  box: Box;
  date: Label;
  time: Label;
  name: Label;
  /**
   * One cell for each possible attacker; a fill hides those its record does not need.
   */
  heads: HeadCell[];
  mark: Image;
}

/** The attacks made on one fort: date, attacker, the attacker's line-up, the result and a replay button. */
export class FamilyWarDefenceRecord extends FamilyListDialog<DefenceRow> {
  /** The challenge window's fort details, or an own fort's role id and position. */
  declare _data: readonly [info: SGetChallengeClanInfo | number | null, position?: number] | null;
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyWarDefenceRecord.json",
    res: familyRes("res/ui/family/FamilyWarDefenceRecord.json"),
  };

  /**
   * Kept in message order, because row i and its replay button both refer to records[i].
   */
  records: DefenseRoleInfo[] = [];
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.h;

  override onCreate(): void {
    super.onCreate();
    // Heads and the empty notice start hidden, so nothing is claimed about the fort before its
    // details are known.
    for (const id of N.Heads) this.showNode(id, false);
    this.showNode(FamilyWarDefenceRecordNodes.empty, false);
    // The position that may follow in the opening data is not read here.
    const first = Array.isArray(this._data) ? this._data[0] : null;
    // from the challenge window: its fort's details; from an own fort: its role id, asked for here
    if (first instanceof SGetChallengeClanInfo) {
      this.refreshDefenceRecord(first);
    } else if (typeof first === "number" && first > 0) {
      // Reached only with a positive role id; null or 0 sends no request and the list stays
      // unfilled.
      const ask = new CGetChallengeClanInfo();
      ask.challengerole = first;
      NetworkManager.instance.Send(ask);
    }
  }

  protected makeRow(i: number): DefenceRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    // The head cells start 64 apart, at x 170, 234, 298, 362 and 426, which puts the last one left
    // of the result mark at 510. More defenders would need a new layout.
    const row: DefenceRow = {
      box,
      date: rowLabel(12, 10, 150, 30, "", 18, undefined, "left"),
      time: rowLabel(12, 42, 150, 30, "", 18, undefined, "left"),
      name: rowLabel(170, 6, 300, 30, "", 20, undefined, "left"),
      heads: Array.from({ length: MAX_DEFENDERS }, (_, k) => warHead(170 + k * 64, 40, 60)),
      mark: rowImage(MARK.lost, 510, 20, 90, 70),
    };
    // The index is bound once, when the row is made, and resolved against the current records on
    // each click.
    box.addChildren(row.date, row.time, row.name, ...row.heads, row.mark, rowButton("录 像", 620, 30, 120, 50, () => this.replay(i)));
    return row;
  }

  refreshDefenceRecord(m: unknown): void {
    // Returns early while the window is not loaded, for any other kind of message, and when the
    // defender list is absent, since the next step maps over it.
    if (!this._bLoaded || !(m instanceof SGetChallengeClanInfo) || !m.challengeroleinfo) return;
    const defenders = m.challengeroleinfo.map((e) => e.value).slice(0, MAX_DEFENDERS);
    N.Heads.forEach((id, k) => {
      const d = defenders[k];
      this.showNode(id, !!d);
      if (d) headIn(this.getNodeByID<Image>(id), d.shape);
    });
    // Copied before the rows are filled, because the fill callback reads the records from the
    // field.
    this.records = [...m.defenseinfo];
    this.showNode(FamilyWarDefenceRecordNodes.empty, this.records.length === 0);
    this.rows?.show(this.records.length, (row, i) => {
      const r = this.records[i]!;
      const at = plainDateTime(r.time);
      row.date.text = at.date;
      row.time.text = at.time;
      row.name.text = "挑战者:" + r.name;
      const lineup = r.roleinfo.map((e) => e.value);
      // Goes over the cells rather than the line-up, so a row that showed five attackers and now
      // has three hides the last two.
      row.heads.forEach((h, k) => {
        const who = lineup[k];
        h.visible = !!who;
        if (who) showWarHead(h, who.shape);
      });
      // Only result 1 shows the won mark; any other value shows the lost one.
      row.mark.skin = r.result === 1 ? MARK.won : MARK.lost;
    });
  }

  /** The battle core fetches and plays the replay; the family dialogs make way for it. */
  replay(i: number): void {
    const r = this.records[i];
    if (!r) return;
    const m = new CReqCameraUrl();
    // The battle id is all the request carries to say which replay is wanted.
    m.battleid = r.battleid;
    NetworkManager.instance.Send(m);
    GameUIManager.instance.closeAllFamilyDialog();
  }
}
