/*
 * Draws the welfare list of the family frame from a config table and acts on the clicks in it.
 * Records and drawn rows share one index: RefreshFuLiList fills the records and draws them, and
 * click and RefreshFenHongText use that index later to find both again. The bonus amount travels
 * apart from the list: onCreate draws first and then sends the query, and RefreshFenHongText
 * patches the single bonus row when it is handed a number. Red marks are read from the tip slots
 * in FamilyManager, except for the sign-in, which asks isTodaySign.
 */
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_clan_CFactionFuli_Bean } from "../../../datadef/generated/clan/T_clan_CFactionFuli_Bean";
import { ClanBuilding } from "../../../datadef/schema/ClanConfig";
import { CBonusQuery, CGetClanBonus, SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { CClanSign } from "../../../protocol/generated/vorn.pb.clan.activity.sign";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FamilyManager } from "../FamilyManager";
import type { FamilyLabelFrame } from "../ui/FamilyLabelFrame";
import { familyDialog, type FamilyDialogView } from "../ui/familyDialogs";
import { OfficePage } from "./OfficeDialog";
import { PanelRows, type RowNodes } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_AUCTION, ID_FAMILY_DONATE, ID_FAMILY_LABEL_FRAME, ID_FAMILY_SHOP, ID_FAMILY_SIGN, ID_FAMILY_TREASURY } from "../../keys/family/dialogs";
import { FamilyFuLiNodes } from "../../../ui/generated/views/family/FamilyFuLi";

const G = GameUIManager;
const T = SClanRedTip;
/** What a welfare row is: the sign-in, a claim, or a door to another page. */
export const FuLiKind = { Sign: 2, Claim: 1 } as const;
/** The rows of fixed roles, by id. */
export const FuLiRow = { Sign: 1, Bonus: 2, School: 3, Auction: 4, Donate: 5, Treasury: 6, Shop: 7 } as const;
const SCHOOL_TAB = 1;
const FAMILY_AUCTION = 1;
const TIP_NO_HALL = 160318;
/** The row pieces: name, text, bonus (labels); main button, edit link (buttons); icon, red mark (pictures). */
const LABEL = { Name: 0, Text: 1, Bonus: 2 } as const;
const BUTTON = { Main: 0, Edit: 1 } as const;
const IMAGE = { Icon: 0, Red: 1 } as const;
/**
 * The order inside labels, buttons and images must match the LABEL, BUTTON and IMAGE indexes
 * above. The bonus label and the edit button both start at x 420, y 2; drawRow shows the first on
 * Claim rows and the second on Sign rows, so they never appear together.
 */
const ROW = {
  height: 70,
  labels: [
    { x: 84, y: 2, w: 300, h: 30, align: "left" as const, size: 22, color: "#7a3b12" },
    { x: 84, y: 34, w: 560, h: 28, align: "left" as const, size: 17 },
    { x: 420, y: 2, w: 260, h: 30, align: "left" as const, color: "#a03500" },
  ],
  buttons: [{ x: 700, y: 10, w: 140, h: 44, label: "" }, { x: 420, y: 2, w: 140, h: 30, label: "[编辑签名]" }],
  images: [{ x: 14, y: 5, w: 54, h: 54 }, { x: 842, y: 6, w: 22, h: 22 }],
};

/** The red mark of a row by id: the tip slot that waits there, or the sign-in not done today. */
function waiting(id: number): boolean {
  const fm = FamilyManager.instance;
  switch (id) {
    case FuLiRow.Sign:
      // isTodaySign gives a pair, the signed flag and then the text that drawRow prints; the mark
      // is the flag inverted.
      return !fm.isTodaySign()[0];
    case FuLiRow.Bonus:
      return fm.tip(T.TYPE_CLAN_BONUS) > 0;
    case FuLiRow.Auction:
      return fm.tip(T.TYPE_AUCTION) > 0;
    case FuLiRow.Donate:
      return fm.tip(T.TYPE_CLAN_DONATE) > 0;
    case FuLiRow.Treasury:
      return fm.tip(T.TYPE_CLAN_TREASURY) > 0;
    case FuLiRow.Shop:
      return fm.tip(T.TYPE_CLAN_DRUGSTORE) > 0;
    // The School row and ids outside FuLiRow have no slot to ask, so they carry no mark.
    default:
      return false;
  }
}

