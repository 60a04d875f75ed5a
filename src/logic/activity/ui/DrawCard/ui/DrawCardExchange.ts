/*
 * Lists the held skill fragments as a grid of cells, shows the skill the chosen one stands for,
 * and sends the exchange request. A rebuild of the list turns the bag's fragments into cells and
 * picks the first. A click then moves the choice, and the button sends the chosen fragment's id.
 * While a request is pending the button stays disabled until a rebuild, a fragment count that
 * still covers the cost, or a timeout releases it. Item events drive the updates, so the request
 * itself has no reply handler here.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { services } from "../../../../../app/service/Service";
import { SkillService } from "../../../../../app/service/keys/SkillServices";
import { GameFormula } from "../../../../../app/utils/GameFormula";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { timer } from "../../../../../platform/time/Timer";
import type { Panel } from "../../../../../platform/ui/Panel";
import { CDrawCardExchange } from "../../../../../protocol/generated/vorn.pb.drawcard";
import { RedListener } from "../../../../../ui/redpoint/RedListener";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { SkillCell } from "../../../../../ui/uicommon/uicell/SkillCell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { BagTypes, ItemManager } from "../../../../item/public";
import { FRAGMENT_TYPE, fragmentRows } from "./cardExchangeRules";
import { DrawCardItemCell } from "./DrawCardItemCell";
import { CHILDREN_ATLAS, DRAWCARD_ATLAS, drawCardRes } from "./drawCardUi";
import { DrawCard_Exchange } from "../../../../keys/item/redPoints";
import { ID_Activity_DrawCardMONEY_TOP } from "../../../../keys/activity/dialogs";
import { ItemEvent } from "../../../../keys/item/events";
import { DrawCardExchangeNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardExchange";

const VIEW = "res/ui/activity/DrawCard/DrawCardExchange.json";
const PER_ROW = 4;
const GAP = 10;
/** An exchange the server never answers gives the button back after this long. */
export const EXCHANGE_WAIT_MS = 5000;

