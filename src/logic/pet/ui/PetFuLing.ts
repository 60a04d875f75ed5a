/*
 * Shows the FuLing skills kept by PetManager and sends the requests that raise or activate them.
 * RefreshUI draws the list, picks the skill to show and passes through onPetListSelect to
 * changeProp, which fills positions, arrows, icon and costs. Steps and activations share one gate:
 * a request takes it and the next RefreshUI with records releases it. A step also leaves a
 * pendingStep note; when the refreshed level is higher than the noted one, an event tells the
 * position cells, and the matching one plays its effect. The cells only draw what they are given
 * and open tips.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CPetSkillEnhancementInfo, CPetSkillPositionEnhancement, CUpgradePetSkill } from "../../../protocol/generated/vorn.pb.pet";
import { LongPress } from "../../../ui/controls/LongPress";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SHORT_OF_ITEMS } from "../data/PetEquipLogic";
import { FuLingStatus, type PetFuLingCellData, type PetFuLingSkillData } from "../data/PetFuLingData";
import { PetManager } from "../PetManager";
import { petRes } from "./petPages";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { Pet_Fuling } from "../../keys/pet/redPoints";
import { ID_PET_FU_LING_CELL_TIP, ID_PET_FU_LING_PROP } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";
import { PetFuLingNodes } from "../../../ui/generated/views/pet/PetFuLing";

const VIEW = "res/ui/pet/PetFuLing.json";
const CELL_VIEW = "res/ui/pet/PetFuLingCell.json";
const SKILL_VIEW = "res/ui/pet/PetFuLingSkill.json";
/**
 * First ids of runs of nodes. Positions use 10 to 16 and arrows 20 to 25; in a cost box the icon
 * is the box id plus 1 and the count label plus 2, so 41 and 42 for the first box.
 */
const ID = { pos0: 10, arrow0: 20, cost0: 40, cost1: 43 } as const;
const EFFECT = "res/effect/UI/fulingshenji";
const EFFECT_ATLAS = "res/atlas/effect/UI/fulingshenji";
const WAIT_TAG = 20;
const ACTIVATE_TAG = 30;
const CELL_H = 96;
const RULE_TEXT = 52200;
/**
 * Covers the two statuses that have a picture for the activate button; changeProp reads it only
 * while the skill is ready.
 */
const ACTIVATE_SKINS: Record<number, string> = { [FuLingStatus.Activatable]: "ui/petfuling/bg_13.png", [FuLingStatus.Upgradable]: "ui/petfuling/bg_15.png" };

/** The icon number of a FuLing record's text field; 0 for anything that is not a whole number. */
export const iconNumber = (text: unknown): number => {
  // "1203" gives 1203, while "12a" becomes NaN and "1.5" is not whole, so both end as 0.
  const n = Number(text);
  return Number.isInteger(n) ? n : 0;
};

/** The picture of a position's attribute icon. */
export const positionIcon = (icon: number): string => "ui/petfuling/skill_" + Math.trunc(Number(icon) || 0) + ".png";

/** Have and need of both step costs; with a second need of 0 only the first counts. */
export function fulingCosts(d: PetFuLingCellData, have: (id: number) => number): { items: Array<{ id: number; have: number; need: number }>; met: boolean } {
  // A missing record or id is counted as item 0, so the result always has a first entry and
  // callers can draw it without a check.
  const ids = d.record?.consumeItemIds ?? [];
  const first = { id: ids[0] ?? 0, have: have(ids[0] ?? 0), need: d.needItemNum_1 };
  // With 3 in the bag, a first need of 1 and a second need of 0, the result is one item and met is
  // true. With a second need of 1 and none in the bag, both are listed and met is false.
  if (d.needItemNum_2 <= 0) return { items: [first], met: first.have >= first.need };
  const second = { id: ids[1] ?? 0, have: have(ids[1] ?? 0), need: d.needItemNum_2 };
  return { items: [first, second], met: first.have >= first.need && second.have >= second.need };
}

