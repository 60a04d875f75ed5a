/*
 * Lists which families meet in the war and how each pairing ended, under the war's date and hours.
 * The opening call stores the start and end first and then refreshes, because the refresh formats
 * the period from those fields. Each row has a side A and a side B, both filled from one pair, and
 * the win and loss marks are derived from that pair's result.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { BattleInfoPro } from "../../../protocol/generated/vorn.pb.clan";
import { rowBox, rowImage, rowLabel } from "./warKit";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

export const VS_NODES = { Close: 4, Date: 10, Time: 11, List: 20 } as const;
const N = VS_NODES;
const ROW = { w: 700, h: 80 };
const MARK = { won: "ui/family/image_sl.png", lost: "ui/family/image_sb.png" };
const BYE = "轮空";
const two = (n: number) => String(n).padStart(2, "0");

/** The war period's labels: "3月5日" and "12:00-20:00" (the clock fields two digits each). */
export function warPeriod(startTime: number, endTime: number): { date: string; time: string } {
  // Both times are in milliseconds and are read in the device's time zone, so the same war can
  // show other hours elsewhere.
  const s = new Date(startTime);
  const e = new Date(endTime);
  // getMonth counts from 0, hence the + 1: March gives 2 and shows as 3. The date is taken from
  // the start alone.
  return { date: s.getMonth() + 1 + "月" + s.getDate() + "日", time: `${two(s.getHours())}:${two(s.getMinutes())}-${two(e.getHours())}:${two(e.getMinutes())}` };
}

interface VsRow {
  box: Box;
  idA: Label;
  nameA: Label;
  idB: Label;
  nameB: Label;
  markA: Image;
  markB: Image;
}

/** The war's pairings of families with their results; an empty side is a bye. */
export class FamilyWarVsList extends FamilyListDialog<VsRow> {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyWarVsList.json", res: familyRes("res/ui/family/FamilyWarVsList.json") };

  pairs: BattleInfoPro[] = [];
  startTime = 0;
  endTime = 0;
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.h;

  /** Opened with the pairs and the war's start and end. */
  openWith(pairs: readonly BattleInfoPro[], start: number, end: number): void {
    // A missing or non-numeric time becomes 0, so the labels never show NaN.
    this.startTime = Number(start) || 0;
    this.endTime = Number(end) || 0;
    this.refreshFamilyWarVsList(Array.isArray(pairs) ? pairs : []);
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openWith;
  }

  protected makeRow(): VsRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    const row: VsRow = {
      box,
      markA: rowImage(MARK.won, 12, 8, 70, 60),
      nameA: rowLabel(90, 4, 220, 40, "", 22),
      idA: rowLabel(90, 44, 220, 30, "", 16, "#7a5a3a"),
      nameB: rowLabel(390, 4, 220, 40, "", 22),
      idB: rowLabel(390, 44, 220, 30, "", 16, "#7a5a3a"),
      markB: rowImage(MARK.lost, 618, 8, 70, 60),
    };
    box.addChildren(row.markA, row.nameA, row.idA, rowLabel(310, 0, 80, ROW.h - 4, "VS", 26, "#b03020"), row.nameB, row.idB, row.markB);
    return row;
  }

  refreshFamilyWarVsList(pairs: readonly BattleInfoPro[]): void {
    this.pairs = [...pairs];
    this.rows?.show(this.pairs.length, (row, i) => {
      const p = this.pairs[i]!;
      // The empty name alone decides a bye; the id below it is then blanked too, whatever it
      // holds.
      row.nameA.text = p.namea === "" ? BYE : p.namea;
      row.nameB.text = p.nameb === "" ? BYE : p.nameb;
      row.idA.text = p.namea === "" ? "" : p.clana;
      row.idB.text = p.nameb === "" ? "" : p.clanb;
      // Result 1 means side A won and 2 means side B won; with any other value both marks are
      // hidden, and the skins set below stay unseen.
      const decided = p.result === 1 || p.result === 2;
      row.markA.visible = row.markB.visible = decided;
      row.markA.skin = p.result === 1 ? MARK.won : MARK.lost;
      row.markB.skin = p.result === 1 ? MARK.lost : MARK.won;
    });
    const period = warPeriod(this.startTime, this.endTime);
    this.text(N.Date, period.date);
    this.text(N.Time, period.time);
  }
}
