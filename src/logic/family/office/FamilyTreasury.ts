/*
 * Keeps a list of treasury chests, lets the member claim one or ask for the lot, and counts down
 * those with an end time. refreshFamilyTreasury is the centre: it prunes the family data, rebuilds
 * `shown` and redraws the rows, the count and the empty state from it. The ticker rewrites the
 * time labels and hands back to that refresh as soon as a chest ends. Claims only send a request;
 * the chest stays listed until its data changes and a refresh follows.
 */
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { commonInt } from "../../../datadef/schema/CommonConfig";
import { CRequestClanTreasuryGet, CRequestClanTreasuryGetAll, CRequestClanTreasuryList, SClanRedTip, type ClanTreasuryItem } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog, secondsLeft } from "./OfficeDialog";
import { showItemCell } from "./officeCells";
import { PanelRows, type RowNodes } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyTreasuryNodes } from "../../../ui/generated/views/family/FamilyTreasury";

export const TREASURY_NODES = { Vip: 10, Count: 11, List: 20, Empty: 21, All: 30, Rule: 31 } as const;
/**
 * Row numbers in the common config: the VIP level shown in the opening hint, and the chest maximum
 * shown after the slash in the count.
 */
const ROW_VIP = 683;
const ROW_MAX = 684;
const TEXT = { RuleTitle: 20242, Rule: 20243 } as const;
const ROW = {
  height: 74,
  labels: [{ x: 90, y: 4, w: 330, h: 30, align: "left" as const }, { x: 90, y: 36, w: 330, h: 28, align: "left" as const, size: 18, color: "#a03500" }],
  buttons: [{ x: 540, y: 10, w: 130, h: 48, label: "领 取" }],
  slots: [{ x: 14, y: 4, w: 60, h: 60 }],
};

/** A chest is gone once taken or past its end. */
function isGone(item: ClanTreasuryItem, now: number): boolean {
  // An end of 0 or less means the chest does not expire. The end moment itself already counts as
  // past, and state 1 means taken, whatever the end time.
  return (item.endtime > 0 && item.endtime <= now) || item.state === 1;
}

/** The member's treasury chests, claimed one by one or all at once; chests with an end count down. */
export class FamilyTreasury extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyTreasury.json",
    res: familyRes("res/ui/family/FamilyTreasury.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/shopAndAution.atlas"),
  };

  /**
   * The chests in row order. A row index from a button or a tick is looked up here, so it must be
   * rebuilt together with the rows.
   */
  shown: ClanTreasuryItem[] = [];
  private rows: PanelRows | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshFamilyTreasury;
    super.onCreate();
    const panel = this.getNodeByID(FamilyTreasuryNodes.list);
    if (panel) this.rows = new PanelRows(panel, ROW, null, (i) => this.claim(i));
    this.text(FamilyTreasuryNodes.vip, "（VIP" + commonInt(ROW_VIP, 0) + "开启）");
    this.btn(FamilyTreasuryNodes.allBtn, () => this.send(new CRequestClanTreasuryGetAll()));
    // The tip window gets the body first and the title second.
    this.btn(FamilyTreasuryNodes.ruleBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TEXT.Rule), Tools.getResString(TEXT.RuleTitle)]));
    this.send(new CRequestClanTreasuryList());
    this.refreshFamilyTreasury();
  }

  /** Drops the chests taken or expired from the family data, shows the rest, and counts down those that end. */
  refreshFamilyTreasury(): void {
    if (!this._bLoaded) return;
    const fm = this.fm();
    // Read once, so that the whole pass judges the chests against the same moment.
    const now = Tools.gGetServerTime();
    this.shown = [];
    for (const [key, item] of fm.clanTreasuryMap) {
      // Deleting the current entry while walking a Map is well defined: the remaining entries are
      // still visited.
      if (isGone(item, now)) fm.clanTreasuryMap.delete(key);
      else this.shown.push(item);
    }
    this.rows?.show(this.shown.length, (row, i) => this.drawRow(row, this.shown[i]!));
    this.showNode(FamilyTreasuryNodes.list, this.shown.length > 0);
    this.showNode(FamilyTreasuryNodes.empty, this.shown.length === 0);
    // With nothing left to claim, the treasury's red point is cleared locally, then the red points
    // are refreshed to match.
    if (this.shown.length === 0) {
      fm.setTip(SClanRedTip.TYPE_CLAN_TREASURY, 0);
      fm.RefreshRedPointTips();
    }
    this.text(FamilyTreasuryNodes.count, "宝箱数量:" + this.shown.length + "/" + commonInt(ROW_MAX, 0));
    // Chests without an end need no timer, so the countdown runs only while at least one listed
    // chest has one.
    if (this.shown.some((c) => c.endtime > 0)) this.startTicker(() => this.tick());
    else this.stopTicker();
  }

  private drawRow(row: RowNodes, item: ClanTreasuryItem): void {
    // A chest from a battle carries the battle's name; without a battle id or a matching record it
    // falls back to the item's name, then to an empty text.
    const battle = item.battleid > 0 ? BeanTableManager.get_T_battle_CbattleListInfo_Bean(item.battleid) : null;
    const name = battle?.name ?? BeanTableManager.get_T_item_CItemAttr_Bean(item.treasuryid)?.name ?? "";
    row.labels[0]!.text = name;
    // Held at 0, since the end may pass between the check in the refresh and this line.
    row.labels[1]!.text = item.endtime > 0 ? "剩余时间：" + Tools.getLeftTimeFormat(Math.max(0, secondsLeft(item.endtime))) : "";
    showItemCell(row.slots[0]!, item.treasuryid, 1);
  }

  private tick(): void {
    for (const [i, item] of this.shown.entries()) {
      const row = this.rows?.rows[i];
      if (!row?.box.visible || item.endtime <= 0) continue;
      // Leaves the loop at once, because the refresh replaces `shown` and redraws the rows being
      // walked. With 400 ms left secondsLeft is 0 and the row stays, showing zero; at the end
      // moment it is still 0, and the comparison with the server time catches it.
      if (secondsLeft(item.endtime) < 0 || item.endtime <= Tools.gGetServerTime()) return this.refreshFamilyTreasury();
      row.labels[1]!.text = "剩余时间：" + Tools.getLeftTimeFormat(secondsLeft(item.endtime));
    }
  }

  /**
   * An index past the list, as after a refresh that shortened it, sends nothing.
   */
  claim(i: number): void {
    const item = this.shown[i];
    if (!item) return;
    const m = new CRequestClanTreasuryGet();
    m.itemkey = item.itemkey;
    this.send(m);
  }
}