/** The fragments held, their progress, and the skill the chosen one turns into. */
export class DrawCardExchange extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, DrawCardItemCell.VIEW, DRAWCARD_ATLAS, CHILDREN_ATLAS),
    align: "center",
    mask: { alpha: 0.76 },
    companion: ID_Activity_DrawCardMONEY_TOP,
    close: DrawCardExchangeNodes.closeBtn,
  };

  /**
   * Cells in row order, replaced as a whole by initSchoolItemList, which destroys the old ones.
   */
  m_panelItemsData: DrawCardItemCell[] = [];
  /**
   * Base id of the chosen fragment, sent as the request's id; 0 means nothing is chosen and keeps
   * the button disabled.
   */
  m_selectedItem = 0;
  /**
   * The chosen record's costItemId, which showItem uses as a skill id. onItemAllNumChanged
   * compares against it to recognise the exchanged skill arriving.
   */
  m_costItem = 0;
  /** An exchange sent and not yet answered by a change of the fragments. */
  waiting = false;
  private readonly detailSkill = new SkillCell();
  /**
   * Two listeners because they live for different spans: cellRed is cleared when the list is
   * rebuilt, buttonRed whenever the choice moves.
   */
  private readonly cellRed = new RedListener();
  private readonly buttonRed = new RedListener();

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    this.closeTip.visible = false;
    // The dot and the notice start hidden. setItemSelected later hands the dot to buttonRed, and
    // initSchoolItemList decides about the notice.
    const red = this.getNodeByID(DrawCardExchangeNodes.exchangeRed);
    if (red) red.visible = false;
    const notice = this.getNodeByID(DrawCardExchangeNodes.notice);
    if (notice) notice.visible = false;
    for (const id of [DrawCardExchangeNodes.list, DrawCardExchangeNodes.detail]) {
      const p = this.getNodeByID<Panel>(id);
      if (p) {
        p.vScrollBarSkin = "";
        p.elasticEnabled = true;
      }
    }
    this.getNodeByID(DrawCardExchangeNodes.skill)?.addChild(this.detailSkill);
    this.getNodeByID(DrawCardExchangeNodes.exchangeBtn)?.on(Event.CLICK, this, this.onExchange);
    this.addListener(ItemEvent.ItemNumChanged, this, this.onItemNumChanged);
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onItemAllNumChanged);
    this.refreshUI();
  }

  refreshUI(): void {
    if (!this._bLoaded) return;
    this.initSchoolItemList();
  }

  initSchoolItemList(): void {
    const content = this.getNodeByID(DrawCardExchangeNodes.content);
    if (!content) return;
    // A rebuild counts as the end of a pending exchange. The timer has to go along with the flag,
    // or an old timeout could release the button during a later request.
    this.waiting = false;
    timer.clear(this, this.onNoAnswer);
    content.removeChildren();
    for (const c of this.m_panelItemsData) c.destroy();
    this.m_panelItemsData = [];
    // Cleared before the new cells are bound, so the listener doesn't hold on to the dots of the
    // cells just destroyed.
    this.cellRed.clear();
    this.m_selectedItem = 0;
    this.m_costItem = 0;
    // The item travels with its plain numbers, because the row needs it again below for the cell
    // data and the name.
    const held = ItemManager.getInstance().getSkillItemsByType(FRAGMENT_TYPE).map((item) => ({ item, baseid: item.m_baseid, quality: item.m_quanlity, count: item.getNumber() }));
    const rows = fragmentRows(held);
    const notice = this.getNodeByID(DrawCardExchangeNodes.notice);
    if (notice) notice.visible = rows.length === 0;
    rows.forEach((r, i) => {
      const cell = new DrawCardItemCell(i);
      cell.setFragment(i, r.fragment.item.getItemCellData(), r.rec.costItemId, r.fragment.item.m_name);
      cell.setProgress(r.fragment.count, r.rec.costItemNum);
      this.cellRed.spyTarget(DrawCard_Exchange, r.fragment.baseid, -1, cell.m_red);
      cell.m_bg?.on(Event.CLICK, this, () => this.onCellClick(cell));
      // Four to a row with a pitch of 134 by 160: index 5 falls in column 1, row 1, and so at x
      // 134, y 160.
      cell.pos((i % PER_ROW) * (DrawCardItemCell.WIDTH + GAP), Math.floor(i / PER_ROW) * (DrawCardItemCell.HEIGHT + GAP));
      content.addChild(cell);
      this.m_panelItemsData.push(cell);
    });
    // Partial rows count as full ones: 5 fragments need 2 rows, giving a height of 320. No
    // fragments give 0. The list panel is refreshed after the height is set, so that it works with
    // the new size.
    content.height = Math.ceil(rows.length / PER_ROW) * (DrawCardItemCell.HEIGHT + GAP);
    this.getNodeByID(DrawCardExchangeNodes.list)?.refresh();
    const first = this.m_panelItemsData[0];
    if (first) {
      // setFragment stored costItemId as m_skillID, so this sets the same pair of values as a
      // click would.
      this.m_selectedItem = first.m_itemID;
      this.m_costItem = first.m_skillID;
      this.showItem(first);
      this.setItemSelected(first);
    }
    // Runs after the choice is settled; with an empty list the selected id is still 0 and the
    // button ends up disabled.
    this.updateButton();
  }

  /**
   * Moves the choice when both the exchange record and the item record exist; otherwise the former
   * choice stays. The button isn't recomputed here, so picking another cell during a pending
   * exchange doesn't release it.
   */
  onCellClick(cell: DrawCardItemCell): void {
    const rec = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(cell.m_itemID);
    if (!rec || !BeanTableManager.get_T_item_CItemAttr_Bean(cell.m_itemID)) return;
    this.m_selectedItem = cell.m_itemID;
    this.m_costItem = rec.costItemId;
    this.showItem(cell);
    this.setItemSelected(cell);
  }

  setItemSelected(cell: DrawCardItemCell): void {
    for (const c of this.m_panelItemsData) c.setChosen(c === cell);
    // The button's dot follows one fragment at a time, so the previous target is dropped before
    // the new one is watched.
    this.buttonRed.clear();
    this.buttonRed.spyTarget(DrawCard_Exchange, cell.m_itemID, -1, this.getNodeByID(DrawCardExchangeNodes.exchangeRed));
  }

  showItem(cell: DrawCardItemCell): void {
    const rec = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(cell.m_itemID);
    const skill = rec ? BeanTableManager.get_T_skill_CXinfaSkill_Bean(rec.costItemId) : null;
    // All records are checked before the first node is touched, so a missing one leaves the former
    // details in place instead of a mix of two skills.
    if (!rec || !skill || !BeanTableManager.get_T_item_CItemAttr_Bean(cell.m_itemID)) return;
    const d = services.get(SkillService).createSkillCellData(rec.costItemId);
    if (d) this.detailSkill.dataSource = d;
    const name = this.getNodeByID(DrawCardExchangeNodes.name);
    if (name) name.text = skill.skillname;
    const text = this.getNodeByID(DrawCardExchangeNodes.describe);
    if (text) {
      text.style.width = 220;
      text.style.fontSize = 20;
      text.style.font = "huakang";
      text.style.wordWrap = true;
      // The description is filled in with 1 for both star and skilllevel, not with the player's
      // own values.
      text.innerHTML = Tools.createHTMLElement(GameFormula.processSkillDesc(skill.describe, ["star", "skilllevel"], [1, 1]), 20, "#5b3a1a", "huakang");
      // Read after the text is set, since the content height depends on it; a content height of
      // 100 gives 150. The panel refresh below must come later still.
      text.height = text.contentHeight * 1.5;
    }
    const detail = this.getNodeByID(DrawCardExchangeNodes.detail);
    detail?.refresh();
    // Back to the top, or a new description would open at the scroll position of the previous one.
    detail?.scrollTo(0, 0);
  }

  /** One exchange at a time; with nothing chosen there is nothing to ask for. */
  onExchange(): void {
    if (this.m_selectedItem <= 0 || this.waiting) return;
    const req = new CDrawCardExchange();
    req.id = this.m_selectedItem;
    NetworkManager.instance.Send(req);
    this.waiting = true;
    this.updateButton();
    timer.once(EXCHANGE_WAIT_MS, this, this.onNoAnswer);
  }

  /**
   * A count that still covers the cost updates the cell in place and keeps the choice; a lower one
   * rebuilds the list. With a cost of 10, a drop from 25 to 15 only changes the progress, while a
   * drop from 15 to 5 rebuilds. Other bags, items no longer found under the key and items without
   * an exchange record are ignored.
   */
  onItemNumChanged(bag: number, key: number, count: number): void {
    if (bag !== BagTypes.SKILL_FRAGEMENT_BAG) return;
    const item = ItemManager.getInstance().getBag(BagTypes.SKILL_FRAGEMENT_BAG)?.getItem(key);
    const rec = item ? BeanTableManager.get_T_activity_CDrawCardExchange_Bean(item.m_baseid) : null;
    if (!item || !rec) return;
    if (count >= rec.costItemNum) {
      for (const c of this.m_panelItemsData) if (c.m_itemID === item.m_baseid) c.setProgress(count, rec.costItemNum);
      this.waiting = false;
      timer.clear(this, this.onNoAnswer);
      this.updateButton();
    } else this.initSchoolItemList();
  }

  onItemAllNumChanged(_bag: number, baseId: number, _total: number): void {
    // the skill an exchange gives arrives as its own change: the list and the choice stay
    if (this.m_costItem > 0 && baseId !== this.m_costItem) this.initSchoolItemList();
  }

  /**
   * The timeout only frees the button. The choice and the list stay, so the same exchange can be
   * sent again.
   */
  private onNoAnswer(): void {
    this.waiting = false;
    this.updateButton();
  }

  private updateButton(): void {
    const b = this.getNodeByID(DrawCardExchangeNodes.exchangeBtn);
    if (b) b.disabled = this.m_selectedItem <= 0 || this.waiting;
  }

  override destroy(destroyChildren = true): void {
    // The timers go first, so no pending timeout calls updateButton on a destroyed window.
    timer.clearAll(this);
    this.cellRed.destroy();
    this.buttonRed.destroy();
    super.destroy(destroyChildren);
  }
}
