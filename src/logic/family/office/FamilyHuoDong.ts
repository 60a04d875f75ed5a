/*
 * Lists the family's activities from a config table and leads from a row to its dialog. The table
 * supplies the texts, icon and key of a row, while HUODONG_KEYS ties that key to a red-mark test
 * and a dialog id. RefreshHuoDongList loads and draws the records, and go later uses the same
 * index to find the record behind the clicked button. The marks are worked out while drawing, so a
 * changed tip shows only after another refresh.
 */
import type { AnyDialogKey } from "../../../app/service/Dialog";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_clan_CFactionHuoDong_Bean } from "../../../datadef/generated/clan/T_clan_CFactionHuoDong_Bean";
import { SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FamilyManager } from "../FamilyManager";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { openFamilyPage } from "../ui/familyText";
import { OfficePage } from "./OfficeDialog";
import { PanelRows, type RowNodes } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_DA_TANG, ID_FAMILY_LABEL_FRAME, ID_FAMILY_TASK, ID_FAMILY_VENERY, ID_FAMILY_WAR_MAIN } from "../../keys/family/dialogs";
import { FamilyHuoDongNodes } from "../../../ui/generated/views/family/FamilyHuoDong";

const G = GameUIManager;
const T = SClanRedTip;
const TEXT_CROSS_SERVER = 11708;

/** The activities the page leads to, by key: the red mark's test and the dialog a click opens. */
export const HUODONG_KEYS: Readonly<Record<string, { red: () => boolean; dialog: AnyDialogKey | null }>> = {
  familytask: { red: () => tip(T.TYPE_CLAN_TASK) + tip(T.TYPE_CLAN_TASK_HELP) > 0, dialog: ID_FAMILY_TASK },
  familywar: { red: () => familyManager().clanwarOpenState + tip(T.TYPE_CLAN_FIGHT_AWARD) > 0, dialog: ID_FAMILY_WAR_MAIN },
  familyhunt: { red: () => tip(T.TYPE_CLAN_VENERY) > 0, dialog: ID_FAMILY_VENERY },
  familyDaTang: { red: () => FamilyManager.instance.daTangRed === 1, dialog: ID_DA_TANG },
  familyrace: { red: () => false, dialog: null },
  familyrobber: { red: () => false, dialog: null },
  familyanswer: { red: () => false, dialog: null },
  familyexploit: { red: () => false, dialog: null },
};

/**
 * The table above uses these two helpers only inside its red functions, which run when a row is
 * drawn. That is why they can be declared after it; calling red while the module is still loading
 * would throw.
 */
const familyManager = () => FamilyManager.instance;
const tip = (slot: number) => familyManager().tip(slot);

/**
 * drawRow addresses these pieces by position: labels are name, opening time and description,
 * images are icon and red mark. Reordering them here means changing the indexes there.
 */
const ROW = {
  height: 112,
  labels: [
    { x: 110, y: 8, w: 260, h: 34, align: "left" as const, size: 24, color: "#7a3b12" },
    { x: 380, y: 8, w: 300, h: 34, align: "left" as const, color: "#a03500" },
    { x: 110, y: 48, w: 560, h: 50, align: "left" as const, size: 18 },
  ],
  buttons: [{ x: 700, y: 28, w: 140, h: 50, label: "前往" }],
  images: [{ x: 16, y: 14, w: 80, h: 80 }, { x: 842, y: 16, w: 22, h: 22 }],
};

/** The activity page of the family frame: the family's activities, their times, marks and doors. */
export class FamilyHuoDong extends OfficePage implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyHuoDong.json", res: familyRes("res/ui/family/FamilyHuoDong.json") };

  records: T_clan_CFactionHuoDong_Bean[] = [];
  private rows: PanelRows | null = null;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyHuoDongNodes.list);
    // The rows have a single button, so the row index is all the handler needs.
    if (panel) this.rows = new PanelRows(panel, ROW, null, (i) => this.go(i));
    this.RefreshHuoDongList();
  }

  RefreshHuoDongList(): void {
    if (!this._bLoaded) return;
    // Ids without a record are dropped, so a row index is a position in the filtered list and not
    // an id. If id 2 of 1, 2, 3 had no record, row 1 would hold id 3.
    this.records = BeanTableManager.get_T_clan_CFactionHuoDong_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_clan_CFactionHuoDong_Bean(id))
      .filter((r): r is T_clan_CFactionHuoDong_Bean => r !== null);
    this.rows?.show(this.records.length, (row, i) => this.drawRow(row, this.records[i]!));
  }

  private drawRow(row: RowNodes, r: T_clan_CFactionHuoDong_Bean): void {
    row.labels[0]!.text = r.name ?? "";
    row.labels[1]!.text = r.opentimedesc ?? "";
    row.labels[2]!.text = r.huodongdesc ?? "";
    // A missing or non-numeric icon turns into 0 instead of passing NaN on.
    IconManager.instance.setImageIcon(row.images[0]!, Number(r.icon) || 0);
    row.images[1]!.skin = "ui/common/redpoint.png";
    // A key with no entry in the table gives no mark. For familytask the two slots are added, so 0
    // and 2 make 2 and light it.
    row.images[1]!.visible = HUODONG_KEYS[r.key ?? ""]?.red() ?? false;
  }

  /** Inside a cross-server activity nothing opens; otherwise the row's dialog, and the family frame closes. */
  go(i: number): void {
    const r = this.records[i];
    if (!r) return;
    // Returning here leaves the family frame open, with only the message shown.
    if (services.get(ActivityService).isInCrossServerActivity()) return this.tipString(TEXT_CROSS_SERVER);
    // Both a key without an entry and an entry whose dialog is null end up as null, and no page is
    // opened for them.
    const dialog = HUODONG_KEYS[r.key ?? ""]?.dialog ?? null;
    if (dialog !== null) openFamilyPage(dialog);
    // Reached with or without a dialog, so a row that opens nothing still closes the frame.
    GameUIManager.instance.closeUI(ID_FAMILY_LABEL_FRAME);
  }
}
