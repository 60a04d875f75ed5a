/*
 * Lets the player mark skills from the bag, sends them off as slot exp and claims the reward once
 * a slot is full. Creation asks the server for the slot state; refreshUI shows the current tab's
 * slot from Store, and SwitchUI rebuilds the choice lists from the bag. The marked keys sit in
 * Store.selectItemArr, a shared array emptied and refilled in place, which both the bar preview
 * and the add request read. Sending an add or exchange locks both buttons until refreshUI runs or
 * the timeout passes; the two exchange events only play effects.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../../../app/utils/MessageParamBuilder";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Handler } from "../../../../../platform/core/Handler";
import type { Node } from "../../../../../platform/display/Node";
import type { Sprite } from "../../../../../platform/display/Sprite";
import { timer } from "../../../../../platform/time/Timer";
import type { Button } from "../../../../../platform/ui/Button";
import { Image } from "../../../../../platform/ui/Image";
import { CAddSkillSlotExp, CAwardSkillSlotItem, CSkillExpSlotInfo, type SkillExpSlotBean } from "../../../../../protocol/generated/vorn.pb.skill";
import type { T_skill_CHeartSkillExchangeCostConfig_Bean } from "../../../../../datadef/generated/skill/T_skill_CHeartSkillExchangeCostConfig_Bean";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../../../platform/uicell/ItemCellData";
import type { UIAnimation } from "../../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { BagTypes, ItemManager } from "../../../../item/public";
import { DrawCardSkillExchangeData as Store } from "../data/DrawCardSkillExchangeData";
import { expPerSkill, oneKeyCount, slotBar, slotLists, TAB_SLOT_TYPES } from "./cardExchangeRules";
import { DrawCardItemChoiceCell, type ChoiceEntry } from "./DrawCardItemChoiceCell";
import { CHILDREN_ATLAS, DRAWCARD_ATLAS, drawCardRes } from "./drawCardUi";
import { ActivityEvent } from "../../../../keys/activity/events";
import { DrawCardSkillExchangeNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardSkillExchange";
import type { List } from "../../../../../platform/ui/List";

const VIEW = "res/ui/activity/DrawCard/DrawCardSkillExchange.json";
/**
 * One label per tab, separated by commas and in tab order; the line breaks stack the characters
 * vertically. The third label belongs to tab 2, which the code fills from the B slot.
 */
const TAB_LABELS = "  兑\n  换\n  S\n  级,  兑\n  换\n  A\n  级,  兑\n  换\n  碎\n  片";
const FX = "res/effect/UI/jinengyuehuan.ani";
const FX_ATLAS = "res/atlas/effect/UI/jinengyuehuan.atlas";
const LIGHT = "ui/common/growthProLight.png";
/** An add or exchange the server never answers gives the buttons back after this long. */
export const SLOT_WAIT_MS = 5000;

