/*
 * Lets the player pick a dungeon, inspect its drops and bosses, and enter it or buy a further
 * entry. Opening runs RefreshUI, which builds the rows, selects one, shows the count already held
 * and asks the server for a fresh one. The answer arrives as FubenInfoChanged and updates the
 * count, then the multiple derived from it, then the VIP hint. The enter button works from the
 * selected id and that multiple, and turns to a purchase box once no entry is left. The rows' data
 * and their cells are kept in step by index.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CEnterFubenMap, CReqFubenInfo, CShopEnterNumberFuben } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { NpcServiceManager } from "../../scene/public";
import { ActivityManager } from "../ActivityManager";
import { ActivityServices } from "../ActivityServices";
import { FREE_ENTRIES } from "../data/ActFuben";
import { activityRes, FUBEN_ATLAS, setText, show } from "./activityRes";
import { FubenCell, meetsFubenLevel } from "./FubenCell";
import { ID_ActMessageBox } from "../../keys/activity/dialogs";
import { ActivityEvent } from "../../keys/activity/events";
import { FubenDlgNodes } from "../../../ui/generated/views/activity/FubenDlg";

const VIEW = "res/ui/activity/FubenDlg.json";
const PRICE_ROW = 4;
const PRIVILEGE_MULTIPLE = 3;
const DROP_STEP = 84;
const HEAD_STEP = 96;
/**
 * 84 plus a gap of 6 makes 90; cell positions, content height and scroll offset all use it and
 * have to agree.
 */
const ROW_STEP = FubenCell.H + 6;

/** The multiple of an entry: 3 with the privilege pack, else the VIP multiple + 1; never more than the entries left. */
export function fubenMultiple(privilege: boolean, vipMultiple: number, left: number): number {
  // With a VIP multiple of 1 and five left the result is 2; with the pack and two left, min(3, 2)
  // gives 2. With none left it is 0, which the enter request raises to 1.
  return Math.min(privilege ? PRIVILEGE_MULTIPLE : vipMultiple + 1, left);
}

/** The row the list selects: the last whose requirement is met while the next one's is not. */
export function fubenAutoRow(levels: readonly string[], meets: (level: string) => boolean): number {
  // Stays 0 when no requirement is met, so the first row is selected even then.
  let chosen = 0;
  levels.forEach((level, i) => {
    if (!level) return;
    const last = i === levels.length - 1;
    // A later match overwrites an earlier one. If a party meets the first two of three rows, row 0
    // fails because row 1 is met too, and row 1 is chosen because row 2 is not.
    if (meets(level) && (last || !meets(levels[i + 1] ?? ""))) chosen = i;
  });
  return chosen;
}

