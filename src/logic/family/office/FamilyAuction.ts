/*
 * Lists the lots of the family auction, counts the selected one down and sends bids on it.
 * chooseTab asks for a list; refreshAuctionList sorts it, settles the selection, draws rows and
 * panel and starts the ticker. The lots are not copied: items reads the array held by fm() each
 * time, so curIndex is a position in shared data and is checked before use. When the selected lot
 * runs out, drawTime asks for the list again. The raise and the highest price give the bid, which
 * apply fixes before it asks for confirmation.
 */
import { StringConvert } from "../../../app/utils/StringConvert";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Button } from "../../../platform/ui/Button";
import { CApplyAuction, CGetAuctionInfo, type AuctionInfo } from "../../../protocol/generated/vorn.pb.activity.auction";
import { SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/public";
import { eMoneyType } from "../../mainplayer/public";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog, secondsLeft } from "./OfficeDialog";
import { showItemCell } from "./officeCells";
import { PanelRows, type RowNodes } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { FamilyAuctionNodes } from "../../../ui/generated/views/family/FamilyAuction";

/**
 * Only World and Family are read here, by chooseTab; the other nodes are reached through
 * FamilyAuctionNodes.
 */
export const AUCTION_NODES = {
  World: 10, Family: 11, List: 20, Empty: 21, Name: 30, Desc: 31, Price: 32, Bidder: 33, Time: 34, BarBack: 35, Bar: 36,
  Own: 37, Bid: 38, Minus: 39, Plus: 40, Apply: 41, Help: 42,
} as const;
const N = AUCTION_NODES;
/** Auction kinds: the tab index and `jingpaitype` on the wire. */
export const AuctionKind = { World: 0, Family: 1 } as const;
/** The bid raise runs in 10% steps from 0 to 90% above the highest price. */
export const MAX_RAISE = 9;
const TIP = { NoFushi: 162032, World: 210199, NoFamily: 145077, Over: 210200 } as const;
const TEXT = { NoSelection: 20091, Confirm: 20090, NoPrice: 20092, NoBidder: 20093, HelpTitle: 20094, Help: 20095, Level: 1, Type: 20103, NobodyBid: 1441 } as const;
/**
 * drawRow fills these by position: label 0 is the item's name, 1 the time left, 2 the price, and
 * slot 0 holds the item cell.
 */
const ROW = {
  height: 80,
  labels: [{ x: 86, y: 6, w: 220, h: 30, align: "left" as const }, { x: 86, y: 40, w: 220, h: 28, align: "left" as const, size: 18, color: "#a03500" }, { x: 320, y: 0, w: 160, h: 74, color: "#7a3b12" }],
  slots: [{ x: 10, y: 4, w: 66, h: 66 }],
};

/** Lots the dialog lists at most, those ending first: no family offers more at once. */
export const MAX_AUCTION_LOTS = 100;
/** Seconds left of a lot, negative once it ended; null when its end is no time (not a number, or a year or more away). */
export function lotSecondsLeft(endtime: number): number | null {
  return Tools.clockSeconds(secondsLeft(endtime));
}

/** A lot's time left as shown: ended reads as nothing left, an unknown end as no text. */
function leftText(endtime: number): string {
  const e = lotSecondsLeft(endtime);
  // The null test has to come first: Math.max(0, null) is 0, so an unknown end would read as an
  // ended lot.
  return e === null ? "" : Tools.getLeftTimeFormat(Math.max(0, e));
}

/** A price the server can mean: a whole number, 0 or more; any other (a bid of -1) is no price yet. */
function knownPrice(n: number): boolean {
  // isSafeInteger also turns away NaN, fractions and numbers too large to be held exactly.
  return Number.isSafeInteger(n) && n >= 0;
}

/** The smallest whole bid not below the highest price raised by `raise` tenths, computed in whole numbers. */
export function bidPrice(salemoney: number, raise: number): number {
  // Adding 9 before dividing by 10 rounds up: 105 raised by 1 gives (1155 + 9) / 10 = 116.4, so
  // 116 for an exact 115.5. A price that divides evenly is not pushed up: 100 gives 110.9, so 110.
  return Math.floor((salemoney * (10 + raise) + 9) / 10);
}

