/*
 * Shows the war's attacks as dated sentences under two tabs. Choosing a tab marks its button and
 * sends that tab's request; the log entries come back through refreshFamilyWarEventRecord, which
 * serves both tabs, replaces the stored list and refills the rows. Until then the rows already on
 * screen stay as they are.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { CClanFightCommonLog, CClanFightMyLog, type ClanFightLog } from "../../../protocol/generated/vorn.pb.clan";
import { plainDateTime, rowBox, rowImage, rowLabel } from "./warKit";
import { warLogSentence } from "./warLog";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyWarEventRecordNodes } from "../../../ui/generated/views/family/FamilyWarEventRecord";

export const EVENT_RECORD_NODES = { Close: 4, Tabs: [10, 11], List: 20, Empty: 21 } as const;
const N = EVENT_RECORD_NODES;
const ROW = { w: 780, h: 84 };
const ICON = { own: "ui/family/image_458.png", enemy: "ui/familywar/image_457.png" };

interface LogRow {
  box: Box;
  date: Label;
  time: Label;
  icon: Image;
  sentence: HTMLDivElement;
}

/** The war's attacks as sentences: the whole war's (tab 0) or the player's own (tab 1), asked anew on each tab. */
export class FamilyWarEventRecord extends FamilyListDialog<LogRow> {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyWarEventRecord.json", res: familyRes("res/ui/family/FamilyWarEventRecord.json") };

  /**
   * Starts at a value no tab has, so that the first selectTab(0) gets past the same-tab test and
   * sends its request.
   */
  tab = -1;
  logs: ClanFightLog[] = [];
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.h;

  override onCreate(): void {
    super.onCreate();
    N.Tabs.forEach((id, k) => this.btn(id, () => this.selectTab(k)));
    this.showNode(FamilyWarEventRecordNodes.empty, false);
    // Selecting the first tab here is what loads the window's first log.
    this.selectTab(0);
  }

  /** A change of tab asks for the new tab's log; the tab already shown asks nothing. */
  selectTab(k: number): void {
    if (k === this.tab) return;
    // Stored before the request goes out, so a second click on the same tab does not ask twice.
    this.tab = k;
    N.Tabs.forEach((id, i) => {
      const b = this.getNodeByID<Button>(id);
      if (b) b.selected = i === k;
    });
    // Tab 0 asks for the log of the whole war, the other tab for the player's own.
    NetworkManager.instance.Send(k === 0 ? new CClanFightCommonLog() : new CClanFightMyLog());
  }

  /**
   * Takes no index, unlike the lists whose rows have a button, because nothing in this row can be
   * clicked.
   */
  protected makeRow(): LogRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    // An HTML element instead of a label, since the sentence is assigned as markup. From x 160
    // with a width of 602 it ends at 762, inside the row's 780.
    const sentence = new HTMLDivElement();
    sentence.pos(160, 10);
    sentence.size(602, 64);
    sentence.style.fontSize = 18;
    const row: LogRow = {
      box,
      date: rowLabel(8, 8, 110, 30, "", 16, undefined, "left"),
      time: rowLabel(8, 42, 110, 30, "", 16, undefined, "left"),
      icon: rowImage(ICON.own, 112, 20, 40, 40),
      sentence,
    };
    box.addChildren(row.date, row.time, row.icon, sentence);
    return row;
  }

  refreshFamilyWarEventRecord(logs: unknown): void {
    // Anything but an array is treated as an empty log, which brings up the empty notice.
    this.logs = Array.isArray(logs) ? (logs as ClanFightLog[]) : [];
    this.showNode(FamilyWarEventRecordNodes.empty, this.logs.length === 0);
    this.rows?.show(this.logs.length, (row, i) => {
      const log = this.logs[i]!;
      const at = plainDateTime(log.time);
      row.date.text = at.date;
      row.time.text = at.time;
      // A challenge value of 1 takes the own side's icon, any other value the enemy's.
      row.icon.skin = log.challenge === 1 ? ICON.own : ICON.enemy;
      row.sentence.innerHTML = warLogSentence(log);
    });
  }
}