/** Three exp slots (S, A, B) filled by consuming one-star skills; a full slot is exchanged for its reward. */
export class DrawCardSkillExchange extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, DrawCardItemChoiceCell.VIEW, DRAWCARD_ATLAS, CHILDREN_ATLAS),
    align: "center",
    mask: true,
  };

  /**
   * 0 is S, 1 is A and 2 is B. It also indexes TAB_SLOT_TYPES for requests and selects the exp per
   * skill, so it must stay within 0 to 2.
   */
  tabType = 0;
  /**
   * The exp of the slot shown and its cost record; updataProgress sets both together, and the bar
   * is not drawn while skillData is null.
   */
  exp = 0;
  skillData: T_skill_CHeartSkillExchangeCostConfig_Bean | null = null;
  /**
   * Replaced as a whole by SwitchUI, in bag order and with nothing marked, so an entry object held
   * from before a rebuild is stale.
   */
  sSkillArr: ChoiceEntry[] = [];
  aSkillArr: ChoiceEntry[] = [];
  bSkillArr: ChoiceEntry[] = [];
  /**
   * Effects are kept here so that destroy can end those still playing when the dialog goes away.
   */
  addExpAniBox: UIAnimation | null = null;
  refreshAniBox: UIAnimation | null = null;
  exchangeAniBox: UIAnimation | null = null;
  tableAniBox: UIAnimation | null = null;
  /** An add or an exchange sent and not yet answered. */
  waiting = false;
  private light: Image | null = null;
  private readonly rewardCell = new ItemCell();

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    this.closeTip.visible = false;
    const tab = this.getNodeByID(DrawCardSkillExchangeNodes.tab);
    if (tab) {
      tab.labels = TAB_LABELS;
      tab.selectHandler = Handler.create(this, this.onTabClick, null, false);
    }
    const list = this.getNodeByID(DrawCardSkillExchangeNodes.list);
    if (list) list.itemRender = DrawCardItemChoiceCell;
    const on = (id: number, f: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, f);
    on(DrawCardSkillExchangeNodes.closeBtn, this.onClose);
    on(DrawCardSkillExchangeNodes.addBtn, this.onAddExp);
    on(DrawCardSkillExchangeNodes.exchangeBtn, this.onExchange);
    on(DrawCardSkillExchangeNodes.desBtn, this.onDes);
    on(DrawCardSkillExchangeNodes.oneKeyBtn, this.oneKeyChoice);
    // Stays hidden until updataProgress has seen a slot whose exp reaches its cost.
    this.shown(DrawCardSkillExchangeNodes.exchangeBtn, false);
    this.getNodeByID(DrawCardSkillExchangeNodes.reward)?.addChild(this.rewardCell);
    NetworkManager.instance.Send(new CSkillExpSlotInfo());
    const table = this.getNodeByID<Node>(DrawCardSkillExchangeNodes.table);
    if (table) this.tableAniBox = UIEffectManager.instance.addUIEffectWithAltas(table, FX, FX_ATLAS, true, 390, 55, null, null, "ani2");
    this.addListener(ActivityEvent.XinfaExchangeAdd, this, this.xinfaExchangeAdd);
    this.addListener(ActivityEvent.XinfaExchangeChange, this, this.xinfaExchangeChange);
    // Runs a refreshUI that was postponed because the dialog was not loaded yet; the key must be
    // the one refreshUI registers under.
    RefreshTask.doRefreshTask("DrawCardSkillExchange", this);
  }

  refreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DrawCardSkillExchange", this, this.refreshUI);
      return;
    }
    // A refresh counts as the answer to a pending request, so the buttons come back and the
    // timeout is cancelled.
    this.setWaiting(false);
    const tab = this.getNodeByID(DrawCardSkillExchangeNodes.tab);
    if (tab && tab.selectedIndex !== this.tabType) tab.selectedIndex = this.tabType;
    const slot = Store.slotOfTab(this.tabType);
    if (slot) {
      this.updataProgress(slot);
      this.updataExpAddShow();
    }
    // Comes last and empties the choice, so a refresh also drops the skills marked so far.
    this.SwitchUI(this.tabType);
  }

  onTabClick(index: number): void {
    if (index < 0 || index > 2) return;
    // tabType has to change before SwitchUI runs: updataExpAddShow, called from there, reads the
    // field and not the index passed in.
    Store.curType = this.tabType = index;
    const tab = this.getNodeByID(DrawCardSkillExchangeNodes.tab);
    if (tab && tab.selectedIndex !== index) tab.selectedIndex = index;
    this.SwitchUI(index);
  }

  SwitchUI(index: number): void {
    this.shown(DrawCardSkillExchangeNodes.oneKeyBtn, index === 2);
    const items = ItemManager.getInstance().getBag(BagTypes.SKILL)?.m_arrItems ?? [];
    const skills = items.map((i) => ({ key: i.m_key, baseid: i.m_baseid, quality: i.m_quanlity, secondType: i.m_secondtype, star: i.getStar(), cell: i.getSkillCellData() }));
    // slotLists returns S, A and B in that order, already without skills of two or more stars.
    // Each skill gets a fresh entry that starts unmarked.
    const [s, a, b] = slotLists(skills).map((l) => l.map((skillCell): ChoiceEntry => ({ skillCell, curSelected: false })));
    this.sSkillArr = s!;
    this.aSkillArr = a!;
    this.bSkillArr = b!;
    const slot = Store.slotOfTab(index);
    if (slot) this.updataProgress(slot);
    const list: List<ChoiceEntry> | null = this.getNodeByID(DrawCardSkillExchangeNodes.list);
    if (list) list.array = this.entries(index);
    // every list is rebuilt unmarked, so the choice goes with it: ids kept across tabs would be consumed under another slot
    Store.selectItemArr.length = 0;
    // Must follow the clearing above, so that the preview and the one-key button are worked out
    // for zero marked skills.
    this.updataExpAddShow();
  }

  /** The choice entries of a tab. */
  entries(index = this.tabType): ChoiceEntry[] {
    return index === 0 ? this.sSkillArr : index === 1 ? this.aSkillArr : this.bSkillArr;
  }

  /**
   * Makes the given slot the current one, in the dialog and in Store. If its id has no cost
   * record, everything keeps its former state.
   */
  updataProgress(bean: SkillExpSlotBean): void {
    const rec = BeanTableManager.get_T_skill_CHeartSkillExchangeCostConfig_Bean(bean.id);
    if (!rec) return;
    Store.curExp = this.exp = bean.exp;
    Store.curSkillData = this.skillData = rec;
    // Reaching the cost exactly is enough: at a cost of 100, exp 99 shows the add button and exp
    // 100 the exchange button, never both.
    const full = bean.exp >= rec.scoreCost;
    this.shown(DrawCardSkillExchangeNodes.exchangeBtn, full);
    this.shown(DrawCardSkillExchangeNodes.addBtn, !full);
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(rec.exchangeItemShow);
    if (item) {
      const d = new ItemCellData();
      d.key = d.baseid = item.id;
      d.name = item.name;
      d.icon = item.icon;
      d.quanlity = item.nquality;
      d.isShowTips = true;
      this.rewardCell.dataSource = d;
    }
    const name = this.getNodeByID(DrawCardSkillExchangeNodes.rewardName);
    if (name) name.text = item?.name ?? "";
    // drawBar reads exp and skillData from the fields, so this call has to come after they are
    // set. Zero draws the bar without a preview.
    this.drawBar(0);
  }

  /**
   * Recomputes the preview from the number of marked skills, so it has to run after
   * Store.selectItemArr changes.
   */
  updataExpAddShow(): void {
    const per = expPerSkill(this.tabType);
    const added = Store.selectItemArr.length * per;
    const rec = this.skillData;
    // One-key stays visible while the marks leave the slot short and unmarked B skills remain.
    // With cost 100, exp 40 and 20 per skill, two marks give 80 and keep it; three give 100 and
    // hide it.
    if (this.tabType === 2) this.shown(DrawCardSkillExchangeNodes.oneKeyBtn, !!rec && this.exp + added < rec.scoreCost && Store.selectItemArr.length < this.bSkillArr.length);
    if (rec) this.drawBar(added);
  }

  /** The fill, the preview of the chosen skills' exp, the text and the light at the fill's end. */
  private drawBar(added: number): void {
    const rec = this.skillData;
    const bg = this.getNodeByID(DrawCardSkillExchangeNodes.barBg);
    if (!rec || !bg) return;
    // With exp 40, added 20, cost 100 and a width of 500, the fill is 200, the preview starts at
    // 192 and is 108 wide, and the text reads 40/100(+20).
    const bar = slotBar(this.exp, added, rec.scoreCost, bg.width);
    const fill = this.getNodeByID(DrawCardSkillExchangeNodes.barFill);
    if (fill) {
      fill.width = bar.fill;
      fill.visible = bar.fill > 0;
    }
    const add = this.getNodeByID(DrawCardSkillExchangeNodes.barAdd);
    if (add) {
      add.x = bg.x + bar.previewX;
      add.width = bar.previewWidth;
      add.visible = added !== 0;
    }
    const text = this.getNodeByID(DrawCardSkillExchangeNodes.barText);
    if (text) text.text = bar.text;
    // Created on the first draw and reused later. It is added to the background's parent, so its
    // position is counted in the same coordinates as bg.x and bg.y.
    if (!this.light) {
      this.light = new Image(LIGHT);
      this.light.y = bg.y - 2;
      bg.parent?.addChild(this.light);
    }
    const light = this.light;
    light.x = bg.x + bar.fill - 8;
    // The light marks the end of real exp only: it is hidden for an empty slot and while a preview
    // is shown.
    light.visible = this.exp !== 0 && added === 0;
  }

  oneKeyChoice(): void {
    // Works from the B slot in Store and not from the fields of the tab shown, and does nothing
    // until that slot and its cost record exist.
    const slot = Store.bProgressData;
    const rec = slot ? BeanTableManager.get_T_skill_CHeartSkillExchangeCostConfig_Bean(slot.id) : null;
    if (!slot || !rec) return;
    // Rounds up to whole skills: cost 100, exp 35 and 20 per skill need 3.25, so four are marked,
    // or both if only two are available.
    const n = oneKeyCount(rec.scoreCost, slot.exp, expPerSkill(2), this.bSkillArr.length);
    const chosen = Store.selectItemArr;
    // Marks made by hand are dropped first; the flags and the key array are then rewritten
    // together so that they agree.
    chosen.length = 0;
    this.bSkillArr.forEach((e, i) => {
      e.curSelected = i < n;
      if (e.curSelected) chosen.push(e.skillCell.key);
    });
    const list: List<ChoiceEntry> | null = this.getNodeByID(DrawCardSkillExchangeNodes.list);
    // On another tab the list shows that tab's entries, which must not be replaced by the B
    // skills.
    if (list && this.tabType === 2) list.array = this.bSkillArr;
    this.updataExpAddShow();
  }

  onAddExp(): void {
    if (this.waiting) return;
    if (Store.selectItemArr.length === 0) {
      TipsManager.instance.addMessageTip("无可添加");
      return;
    }
    // Hides the preview once the add is sent; the next drawBar decides its visibility again.
    this.shown(DrawCardSkillExchangeNodes.barAdd, false);
    const req = new CAddSkillSlotExp();
    req.slottype = TAB_SLOT_TYPES[this.tabType]!;
    // The request gets its own copy, because SwitchUI and oneKeyChoice empty the shared array in
    // place.
    req.consumeskillinstanceid = Store.selectItemArr.slice();
    NetworkManager.instance.Send(req);
    this.setWaiting(true);
  }

  /**
   * Does not compare exp with the cost itself; updataProgress shows this button only for a full
   * slot.
   */
  onExchange(): void {
    if (this.waiting) return;
    const req = new CAwardSkillSlotItem();
    req.slottype = TAB_SLOT_TYPES[this.tabType]!;
    NetworkManager.instance.Send(req);
    this.setWaiting(true);
  }

  onDes(e?: Event): void {
    const text = MessageParamBuilder.transformHTML(Tools.escapeHTML(Tools.getResString(51008)));
    // Opens the tip at the click's stage position, or at 0, 0 when called without an event.
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [text, "", e?.stageX ?? 0, e?.stageY ?? 0, 0, 300]);
  }

  xinfaExchangeAdd(): void {
    const fx = UIEffectManager.instance;
    // A second add while the first effect still plays replaces it, so the two do not overlap.
    if (this.addExpAniBox) this.addExpAniBox.destroy();
    const img = this.getNodeByID<Node>(DrawCardSkillExchangeNodes.exchangeImg);
    if (!img) return;
    this.addExpAniBox = fx.PlayOnceCommonEffect(img, FX, "ani1", FX_ATLAS, 390, 55, this, () => {
      // Forget the finished effect before the next one starts, so that neither a later add nor
      // destroy ends it again.
      this.addExpAniBox = null;
      const bar = this.getNodeByID(DrawCardSkillExchangeNodes.barBg);
      if (bar) this.refreshAniBox = fx.PlayOnceCommonEffect(bar, FX, "ani3", FX_ATLAS, bar.width / 2, bar.height / 2);
    });
  }

  xinfaExchangeChange(): void {
    const bar = this.getNodeByID(DrawCardSkillExchangeNodes.barBg);
    if (bar) this.exchangeAniBox = UIEffectManager.instance.PlayOnceCommonEffect(bar, FX, "ani4", FX_ATLAS, bar.width / 2, bar.height / 2);
  }

  override onClose(): void {
    // Store lives outside this dialog, so its state has to be cleared separately from the window
    // itself.
    Store.clearOnClose();
    super.onClose();
  }

  private setWaiting(on: boolean): void {
    this.waiting = on;
    // Cancelling first leaves at most one timeout pending, and a new request gets the full wait.
    // Visibility is left alone, since updataProgress decides which of the two buttons shows.
    timer.clear(this, this.onNoAnswer);
    if (on) timer.once(SLOT_WAIT_MS, this, this.onNoAnswer);
    for (const id of [DrawCardSkillExchangeNodes.addBtn, DrawCardSkillExchangeNodes.exchangeBtn]) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.disabled = on;
    }
  }

  private onNoAnswer(): void {
    // Only unlocks the buttons: nothing is sent again, and the marked skills stay marked.
    this.setWaiting(false);
  }

  private shown(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  override destroy(destroyChildren = true): void {
    // Without this a pending timeout could still call onNoAnswer on a destroyed dialog.
    timer.clearAll(this);
    for (const a of [this.addExpAniBox, this.refreshAniBox, this.exchangeAniBox, this.tableAniBox]) a?.destroy();
    // Clearing the fields keeps a repeated destroy from ending the same effects twice.
    this.addExpAniBox = this.refreshAniBox = this.exchangeAniBox = this.tableAniBox = null;
    super.destroy(destroyChildren);
  }
}