/** The FuLing dialog: the skill list, the seven positions of the shown skill, its costs, stepping and activation. */
export class PetFuLing extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, { url: "res/atlas/ui/petfuling.atlas", type: "atlas" }, { url: "res/atlas/icon/skill/pet.atlas", type: "atlas" }, { url: CELL_VIEW, type: "json" }, { url: SKILL_VIEW, type: "json" }),
    align: "center",
    mask: true,
    close: PetFuLingNodes.closeBtn,
  };

  /**
   * Grows with the longest list seen; cells are reused by index and never removed while the dialog
   * lives.
   */
  readonly cells: PetFuLingCell[] = [];
  readonly positions: PetFuLingSkill[] = [];
  /**
   * -1 until the first selection; RefreshUI then starts at entry 0.
   */
  selectIndex = -1;
  curData: PetFuLingCellData | null = null;
  /** One step or activation at a time: the next goes once the FuLing state came back (or is overdue). */
  readonly gate = new RequestGate();
  /** The step sent last: which skill, which position and its level then; its effect plays once the answer shows it. */
  pendingStep: { id: number; position: number; level: number } | null = null;
  /**
   * Kept so that toFuLing can end a held press when the items run out.
   */
  private press: LongPress | null = null;
  /**
   * What changeProp counted last. The item tips read the ids from here, and toFuLing trusts
   * costMet without counting again, so a change in the bag takes effect only after another
   * changeProp.
   */
  private costHave: Array<{ id: number; have: number; need: number }> = [];
  private costMet = false;
  /**
   * The layout x of the first cost box, kept because changeProp moves the box.
   */
  private cost0X = 0;
  /**
   * Set when a refresh comes before the view is loaded; onCreate then makes up for it.
   */
  private refreshWaiting = false;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.RefreshUI;
    const list = this.getNodeByID(PetFuLingNodes.skillList);
    if (list) list.vScrollBarSkin = "";
    for (let i = 0; i < 7; i++) {
      const cell = new PetFuLingSkill(i);
      // The seven position cells are made once, one in each holder, and are refilled for whichever
      // skill is selected.
      this.getNodeByID<Box>(ID.pos0 + i)?.addChild(cell);
      this.positions.push(cell);
    }
    this.getNodeByID(PetFuLingNodes.activate)?.on(Event.CLICK, this, this.activateSkill);
    this.getNodeByID(PetFuLingNodes.icon)?.on(Event.CLICK, this, this.openProTipsUI);
    this.getNodeByID(PetFuLingNodes.ruleBtn)?.on(Event.CLICK, this, this.openRuleTip);
    this.getNodeByID(PetFuLingNodes.propBtn)?.on(Event.CLICK, this, this.openPropUI);
    // The id is looked up at the time of the click, so the tip follows the skill shown then.
    // Before any costs are known it is 0, and showItemTip opens nothing.
    this.getNodeByID(ID.cost0 + 1)?.on(Event.CLICK, this, () => this.showItemTip(this.costHave[0]?.id ?? 0));
    this.getNodeByID(ID.cost1 + 1)?.on(Event.CLICK, this, () => this.showItemTip(this.costHave[1]?.id ?? 0));
    this.cost0X = this.getNodeByID<Sprite>(PetFuLingNodes.cost0)?.x ?? 0;
    const btn = this.getNodeByID(PetFuLingNodes.fulingBtn);
    if (btn) {
      this.press = btn.addComponent(LongPress);
      this.press.isOnceFlag = false;
      // A click and a long press both end in toFuLing, so they pass the same gate and the same
      // cost check.
      this.press.clickHandler = Handler.create(this, this.toFuLing, null, false);
      this.press.longPressHandler = Handler.create(this, this.toFuLing, null, false);
    }
    // Arrows stay hidden until changeProp knows the stage. There are six of them for the seven
    // positions.
    for (let i = 0; i < 6; i++) this.showNode(ID.arrow0 + i, false);
    // The manager may hold no records yet; the list is then drawn by a later RefreshUI, once the
    // answer has filled them.
    NetworkManager.instance.Send(new CPetSkillEnhancementInfo());
    if (this.refreshWaiting) this.RefreshUI();
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  /** Redraws from the manager's records; the FuLing state's answer ends the step in flight. */
  RefreshUI(): void {
    if (!this._bLoaded) {
      this.refreshWaiting = true;
      return;
    }
    this.refreshWaiting = false;
    const datas = PetManager.instance.fulingSkillDatas;
    // With no records nothing is touched: selection, pending step and gate stay as they are.
    if (datas.length === 0) return;
    // The levels are compared before the redraw. The cells' redraw stops only their waiting
    // effect, so a step effect started here keeps playing.
    this.playAcceptedStep(datas);
    this.gate.release();
    const holder = this.getNodeByID(PetFuLingNodes.skillList);
    datas.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetFuLingCell(i);
        cell.pos(0, i * CELL_H);
        // The handler holds the index and not the record, so a reused cell selects whatever record
        // stands at its place now.
        cell.on(Event.CLICK, this, () => this.onPetListSelect("click", i));
        (holder?.content ?? this).addChild(cell);
      }
      cell.visible = true;
      cell.dataSource = d;
    });
    // When the list got shorter, surplus cells are hidden and kept for a longer list later.
    for (let i = datas.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    holder?.refresh();
    // The shown skill is found again by record id, because its place may have changed. If the id
    // is gone, the old index is used, limited to the last entry: index 4 with three records
    // selects 2.
    let index = this.selectIndex < 0 ? 0 : this.selectIndex;
    const id = this.curData?.record?.id;
    if (id !== undefined) {
      const found = datas.findIndex((d) => d.record?.id === id);
      if (found >= 0) index = found;
    }
    this.onPetListSelect("click", Math.min(index, datas.length - 1));
    holder?.scrollTo(0, index * CELL_H);
  }

  /** A step the server took raised the position it was sent for: that position plays its step effect. */
  private playAcceptedStep(datas: readonly PetFuLingCellData[]): void {
    const step = this.pendingStep;
    // Cleared before the comparison, so one step is judged against one refresh and cannot fire
    // again on the next.
    this.pendingStep = null;
    if (!step) return;
    // A skill or position that is no longer found falls back to the level at sending, which counts
    // as no rise. Position 3 noted at 0 and now at 1 fires with 3; still at 0, it stays silent.
    const now = datas.find((d) => d.record?.id === step.id)?.propDatas[step.position]?.propLevel ?? step.level;
    if (now > step.level) EventManager.instance.fire(PetEvent.fulingshengji, [step.position]);
  }

  /**
   * Other event types and an index without a record are ignored, leaving the former selection in
   * place.
   */
  onPetListSelect(type: string, index: number): void {
    const datas = PetManager.instance.fulingSkillDatas;
    if (type !== "click" || datas.length === 0 || !datas[index]) return;
    // The flag is written onto the manager's records as well as the cells, because a cell reads it
    // again whenever its data is set.
    datas.forEach((d, i) => (d.select = i === index));
    this.cells.forEach((c, i) => c.setSelected(i === index));
    this.selectIndex = index;
    this.curData = datas[index]!;
    this.changeProp();
  }

  changeProp(): void {
    const d = this.curData;
    if (!d) return;
    d.propDatas.forEach((p, i) => this.positions[i] && (this.positions[i]!.dataSource = p));
    // nowRoundStage is the index of the position to raise next. At stage 3, arrows 0, 1 and 2 are
    // shown.
    for (let t = 0; t < 6; t++) this.showNode(ID.arrow0 + t, t < d.nowRoundStage);
    // Ends the looping effect of the skill shown before; it is started again below only if the new
    // one is ready.
    this._effectContainer.removeEffect(this._effectContainer.getEffect(WAIT_TAG));
    const ready = d.ready;
    this.showNode(PetFuLingNodes.lock, d.statue === FuLingStatus.Rising);
    this.showNode(PetFuLingNodes.activate, ready);
    const activate = this.getNodeByID(PetFuLingNodes.activate);
    if (ready && activate) {
      activate.skin = ACTIVATE_SKINS[d.statue] ?? "";
      this._effectContainer.playEffect(WAIT_TAG, this.getNodeByID(PetFuLingNodes.icon), EFFECT, EFFECT_ATLAS, true, -1, -1, false, "ani3");
    }
    IconManager.instance.setImageIcon(this.getNodeByID(PetFuLingNodes.icon), iconNumber(d.record?.skillIcon));
    const name = this.getNodeByID(PetFuLingNodes.name);
    if (name) name.text = d.record?.skillName ?? "";
    // Counted afresh at each call, and the result is kept for toFuLing and the item tips.
    const costs = fulingCosts(d, (id) => services.get(BagService).itemCount(id));
    this.costHave = costs.items;
    this.costMet = costs.met;
    // The box index matches the cost index. A skill with one cost has no entry for the second box,
    // which is hidden and skipped.
    [PetFuLingNodes.cost0, PetFuLingNodes.cost1].forEach((box, c) => {
      const item = costs.items[c];
      this.showNode(box, !!item);
      if (!item) return;
      IconManager.instance.setImageIcon(this.getNodeByID<Image>(box + 1), BeanTableManager.get_T_item_CItemAttr_Bean(item.id)?.icon ?? 0);
      const l = this.getNodeByID<Label>(box + 2);
      if (l) l.text = item.have + "/" + item.need;
    });
    const first = this.getNodeByID<Sprite>(PetFuLingNodes.cost0);
    const second = this.getNodeByID<Sprite>(PetFuLingNodes.cost1);
    // A single cost is centred between both places: 420 and 640 give 530. The sum starts from the
    // saved x and not the current one, so repeated calls do not make the box drift.
    if (first) first.x = costs.items.length === 1 && second ? (this.cost0X + second.x) / 2 : this.cost0X;
  }

  /** One step of the shown skill; a ready skill activates instead. Without the items the press stops and nothing goes. */
  toFuLing(): void {
    const d = this.curData;
    if (!d || !d.record) return;
    // Tested before the gate and the costs, since activation does not depend on the step items;
    // activateSkill checks the gate itself.
    if (d.ready) {
      this.activateSkill();
      return;
    }
    // Stands before the cost check, so a held button waiting for an answer neither sends nor shows
    // the shortage tip.
    if (this.gate.busy) return;
    if (!this.costMet) {
      TipsManager.instance.addMessageTip(SHORT_OF_ITEMS);
      // Ends the held press, which could otherwise bring the same tip again.
      this.press?.cancelLongPress();
      return;
    }
    this.gate.take();
    // Noted before sending, with the level as it is now, so that the answer can be compared with
    // it. A position without data counts as level 0.
    this.pendingStep = { id: d.record.id, position: d.nowRoundStage, level: d.propDatas[d.nowRoundStage]?.propLevel ?? 0 };
    const req = new CPetSkillPositionEnhancement();
    req.id = d.record.id;
    // The message carries position 0 at any stage; the position expected to rise is known only
    // from pendingStep.
    req.position = 0;
    NetworkManager.instance.Send(req);
  }

  activateSkill(): void {
    // Does not test ready itself: toFuLing does so before calling, and changeProp shows the button
    // only for a ready skill.
    const d = this.curData;
    if (!d?.record || this.gate.busy) return;
    this.gate.take();
    // The looping effect on the icon gives way to the one-shot effect below. That one plays at
    // sending and does not wait for the answer, unlike the effect of a step.
    this._effectContainer.stopEffect(WAIT_TAG);
    const req = new CUpgradePetSkill();
    req.id = d.record.id;
    NetworkManager.instance.Send(req);
    this._effectContainer.playEffect(ACTIVATE_TAG, this.getNodeByID(PetFuLingNodes.icon), EFFECT, EFFECT_ATLAS, false, -1, -1, false, "ani4");
  }

  openPropUI(): void {
    GameUIManager.instance.openUI(ID_PET_FU_LING_PROP);
  }

  openRuleTip(): void {
    const b = this.getNodeByID<Sprite>(PetFuLingNodes.ruleBtn);
    if (!b) return;
    const at = b.localToGlobal(new Point(0, 0));
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 2]);
  }

  showItemTip(itemId: number): void {
    if (itemId > 0) services.get(ItemTipService).show(itemId);
  }

  openProTipsUI(): void {
    // The 2 selects the skill form of the tip; the position cells pass 1 with their own data.
    if (this.curData) GameUIManager.instance.openUI(ID_PET_FU_LING_CELL_TIP, [2, this.curData]);
  }
}