/** The welfare page of the family frame: sign-in, the weekly bonus and the doors to the family's benefits. */
export class FamilyFuLi extends OfficePage implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyFuLi.json", res: familyRes("res/ui/family/FamilyFuLi.json") };

  records: T_clan_CFactionFuli_Bean[] = [];
  /** The member's share of last week's reward; null until the server says. */
  bonus: number | null = null;
  /** The sign-in went out: its button stays down until the page is made again. */
  private signSent = false;
  private rows: PanelRows | null = null;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyFuLiNodes.list);
    // The callback receives the row index and the button index within that row, so one handler
    // serves both buttons. If the view has no list node, rows stays null and later draws do
    // nothing.
    if (panel) this.rows = new PanelRows(panel, ROW, null, (i, k) => (k === BUTTON.Edit ? this.editSign() : this.click(i)));
    this.RefreshFuLiList();
    this.send(new CBonusQuery());
    this.fm().RefreshRedPointTips();
  }

  /** The rows by id 1, 2, ...; the last is the charge row, shown only where this host offers charging. */
  static rowRecords(): T_clan_CFactionFuli_Bean[] {
    const ids = BeanTableManager.get_T_clan_CFactionFuli_BeanAllIDs();
    const device = DeviceManager.getInstance();
    const charging = device.isMiniGameOpenChargeInIOS() && device.isQQMiniGameOpenCharge();
    // The cut goes by position, before any record is looked up: ids 1 to 8 would be shown as 1 to
    // 7 when either charging test fails. A new row appended to the table would therefore take the
    // place of the one hidden here.
    const shown = charging ? ids : ids.slice(0, -1);
    return shown.map((id) => BeanTableManager.get_T_clan_CFactionFuli_Bean(id)).filter((r): r is T_clan_CFactionFuli_Bean => r !== null);
  }

  RefreshFuLiList(): void {
    if (!this._bLoaded) return;
    // Assigned before show, because the draw callback reads the records by index.
    this.records = FamilyFuLi.rowRecords();
    this.rows?.show(this.records.length, (row, i) => this.drawRow(row, this.records[i]!));
  }

  private drawRow(row: RowNodes, r: T_clan_CFactionFuli_Bean): void {
    const L = row.labels;
    const B = row.buttons;
    L[LABEL.Name]!.text = r.name ?? "";
    IconManager.instance.setImageIcon(row.images[IMAGE.Icon]!, Number(r.icon) || 0);
    row.images[IMAGE.Red]!.skin = "ui/common/redpoint.png";
    row.images[IMAGE.Red]!.visible = false;
    L[LABEL.Bonus]!.visible = r.isgive === FuLiKind.Claim;
    B[BUTTON.Edit]!.visible = r.isgive === FuLiKind.Sign;
    const main = B[BUTTON.Main]!;
    // Reset first because the last branch never sets it; a row drawn earlier as disabled would
    // otherwise keep that state.
    main.disabled = false;
    if (r.isgive === FuLiKind.Sign) {
      const [signed, text] = this.fm().isTodaySign();
      main.label = "签到";
      L[LABEL.Text]!.text = text;
      main.disabled = signed || this.signSent;
    } else if (r.isgive === FuLiKind.Claim) {
      main.label = "领取";
      L[LABEL.Text]!.text = r.desc ?? "";
      L[LABEL.Bonus]!.text = this.bonus === null ? "" : "分红：" + Tools.parseNumToSTDStr(this.bonus);
      // While the amount is unknown (null) the button stays usable. After that 0 disables it and
      // 1500 enables it.
      main.disabled = this.bonus !== null && this.bonus <= 0;
    } else {
      main.label = "打开";
      L[LABEL.Text]!.text = r.desc ?? "";
    }
    // Sending the sign-in hides the mark at once, even while isTodaySign still reports the day as
    // unsigned.
    row.images[IMAGE.Red]!.visible = waiting(r.id) && !(r.id === FuLiRow.Sign && this.signSent);
  }

  RefreshFenHongText(bonus: number): void {
    // Stored before the loaded check, so an amount that arrives early is still there for drawRow
    // to print.
    this.bonus = bonus;
    if (!this._bLoaded) return;
    // The row is found by id, as its position depends on the table. With no bonus row k is -1, the
    // lookup gives undefined and the method ends without touching a label.
    const k = this.records.findIndex((r) => r.id === FuLiRow.Bonus);
    const row = this.rows?.rows[k];
    if (!row) return;
    row.labels[LABEL.Bonus]!.text = "分红：" + Tools.parseNumToSTDStr(bonus);
    row.buttons[BUTTON.Main]!.disabled = bonus <= 0;
  }

  click(i: number): void {
    const r = this.records[i];
    const row = this.rows?.rows[i];
    if (!r || !row) return;
    const fm = this.fm();
    const ui = GameUIManager.instance;
    switch (r.id) {
      case FuLiRow.Sign:
        // Kept in a field as well as on the button, so a later RefreshFuLiList draws the button
        // disabled again.
        this.signSent = true;
        this.send(new CClanSign());
        row.buttons[BUTTON.Main]!.disabled = true;
        row.images[IMAGE.Red]!.visible = false;
        return;
      case FuLiRow.Bonus:
        this.send(new CGetClanBonus());
        // The slot is cleared locally, without waiting for an answer, and must be zero before the
        // tips are refreshed. The amount and the button stay as they are until RefreshFenHongText
        // is called.
        fm.setTip(T.TYPE_CLAN_BONUS, 0);
        fm.RefreshRedPointTips();
        return;
      case FuLiRow.School:
        (familyDialog(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame | null)?.showTab(SCHOOL_TAB);
        return;
      case FuLiRow.Auction:
        ui.openUI(ID_FAMILY_AUCTION, FAMILY_AUCTION);
        return;
      case FuLiRow.Donate:
        ui.openUI(ID_FAMILY_DONATE);
        return;
      case FuLiRow.Treasury:
        ui.openUI(ID_FAMILY_TREASURY);
        return;
      case FuLiRow.Shop:
        // At building level 0 only the tip appears: the return comes before the slot is cleared,
        // so the shop's red mark survives.
        if (fm.getBuildLevelById(ClanBuilding.Chamber) === 0) return this.tipOf(TIP_NO_HALL);
        ui.openUI(ID_FAMILY_SHOP);
        fm.setTip(T.TYPE_CLAN_DRUGSTORE, 0);
        fm.RefreshRedPointTips();
        return;
    }
  }

  private editSign(): void {
    GameUIManager.instance.openUI(ID_FAMILY_SIGN);
  }
}