/** The family's item auction: a bid of up to 90% above the highest price, confirmed, against a countdown. */
export class FamilyAuction extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyAuction.json",
    res: familyRes("res/ui/family/FamilyAuction.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/shopAndAution.atlas"),
  };

  /**
   * -1 matches no kind, so the first chooseTab is not taken for a repeat.
   */
  curPage = -1;
  /**
   * -1 means that no lot is selected.
   */
  curIndex = -1;
  /**
   * In tenths of the highest price, from 0 to MAX_RAISE; a newly selected lot starts again at 1,
   * which is 10%.
   */
  raise = 1;
  /**
   * The bid as drawn, set by drawBid; 0 while the lot's price is unknown.
   */
  price = 0;
  /** The item whose end the list was asked again for, so one end asks once. */
  private askedFor = -1;
  private rows: PanelRows | null = null;
  private barWidth = 0;

  override onCreate(): void {
    this.openHandler = this.open;
    super.onCreate();
    const fm = this.fm();
    fm.setTip(SClanRedTip.TYPE_AUCTION, 0);
    fm.RefreshRedPointTips();
    const panel = this.getNodeByID(FamilyAuctionNodes.list);
    if (panel) this.rows = new PanelRows(panel, ROW, (i) => this.select(i));
    // The full width is measured before resetPanel runs, because setBar scales from it and then
    // overwrites the node's own width.
    this.barWidth = this.getNodeByID(FamilyAuctionNodes.bar)?.width ?? 0;
    this.btn(FamilyAuctionNodes.worldTab, () => this.chooseTab(AuctionKind.World));
    this.btn(FamilyAuctionNodes.familyTab, () => this.chooseTab(AuctionKind.Family));
    this.btn(FamilyAuctionNodes.minusBtn, () => this.step(-1));
    this.btn(FamilyAuctionNodes.plusBtn, () => this.step(1));
    this.btn(FamilyAuctionNodes.bidBtn, () => this.apply());
    this.btn(FamilyAuctionNodes.helpBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TEXT.Help), Tools.getResString(TEXT.HelpTitle)]));
    this.addListener(MainPlayerEvent.MoneyChanged, this, () => this.drawOwn());
    this.resetPanel();
    this.showNode(FamilyAuctionNodes.empty, true);
  }

  open(tab: number = AuctionKind.Family): void {
    // Converted because chooseTab compares with ===, so a tab given as the text "1" would match
    // neither kind.
    this.chooseTab(Number(tab));
  }

  /** Whether the auction of a kind may be shown: the world's never, the family's to a member. */
  private refused(kind: number): boolean {
    if (kind === AuctionKind.World) {
      this.tipOf(TIP.World);
      return true;
    }
    if (!this.fm().IsHasFaction()) {
      this.tipOf(TIP.NoFamily);
      return true;
    }
    return false;
  }

  chooseTab(tab: number): void {
    // A click on the open tab ends before refused can show a tip, and a refused tab leaves curPage
    // and the list as they were.
    if (tab === this.curPage || this.refused(tab)) return;
    // Dropped so that refreshAuctionList starts the new list at its first lot.
    this.curIndex = -1;
    this.curPage = tab;
    for (const [id, k] of [[N.World, AuctionKind.World], [N.Family, AuctionKind.Family]] as const) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.selected = k === tab;
    }
    this.askList();
  }

  private askList(): void {
    const m = new CGetAuctionInfo();
    m.jingpaitype = this.curPage;
    this.send(m);
  }

  /**
   * The live array, not a copy: the sorting and shortening in refreshAuctionList change what fm()
   * holds.
   */
  private get items(): AuctionInfo[] {
    return this.fm().auctionItemList;
  }

  refreshAuctionList(): void {
    if (!this._bLoaded) return;
    const list = this.items;
    // Lots ending at the same moment are ordered by item id, so that they don't trade places with
    // the order of arrival.
    list.sort((a, b) => a.endtime - b.endtime || a.itemid - b.itemid);
    // Cut only after sorting, so the lots dropped are those ending last.
    if (list.length > MAX_AUCTION_LOTS) list.length = MAX_AUCTION_LOTS;
    // A position past the end falls back to the first lot: 4 in a list of 3 becomes -1 here and 0
    // on the next line. An empty list stays at -1.
    if (this.curIndex >= list.length) this.curIndex = -1;
    if (this.curIndex < 0 && list.length > 0) this.curIndex = 0;
    this.drawRows();
    this.showNode(FamilyAuctionNodes.empty, list.length === 0);
    if (list.length > 0) {
      this.drawPanel();
      this.startTicker(() => this.tick());
    } else {
      this.resetPanel();
      this.stopTicker();
    }
  }

  private drawRows(): void {
    const list = this.items;
    this.rows?.show(list.length, (row, i) => this.drawRow(row, list[i]!), this.curIndex);
  }

  private drawRow(row: RowNodes, a: AuctionInfo): void {
    row.labels[0]!.text = BeanTableManager.get_T_item_CItemAttr_Bean(a.itemid)?.name ?? "";
    row.labels[1]!.text = leftText(a.endtime);
    row.labels[2]!.text = knownPrice(a.salemoney) ? String(a.salemoney) : "";
    showItemCell(row.slots[0]!, a.itemid, a.itemnum);
  }

  /**
   * Clicking the selected lot again returns early and so keeps the raise already chosen.
   */
  select(i: number): void {
    if (i === this.curIndex || !this.items[i]) return;
    this.curIndex = i;
    this.raise = 1;
    this.drawRows();
    this.drawPanel();
  }

  /**
   * drawBid must run here as well as after a raise, since price has to belong to the lot now
   * shown.
   */
  private drawPanel(): void {
    const a = this.items[this.curIndex];
    if (!a) return this.resetPanel();
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(a.itemid);
    this.text(FamilyAuctionNodes.itemName, attr?.name ?? "");
    let desc = "";
    // An item of level 0 gets no level line.
    if (attr && attr.level > 0) desc += Tools.getResString(TEXT.Level) + attr.level + "\n";
    const type = attr ? BeanTableManager.get_T_item_CItemType_Bean(attr.itemtypeid) : null;
    if (type) desc += Tools.getResString(TEXT.Type) + (type.name ?? "") + "\n";
    this.text(FamilyAuctionNodes.desc, desc + (attr?.destribe ?? ""));
    this.text(FamilyAuctionNodes.price, knownPrice(a.salemoney) ? Tools.parseNumToSTDStr(a.salemoney) : Tools.getResString(TEXT.NoPrice));
    this.text(FamilyAuctionNodes.bidder, a.rolename === "" ? Tools.getResString(TEXT.NobodyBid) : a.rolename);
    this.drawOwn();
    this.drawBid();
    this.drawTime();
  }

  /**
   * The texts for no price and no bidder stand in for a lot, and the bar is drawn full.
   */
  private resetPanel(): void {
    for (const id of [FamilyAuctionNodes.itemName, FamilyAuctionNodes.desc, FamilyAuctionNodes.bid, FamilyAuctionNodes.time]) this.text(id, "");
    this.text(FamilyAuctionNodes.price, Tools.getResString(TEXT.NoPrice));
    this.text(FamilyAuctionNodes.bidder, Tools.getResString(TEXT.NoBidder));
    this.drawOwn();
    this.setBar(1);
  }

  private drawOwn(): void {
    // The money listener calls this too, outside the drawing of a lot, hence the check that the
    // nodes are loaded.
    if (this._bLoaded) this.text(FamilyAuctionNodes.own, Tools.parseNumToSTDStr(MainPlayer.getInstance().getMoney(eMoneyType.Fushi)));
  }

  private drawBid(): void {
    const a = this.items[this.curIndex];
    const known = !!a && knownPrice(a.salemoney);
    this.price = known ? bidPrice(a.salemoney, this.raise) : 0;
    this.text(FamilyAuctionNodes.bid, known ? Tools.parseNumToSTDStr(this.price) : "");
  }

  private setBar(fraction: number): void {
    const bar = this.getNodeByID(FamilyAuctionNodes.bar);
    // Clamped to 0 to 1 so the bar can't outgrow its frame or turn negative; a fraction that is
    // not finite counts as full.
    if (bar) bar.width = (Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 1) * this.barWidth;
  }

  /**
   * Returns false only when the selected lot has ended; tick then leaves the row texts untouched.
   * A missing lot or an unknown end still returns true, so the rows go on counting.
   */
  private drawTime(): boolean {
    const a = this.items[this.curIndex];
    if (!a) {
      this.text(FamilyAuctionNodes.time, "");
      this.setBar(1);
      return true;
    }
    const e = lotSecondsLeft(a.endtime);
    if (e === null) {
      this.text(FamilyAuctionNodes.time, "");
      this.setBar(1);
      return true;
    }
    if (e < 0) {
      // one request per end: the list comes back without the item, or with a later end
      if (this.askedFor !== a.itemkey) {
        this.askedFor = a.itemkey;
        this.askList();
      }
      return false;
    }
    // The lot's whole length in seconds: 600,000 ms gives 600, and with 150 left the bar stands at
    // 0.25. A length of 0 or less would spoil the division, so it draws an empty bar.
    const whole = Math.floor((a.endtime - a.begintime) / 1000);
    this.text(FamilyAuctionNodes.time, Tools.getLeftTimeFormat(e));
    this.setBar(whole > 0 ? e / whole : 0);
    return true;
  }

  private tick(): void {
    if (this.curIndex < 0) return;
    if (!this.drawTime()) return;
    const list = this.items;
    // Rewrites only the time label of visible rows that still have a lot, which spares a full
    // redraw at each tick.
    for (const [i, row] of (this.rows?.rows ?? []).entries()) if (row.box.visible && list[i]) row.labels[1]!.text = leftText(list[i]!.endtime);
  }

  /**
   * A step out of range is ignored: at 9 a further +1 gives 10 and changes nothing, and at 0 a -1
   * does the same.
   */
  step(d: number): void {
    if (this.curIndex < 0 || !this.items[this.curIndex]) return this.tipString(TEXT.NoSelection);
    const next = this.raise + d;
    if (next < 0 || next > MAX_RAISE) return;
    this.raise = next;
    this.drawBid();
  }

  /**
   * The checks run in order of selection, money, membership, then time and price, and the first
   * that fails gives the tip. The money is compared with the drawn bid, the same amount that is
   * sent.
   */
  apply(): void {
    const a = this.items[this.curIndex];
    if (this.curIndex < 0 || !a) return this.tipString(TEXT.NoSelection);
    if (MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < this.price) return this.tipOf(TIP.NoFushi);
    if (this.refused(this.curPage)) return;
    if (secondsLeft(a.endtime) < 0 || !knownPrice(a.salemoney)) return this.tipOf(TIP.Over);
    const name = BeanTableManager.get_T_item_CItemAttr_Bean(a.itemid)?.name ?? "";
    // Held apart from the field, because price may change while the box is open; the player
    // confirms and sends the amount the text named. The page is kept for the same reason.
    const price = this.price;
    // the item's name comes from a table row and must read as it is, never as markup
    const text = Tools.escapeHTML(StringConvert.format(Tools.getResString(TEXT.Confirm), name, price));
    const page = this.curPage;
    MessageBox.addMessageBox(text, () => {
      const m = new CApplyAuction();
      m.itemkey = a.itemkey;
      m.actionprice = price;
      // Carries the lot's start time, not the moment of the bid.
      m.time = a.begintime;
      m.jingpaitype = page;
      this.send(m);
    });
  }
}
