/*
 * Lists the family's help requests as rows that count down, and sends a speed-up for the row whose
 * button is pressed. Opening the dialog asks the server for the list and at once draws what the
 * family data already holds; refreshTaskHelpList redraws from that data. Rows are addressed by
 * position, so drawing, ticking and the button callback must read the same list in the same order.
 * A row that runs out leads to a new request for the list.
 */
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CReqClanTaskHelpList, CReqClanTaskOperate, type ClanTaskHelpInfo } from "../../../protocol/generated/vorn.pb.clan.activity.clantask";
import { IconManager } from "../../../ui/icon/IconManager";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog, secondsLeft } from "./OfficeDialog";
import { starText } from "./officeCells";
import { PanelRows, type RowNodes } from "./PanelRows";
import { TaskOperation } from "./FamilyTask";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyTaskHelpNodes } from "../../../ui/generated/views/family/FamilyTaskHelp";

export const TASK_HELP_NODES = { List: 20, Empty: 21 } as const;
/**
 * Positions in ROW.labels; reordering one without the other writes texts into the wrong label.
 */
const LABEL = { Name: 0, Stars: 1, Time: 2, Done: 3 } as const;
const ROW = {
  height: 90,
  labels: [
    { x: 100, y: 6, w: 220, h: 30, align: "left" as const, size: 22, color: "#7a3b12" },
    { x: 100, y: 44, w: 300, h: 30, align: "left" as const, size: 20 },
    { x: 330, y: 6, w: 160, h: 30, color: "#a03500" },
    { x: 500, y: 18, w: 130, h: 44, color: "#249114" },
  ],
  buttons: [{ x: 500, y: 18, w: 130, h: 48, label: "加 速" }],
  images: [{ x: 14, y: 6, w: 72, h: 72 }],
};

/** The family's requests for help: each member's task with its stars and time left, sped up by others. */
export class FamilyTaskHelp extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyTaskHelp.json",
    res: familyRes("res/ui/family/FamilyTaskHelp.json", "res/atlas/ui/family.atlas", "res/atlas/ui/familytask.atlas"),
  };

  /**
   * Stays null when the view has no list node, hence the optional calls on it.
   */
  private rows: PanelRows | null = null;
  /** Rows whose end asked for the list already. */
  private readonly expired = new Set<number>();

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyTaskHelpNodes.list);
    if (panel) this.rows = new PanelRows(panel, ROW, null, (i) => this.speedUp(i));
    this.send(new CReqClanTaskHelpList());
    this.refreshTaskHelpList();
  }

  /**
   * Read afresh from the family data at each use, so a row index refers to the list held now, not
   * to the one last drawn.
   */
  private get list(): ClanTaskHelpInfo[] {
    return this.fm().clanTaskHelpArray ?? [];
  }

  refreshTaskHelpList(): void {
    if (!this._bLoaded) return;
    const list = this.list;
    this.rows?.show(list.length, (row, i) => this.drawRow(row, list[i]!));
    this.showNode(FamilyTaskHelpNodes.empty, list.length === 0);
    // startTicker does nothing while a countdown runs, so repeated refreshes do not stack timers.
    if (list.some((h) => secondsLeft(h.endtime) > 0)) this.startTicker(() => this.tick());
  }

  private drawRow(row: RowNodes, h: ClanTaskHelpInfo): void {
    row.labels[LABEL.Name]!.text = h.rolename;
    const head = BeanTableManager.get_T_npc_CNpcShape_Bean(h.shape)?.littleheadID ?? 0;
    if (head > 0) IconManager.instance.setImageIcon(row.images[0]!, head);
    const task = BeanTableManager.get_T_clan_CClanTaskStar_Bean(h.id);
    const stars = starText(task?.star ?? 0);
    row.labels[LABEL.Stars]!.text = "任务星级：" + stars.text;
    row.labels[LABEL.Stars]!.color = stars.color;
    // State 0 is still open to help. The button and the "已加速" label share one spot in the row, so
    // only one of them may show.
    const open = h.state === 0;
    row.buttons[0]!.visible = open;
    row.labels[LABEL.Done]!.text = open ? "" : "已加速";
    // secondsLeft rounds down: 1500 ms left gives 1 and shows a time, 900 ms gives 0 and hides it.
    const s = secondsLeft(h.endtime);
    row.labels[LABEL.Time]!.visible = s > 0;
    row.labels[LABEL.Time]!.text = s > 0 ? Tools.getLeftTimeFormat(s) : "";
  }

  /**
   * Rewrites only the time labels, without redrawing the rows, and ends the countdown once no
   * visible row has a whole second left.
   */
  private tick(): void {
    let left = false;
    for (const [i, h] of this.list.entries()) {
      const row = this.rows?.rows[i];
      if (!row?.box.visible || h.endtime <= 0) continue;
      const s = secondsLeft(h.endtime);
      if (s > 0) {
        left = true;
        row.labels[LABEL.Time]!.text = Tools.getLeftTimeFormat(s);
      } else if (!this.expired.has(i)) {
        // Noted before sending, so later ticks over the same row do not ask again each second.
        this.expired.add(i);
        row.labels[LABEL.Time]!.visible = false;
        this.send(new CReqClanTaskHelpList());
      }
    }
    if (!left) this.stopTicker();
  }

  /**
   * Names the task by its owner's role id and by `index`, not by `id`, which is the key of the
   * star table.
   */
  speedUp(i: number): void {
    const h = this.list[i];
    if (!h) return;
    const m = new CReqClanTaskOperate();
    m.operatetype = TaskOperation.SpeedUp;
    m.id = h.index;
    m.targetid = h.roleid;
    this.send(m);
  }
}