/** The dungeon selection: the dungeons with their requirements, drops and bosses, the day's entries and the way in. */
export class FubenDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: activityRes(VIEW, FubenCell.VIEW, FUBEN_ATLAS, "res/ui/common/HeadCell.json"),
    align: "center",
    mask: true,
    close: FubenDlgNodes.closeBtn,
  };

  /**
   * Id of the selected dungeon, written by onListSelect and sent with both the enter and the
   * purchase request.
   */
  m_fbid = 0;
  /**
   * Entries one press will use; 0 until the first info answer has been handled.
   */
  m_ticketCount = 0;
  m_curFightCount = 0;
  private rows: UICellData[] = [];
  /**
   * Parallel to rows but never shortened: cells beyond the current rows are hidden and reused.
   */
  private readonly cells: FubenCell[] = [];
  /**
   * Id of the step whose bubble is open, or -1 when none is.
   */
  private bubbleFor = -1;
  /** One purchase in flight: a second press of the box's OK while its answer is out sends nothing. */
  private buying = false;

  override onCreate(): void {
    // Set before super.onCreate, so the handler is in place for whatever the base class does with
    // it.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(ActivityEvent.FubenInfoChanged, this, this.onFubenInfoChanged);
    this.getNodeByID(FubenDlgNodes.enterBtn)?.on(Event.CLICK, this, this.onBtnOKClick);
    this.getNodeByID(FubenDlgNodes.addBtn)?.on(Event.CLICK, this, this.onBtnAddClick);
    // a click that lands on no boss head hides an open bubble
    this.on(Event.CLICK, this, () => this.showBubble(-1));
    const note = this.getNodeByID(FubenDlgNodes.note);
    if (note) note.innerHTML = Tools.createHTMLElement("每日凌晨", 20, "#8f6646") + Tools.createHTMLElement("5:00", 20, "#249114") + Tools.createHTMLElement("刷新", 20, "#8f6646");
  }

  private get fuben() {
    return ActivityManager.instance.fuben;
  }

  RefreshUI(): void {
    const ids = BeanTableManager.get_T_activity_CFubenConfig_BeanAllIDs();
    this.rows = ids.map((id, i) => Object.assign(new UICellData(), { index: i, key: id }));
    const content = this.getNodeByID(FubenDlgNodes.content);
    this.rows.forEach((d, i) => {
      // Cells are made once per index. The click handler can hold on to i because cell i shows row
      // i for as long as it lives.
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new FubenCell(i);
        cell.pos(0, i * ROW_STEP);
        cell.on(Event.CLICK, this, () => this.onListSelect(i));
        content?.addChild(cell);
      }
      // The cell may have been hidden by an earlier, shorter list.
      cell.visible = true;
      cell.dataSource = d;
    });
    for (let i = this.rows.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    // the list scrolls as far as the content box reaches, so the box follows the rows
    if (content) content.height = this.rows.length * ROW_STEP;
    // A missing record becomes an empty level that fubenAutoRow skips, so the positions still
    // match the rows.
    const levels = ids.map((id) => BeanTableManager.get_T_activity_CFubenConfig_Bean(id)?.level ?? "");
    const chosen = fubenAutoRow(levels, meetsFubenLevel);
    this.onListSelect(chosen);
    // Row 8 scrolls to 8 * 90 = 720. It has to follow the content height set above, which bounds
    // how far the list can scroll.
    this.getNodeByID(FubenDlgNodes.list)?.scrollTo(0, chosen * ROW_STEP);
    // Shows the count held so far without waiting; the request below brings the current one
    // through onFubenInfoChanged.
    this.showCount();
    NetworkManager.instance.Send(new CReqFubenInfo());
  }

  private showCount(): void {
    const fb = this.fuben;
    if (!fb) return;
    // Entries left over the day's total: two left with one bought on top of two free reads 2/3.
    setText(this.getNodeByID(FubenDlgNodes.count), fb.maxnum + "/" + (FREE_ENTRIES + fb.buynum));
    // RefreshTicketCount caps the multiple with this value, so showCount has to run before it.
    this.m_curFightCount = fb.maxnum;
  }

  onListSelect(index: number): void {
    const d = this.rows[index];
    // With no rows at all the automatic choice is still 0; this keeps it from selecting anything.
    if (!d) return;
    this.rows.forEach((r, i) => {
      // The flag is stored in the data as well as painted on the cell, because a cell reads it
      // again when its dataSource is set.
      r.select = i === index;
      this.cells[i]?.onSelect(r.select);
    });
    this.m_fbid = Number(d.key);
    const row = BeanTableManager.get_T_activity_CFubenConfig_Bean(this.m_fbid);
    setText(this.getNodeByID(FubenDlgNodes.name), row?.name ?? "");
    const desc = this.getNodeByID(FubenDlgNodes.desc);
    if (desc) desc.innerHTML = Tools.createHTMLElement(row?.desc ?? "", 20, "#5b3a1a");
    const drops = this.getNodeByID(FubenDlgNodes.drops);
    drops?.removeChildren();
    // Ids of 0 or less are removed before positions are counted, so they leave no gap; an id for
    // which no cell data can be made keeps its slot empty.
    (row?.awarditems ?? []).filter((id) => id > 0).forEach((id, i) => {
      const data = ItemManager.CreateItemCellData(id);
      if (!data || !drops) return;
      data.isShowTips = true;
      const cell = new ItemCell(i);
      cell.dataSource = data;
      cell.pos(i * DROP_STEP, 0);
      drops.addChild(cell);
    });
    const bosses = this.getNodeByID(FubenDlgNodes.bosses);
    bosses?.removeChildren();
    // Counts only the steps of this dungeon, so the heads stand side by side at 0, 96, 192 however
    // far apart their records are.
    let n = 0;
    for (const pid of BeanTableManager.get_T_activity_CFubenPara_BeanAllIDs()) {
      const step = BeanTableManager.get_T_activity_CFubenPara_Bean(pid);
      if (!step || step.fubenId !== this.m_fbid || !bosses) continue;
      const head = new HeadCell(n);
      head.dataSource = NpcServiceManager.instance.createNPCHeadCellData(step.npcid);
      head.pos(n * HEAD_STEP, 0);
      head.on(Event.CLICK, this, (e: Event) => {
        // Without this the click would go on to the dialog's own handler, which hides the bubble
        // just opened.
        e.stopPropagation();
        this.onListSelectBoss(pid);
      });
      bosses.addChild(head);
      n++;
    }
    // An open bubble would still describe a boss of the dungeon selected before.
    this.showBubble(-1);
  }

  /** A boss head toggles the bubble with the step's monster text. */
  onListSelectBoss(paraId: number): void {
    // A second click on the same head passes -1 and closes the bubble; another head's id replaces
    // it.
    this.showBubble(this.bubbleFor === paraId ? -1 : paraId);
  }

  private showBubble(paraId: number): void {
    this.bubbleFor = paraId;
    const bubble = this.getNodeByID(FubenDlgNodes.bubble);
    const step = paraId > 0 ? BeanTableManager.get_T_activity_CFubenPara_Bean(paraId) : null;
    show(bubble, step !== null);
    if (!step || !bubble) return;
    const text = this.getNodeByID(FubenDlgNodes.bubbleText);
    if (text) {
      // Wrapping must be on before the text is set and measured, since the bubble takes its height
      // from the wrapped lines.
      text.style.wordWrap = true;
      text.innerHTML = Tools.createHTMLElement(step.monsterdesc, 20, "#ffffff", "huakang");
      // 20 is added to the text's height, so 60 of text gives a bubble and a background of 80
      // each.
      const h = text.contentHeight + 20;
      bubble.height = h;
      const bg = this.getNodeByID(FubenDlgNodes.bubbleBg);
      if (bg) bg.height = h;
    }
  }

  /**
   * The order counts: showCount stores the entries left, and RefreshTicketCount then derives the
   * multiple and the button's label from them.
   */
  onFubenInfoChanged(): void {
    this.showCount();
    this.RefreshTicketCount();
    this.vipTipsShow();
    // The only place in this class that lifts the purchase lock.
    this.buying = false;
  }

  RefreshTicketCount(): void {
    const s = ActivityServices;
    // The lower bound of 0 keeps a negative count from turning into a negative multiple.
    this.m_ticketCount = Math.max(0, fubenMultiple(s.privilege().isBuoght() === 1, s.vip().getCopyMultiple(), this.m_curFightCount));
    const b = this.getNodeByID(FubenDlgNodes.enterBtn);
    if (b) b.label = this.m_ticketCount > 1 ? this.m_ticketCount + "倍挑战" : "挑 战";
  }

  vipTipsShow(): void {
    const vip = ActivityServices.vip().getVipLevel();
    const text = this.getNodeByID(FubenDlgNodes.vip);
    if (!text) return;
    // Levels below 4 get the first hint, 4 to 6 the second, and from 7 on the text is cleared.
    const id = vip < 4 ? 51038 : vip <= 6 ? 51039 : 0;
    text.innerHTML = id ? Tools.createHTMLElement(Tools.getResString(id), 20, "#8f6646") : "";
  }

  onBtnOKClick(): void {
    const fb = this.fuben;
    const prices = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(PRICE_ROW);
    if (!fb || !prices) return;
    // Tested before the entries, so a party already inside neither sends a request nor sees the
    // purchase box.
    if (ActivityManager.instance.IsInFuBenMap()) {
      TipsManager.instance.addMessageTip("已在副本中！");
      return;
    }
    if (fb.maxnum > 0) {
      const m = new CEnterFubenMap();
      m.id = this.m_fbid;
      // before the first count arrives the multiple is unknown: one entry
      m.useticket = Math.max(1, this.m_ticketCount);
      NetworkManager.instance.Send(m);
      return;
    }
    // The price list is indexed by entries already bought: the first purchase reads index 0, the
    // one after a single purchase index 1.
    const price = prices.prices?.[fb.buynum];
    // past the price list there is nothing left to buy
    if (price === undefined || !(price > 0) || fb.buynum >= ActivityManager.instance.dungeonBuyLimit()) {
      TipsManager.instance.addMessageTip("当前可购买次数为0");
      return;
    }
    const text = Tools.createHTMLElement("剩余次数不足，无法进入副本。是否花费", 25, "#604c38") + Tools.createHTMLElement(String(price), 25, ActivityManager.ccRed) + Tools.createHTMLElement("元宝购买一次副本次数？", 25, "#604c38");
    // The purchase waits for the box's confirmation and uses the price that was shown, even if the
    // count changes meanwhile.
    MessageBox.addMessageBox(text, () => this.doAddAndEnter(price));
  }

  /**
   * Sends the purchase alone; no enter request goes out from here. When moneyCheck refuses, the
   * lock is not set, so the player can try again.
   */
  doAddAndEnter(price: number): void {
    if (this.buying || !MainPlayer.moneyCheck(price, eMoneyType.Fushi)) return;
    this.buying = true;
    const m = new CShopEnterNumberFuben();
    m.id = this.m_fbid;
    NetworkManager.instance.Send(m);
  }

  /**
   * Asks for fresh counts along with opening the box, and the answer also updates this dialog
   * through its listener.
   */
  onBtnAddClick(): void {
    GameUIManager.instance.openUI(ID_ActMessageBox);
    NetworkManager.instance.Send(new CReqFubenInfo());
  }
}