/** A FuLing skill in the list: selection, level or "未解锁" with its shadow, name, icon and red mark. */
export class PetFuLingCell extends UICell<PetFuLingCellData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(CELL_VIEW);
    this.setSelected(false);
  }

  /**
   * Called by the dialog on each selection and by the data setter, so both ways of redrawing
   * agree.
   */
  setSelected(on: boolean): void {
    const sel = this.getNodeByID<Sprite>(3);
    if (sel) sel.visible = on;
  }

  /**
   * Repeated because overriding the setter alone would leave this class without a getter, and
   * reading dataSource would give undefined.
   */
  override get dataSource(): PetFuLingCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: PetFuLingCellData | null) {
    super.dataSource = value;
    const d = value;
    // Without a record the cell keeps what it last drew.
    if (!d?.record) return;
    this.setSelected(d.select);
    // An upgradable skill already has a level and counts as active. One that can be activated for
    // the first time still shows as locked.
    const active = d.statue === FuLingStatus.Active || d.statue === FuLingStatus.Upgradable;
    const shadow = this.getNodeByID<Sprite>(5);
    if (shadow) shadow.visible = !active;
    const tip = this.getNodeByID<Label>(7);
    if (tip) tip.text = active ? "Lv: " + d.nowLevel + " " : "未解锁";
    const name = this.getNodeByID<Label>(6);
    if (name) name.text = d.record.skillName;
    IconManager.instance.setImageIcon(this.getNodeByID<Image>(4), iconNumber(d.record.skillIcon));
    const red = this.getNodeByID<Sprite>(8);
    // The loose comparison treats a missing red point and a target that was not found alike: no
    // mark.
    if (red) red.visible = RedManager.instance.findRedpoint(Pet_Fuling)?.findTarget(-1, d.record.id) != null;
  }
}

/**
 * Separate tags let the waiting effect be stopped without cutting off the step effect in the same
 * container.
 */
const STEP_WAIT_TAG = 1010;
const STEP_DONE_TAG = 1020;

/** One property position: its attribute icon, level badge and, while it is the next to raise, the waiting effect. */
export class PetFuLingSkill extends UICell<PetFuLingSkillData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(SKILL_VIEW);
    this.on(Event.CLICK, this, this.openProTipsUI);
    // All the position cells hear every step event; playUpdateAni picks out the one concerned.
    EventManager.instance.addEvent(PetEvent.fulingshengji, this, this.playUpdateAni);
  }

  override get dataSource(): PetFuLingSkillData | null {
    return super.dataSource;
  }
  override set dataSource(value: PetFuLingSkillData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const badge = this.getNodeByID<Sprite>(5);
    // At level 0 the badge is hidden, though the label is still written with 0.
    if (badge) badge.visible = d.propLevel > 0;
    const level = this.getNodeByID<Label>(6);
    if (level) level.text = String(d.propLevel);
    const sel = this.getNodeByID<Sprite>(4);
    if (sel) sel.visible = false;
    // The cell is reused for other skills, so an earlier waiting effect ends first and starts
    // again only if this position is next to be raised.
    this._effectContainer.stopEffect(STEP_WAIT_TAG);
    if (d.selectToLevel) this._effectContainer.playEffect(STEP_WAIT_TAG, this.getNodeByID(3), EFFECT, EFFECT_ATLAS, true, -1, -1, false, "ani1");
    const icon = this.getNodeByID<Image>(3);
    if (icon) icon.skin = positionIcon(d.propIcon);
  }

  openProTipsUI(): void {
    const d = this.dataSource;
    if (d) GameUIManager.instance.openUI(ID_PET_FU_LING_CELL_TIP, [1, d]);
  }

  /** The step of this position was taken: its one-shot step effect. */
  playUpdateAni(position?: unknown): void {
    const d = this.dataSource;
    // A numeric payload must match this cell's propIndex: for 3 only the cell holding propIndex 3
    // goes on. Without a number, the cell marked as next to raise plays.
    if (!d || (typeof position === "number" && position !== d.propIndex)) return;
    if (typeof position !== "number" && !d.selectToLevel) return;
    this._effectContainer.stopEffect(STEP_WAIT_TAG);
    this._effectContainer.playEffect(STEP_DONE_TAG, this.getNodeByID(3), EFFECT, EFFECT_ATLAS, false, -1, -1, false, "ani2");
  }

  override destroy(destroyChildren = true): void {
    // Must name the same event, owner and method as the constructor did; otherwise a destroyed
    // cell would still be called on later steps.
    EventManager.instance.removeEvent(PetEvent.fulingshengji, this, this.playUpdateAni);
    super.destroy(destroyChildren);
  }
}
