/*
 * Lets the player tick skill books from the bag, shows how much experience they would add to one
 * skill of the selected pet, and sends them to be consumed. The bag's stacks are spread into
 * listDatas, one entry per book, and selectDic holds the ticked positions in that list, so the two
 * must be rebuilt together. A change of ticks runs through refreshProgressBar, which sums the
 * ticked books into _addedValue; the limit on further ticks reads that sum. After a request, the
 * change event of the selected pet acts as the answer: it moves on to the new grade, rebuilds the
 * list without ticks and plays the effect chain.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { CPetSkillBreach } from "../../../protocol/generated/vorn.pb.pet";
import { SliderEx } from "../../../ui/component/SliderEx";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetChooseSwallowSkillCellData } from "../data/PetChooseSwallowSkillCellData";
import type { PetData } from "../data/PetData";
import { sameSkillLine } from "../data/petSkillLines";
import { PetManager } from "../PetManager";
import { SLIDER_RES } from "./PetBreakThrough";
import { PetSkillCell } from "./PetSkillCell";
import { tipDescription } from "./PetSkillTips";
import { SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetEvent } from "../../keys/pet/events";
import { PetChooseSwallowSkillNodes } from "../../../ui/generated/views/pet/PetChooseSwallowSkill";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/pet/PetChooseSwallowSkill.json";
/**
 * The four quality boxes take the ids from check0 on, in the order of BOX_QUALITIES: 11, 12, 13
 * and 14.
 */
const ID = { list: 5, check0: 11 } as const;
const SKILL_BOOK_TYPE = 49;
/** The item quality each of the four boxes ticks. */
export const BOX_QUALITIES = [2, 3, 5, 7] as const;
/**
 * A ticked book of this quality or above makes the button ask for confirmation; of the box
 * qualities those are 5 and 7.
 */
const HIGH_QUALITY = 5;
/**
 * Added to a skill id it gives the id of the next grade, as from 210000 to 220000.
 */
const GRADE_STEP = 10000;
/**
 * The bar's maximum when the skill has no further need, since a maximum of 0 could not show the
 * experience.
 */
const NO_LIMIT = 100000000;
const ENOUGH = "已经足够突破,快点突破吧~";
const DESC_COLOUR = "#bb9273";
const CELL = { w: 248, h: 92 } as const;
const EFFECT_ANI = "res/effect/UI/tunshiUIFX.ani";
const EFFECT_ATLAS = "res/atlas/effect/UI/tunshiUIFX.atlas";

/** The experience one book gives the fed skill: its grade's `transformExp`, times `sameTypeMultiple` for the fed skill's group. */
export function bookExp(bookId: number, fedSkill: number): number {
  // The book's colour selects the row. With transformExp 10 and sameTypeMultiple 2 a book gives 20
  // to a skill of its own group and 10 to another; a book without a record or row gives 0, and a
  // fed skill without a record gets the plain amount.
  const book = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(bookId);
  const row = book ? BeanTableManager.get_T_pet_CPetSkillBreachData_Bean(book.color) : null;
  if (!book || !row) return 0;
  const fed = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(fedSkill);
  return fed && fed.group === book.group ? row.transformExp * row.sameTypeMultiple : row.transformExp;
}

/** The swallow list: one entry per book of each skill-book stack, in the bag's order. */
export function swallowEntries(): PetChooseSwallowSkillCellData[] {
  const out: PetChooseSwallowSkillCellData[] = [];
  for (const s of services.get(BagService).itemsOfType(SKILL_BOOK_TYPE)) {
    // The last argument is read before the push, so each entry's index equals its place in the
    // list, which the ticks rely on. A stack of 3 gives three entries with the same key; a missing
    // count stands for one book, a count of 0 for none.
    for (let i = 0; i < (s.count ?? 1); i++) out.push(new PetChooseSwallowSkillCellData().initData(s.baseid, s.name ?? "", s.key ?? 0, s.quality, s.icon ?? 0, out.length));
  }
  return out;
}

/** The request's pairs: ticked books counted per stack key, in ascending key order. */
export function bookPairs(entries: readonly PetChooseSwallowSkillCellData[], ticked: Iterable<number>): Array<{ key: number; value: number }> {
  // Entries with the keys 9, 4, 9, all ticked, give the pairs 4 with 1 and 9 with 2. A ticked
  // position without an entry is passed over.
  const count = new Map<number, number>();
  for (const i of ticked) {
    const e = entries[i];
    if (e) count.set(e.m_key, (count.get(e.m_key) ?? 0) + 1);
  }
  return [...count].sort((a, b) => a[0] - b[0]).map(([key, value]) => ({ key, value }));
}

/**
 * One row entry of the two-column list. It is 8 narrower and 4 lower than the grid pitch in CELL,
 * which leaves the gaps between entries.
 */
class PetChooseSwallowSkillCell extends Sprite {
  readonly cell = new PetSkillCell();
  readonly tickBtn = new Image("ui/pet/tickbox.png");
  readonly tick = new Image("ui/pet/tick.png");
  readonly nameText = new Label();

  constructor() {
    super();
    this.size(CELL.w - 8, CELL.h - 4);
    this.cell.pos(0, 4);
    this.tickBtn.pos(90, 48).size(32, 32);
    this.tick.pos(90, 48);
    // The mark lies exactly over the tick box, so it must let clicks through; otherwise a ticked
    // book could not be unticked.
    this.tick.mouseEnabled = false;
    this.nameText.pos(90, 10).size(150, 26);
    this.nameText.fontSize = 20;
    this.nameText.color = "#fff3c4";
    for (const n of [this.cell, this.tickBtn, this.tick, this.nameText]) this.addChild(n);
  }
}

/** Feeds skill books of the bag to one skill of the selected pet until its breakthrough experience is full. */
export class PetChooseSwallowSkill extends UIBase {
  /** The skill selected first. */
  declare _data: number | null;
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW, ...SLIDER_RES, { url: "res/atlas/ui/activity/drawcard.atlas", type: "atlas" }),
    align: "center",
    mask: { press: "none" },
    close: PetChooseSwallowSkillNodes.closeBtn,
  };

  /**
   * The skill being fed. refreshProgressBar moves it to the new grade once the pet no longer has
   * this id.
   */
  selectSkillId = 0;
  /**
   * The experience the next grade needs; 0 means there is none to reach, which hides the button
   * and shows the full-level nodes.
   */
  _maxValue = 0;
  /**
   * What the ticked books would give, as summed by the last refreshProgressBar; it lags behind
   * selectDic until that runs.
   */
  _addedValue = 0;
  listDatas: PetChooseSwallowSkillCellData[] = [];
  /**
   * The ticked positions in listDatas, used as a set. A position means another book once the list
   * is rebuilt, so buildList clears it.
   */
  readonly selectDic = new Map<number, 1>();
  bookKeyObj: Map<number, number> | null = null;
  readonly anistr = EFFECT_ANI;
  readonly atlasStr = EFFECT_ATLAS;
  /** A request went out and its answer has not come: only then does a change of the pet count as its success. */
  requestPending = false;
  effect: UIAnimation | null = null;
  readonly cells: PetChooseSwallowSkillCell[] = [];
  private _bar: SliderEx | null = null;
  private _icon: PetSkillCell | null = null;
  private _next: PetSkillCell | null = null;

  /**
   * The bar and the two icons are made before the refresh calls at the end, which fill them.
   */
  override onCreate(): void {
    super.onCreate();
    // ticks take a while to gather: only the close button leaves, the mask just dims
    this.selectSkillId = Number(this._data) || 0;
    const node = <T extends Sprite = Sprite>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    node(PetChooseSwallowSkillNodes.sureBtn)?.on(Event.CLICK, this, this.handleChooseClicked);
    node(PetChooseSwallowSkillNodes.maxLvlMask)?.on(Event.CLICK, this, () => TipsManager.instance.addMessageTip("该技能已经满级"));
    BOX_QUALITIES.forEach((q, i) => {
      const box = node<CheckBox>(ID.check0 + i);
      box?.on(Event.CLICK, this, () => this.checkBoxSelect(q, box));
    });
    // The slider is built in code and hung into its box, as the two skill icons are.
    this._bar = new SliderEx();
    this._bar.setSize(430, 26);
    node(PetChooseSwallowSkillNodes.barBox)?.addChild(this._bar);
    node(PetChooseSwallowSkillNodes.iconBox)?.addChild((this._icon = new PetSkillCell()));
    node(PetChooseSwallowSkillNodes.nextIcon)?.addChild((this._next = new PetSkillCell()));
    this.addListener(PetEvent.PetDataChange, this, this.onPetDataChange);
    this.buildList();
    this.refreshLower();
    this.refreshProgressBar();
  }

  private pet(): PetData | null {
    return PetManager.instance.getSelectedPetData();
  }

  /**
   * Reads the bag anew. Ticks and quality boxes start empty, since the old positions may now stand
   * for other books.
   */
  private buildList(): void {
    this.listDatas = swallowEntries();
    this.selectDic.clear();
    BOX_QUALITIES.forEach((_, i) => {
      const box = this.getNodeByID<CheckBox>(ID.check0 + i);
      if (box) box.selected = false;
    });
    this.drawList();
  }

  private drawList(): void {
    const panel = this.getNodeByID(PetChooseSwallowSkillNodes.bookList);
    const into = panel?.content ?? this;
    this.listDatas.forEach((d, i) => {
      let c = this.cells[i];
      if (!c) {
        c = this.cells[i] = new PetChooseSwallowSkillCell();
        // Two entries to a row: entry 3 stands at x 248 and y 92.
        c.pos((i % 2) * CELL.w, Math.floor(i / 2) * CELL.h);
        // Both handlers keep the position rather than the book, so they stay right when a reused
        // cell shows another entry.
        c.tickBtn.on(Event.CLICK, this, () => this.onSelectSwallowSkill(i));
        c.cell.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_PET_SKILL_TIPS, [this.listDatas[i]?.m_baseid ?? 0, 1000, 480]));
        into.addChild(c);
      }
      c.visible = true;
      c.cell.dataSource = d.m_baseid;
      c.nameText.text = d.m_name;
      c.tick.visible = this.selectDic.has(i);
    });
    // Cells left over from a longer list are hidden, not destroyed.
    for (let i = this.listDatas.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    panel?.refresh();
  }

  /** The fed skill's icon and description, and its next grade. */
  refreshLower(): void {
    const r = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this.selectSkillId);
    if (!r) return;
    if (this._icon) this._icon.dataSource = this.selectSkillId;
    const fit = (id: number, html: string) => {
      const t = this.getNodeByID<HTMLDivElement>(id);
      if (!t) return;
      t.innerHTML = html;
      // The block takes the height of its new text, which can be measured only after the html is
      // set.
      t.height = t.contentHeight;
    };
    fit(PetChooseSwallowSkillNodes.descText, Tools.createHTMLElement(r.skillname + ":", 20, DESC_COLOUR) + tipDescription(r.skilldescribe ?? "", DESC_COLOUR));
    const next = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this.selectSkillId + GRADE_STEP);
    // At the last grade there is no record one step up, and 0 goes to the cell instead of an id.
    if (this._next) this._next.dataSource = next ? this.selectSkillId + GRADE_STEP : 0;
    fit(PetChooseSwallowSkillNodes.nextText, String(r.promoteTips ?? "").replaceAll("#fff2df", DESC_COLOUR));
  }

  refreshProgressBar(): void {
    const pet = this.pet();
    if (!pet) return;
    // After a breakthrough the pet carries the skill under a new id. If neither the next grade nor
    // a skill of the same line is found, the old id stays.
    if (!pet.getSkillById(this.selectSkillId)) {
      // a breakthrough gives the next grade; a special skill may end in the same digits, so that grade comes first
      const next = pet.getSkillById(this.selectSkillId + GRADE_STEP);
      const line = next ?? pet.getSkillList().find((s) => sameSkillLine(s.skillid, this.selectSkillId));
      if (line) this.selectSkillId = line.skillid;
    }
    const r = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this.selectSkillId);
    const name = this.getNodeByID(PetChooseSwallowSkillNodes.nameText);
    if (name) name.text = r?.skillname ?? "";
    const exp = pet.getSkillexp(this.selectSkillId);
    // Without a skill record, without a row for its colour, or with a need of 0, the skill counts
    // as full.
    this._maxValue = (r && BeanTableManager.get_T_pet_CPetSkillBreachData_Bean(r.color)?.upgradeNeedExp) || 0;
    // The sum is made afresh from the ticks and not adjusted by each change, because the value of
    // a book depends on the fed skill, which may just have changed above.
    let added = 0;
    for (const i of this.selectDic.keys()) added += bookExp(this.listDatas[i]?.m_baseid ?? 0, this.selectSkillId);
    this._addedValue = added;
    const bar = this._bar;
    if (bar) {
      bar.setValue(exp, this._maxValue > 0 ? this._maxValue : NO_LIMIT);
      // The second mark runs ahead of the real experience: with 100 held, 20 ticked and a need of
      // 500 the text reads 120/500.
      bar.setPreValue(exp + added);
      if (bar.m_textValue) bar.m_textValue.text = this._maxValue > 0 ? exp + added + "/" + this._maxValue : exp + "/∞";
    }
    const show = (id: number, on: boolean) => {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = on;
    };
    show(PetChooseSwallowSkillNodes.sureBtn, this._maxValue > 0);
    show(PetChooseSwallowSkillNodes.upDateShow, this._maxValue > 0);
    show(PetChooseSwallowSkillNodes.maxLvlTxt, this._maxValue === 0);
    show(PetChooseSwallowSkillNodes.maxLvlMask, this._maxValue === 0);
  }

  /** Ticks or unticks one book; a new tick is refused once the ticked books already fill the need. */
  onSelectSwallowSkill(index: number, redraw = true): boolean {
    // Unticking is free of the limit. With a need of 100 and books worth 40, the third tick brings
    // the sum to 120 and a fourth is refused.
    if (this.selectDic.has(index)) this.selectDic.delete(index);
    else if (this._addedValue >= this._maxValue) {
      TipsManager.instance.addMessageTip(ENOUGH);
      return false;
    } else this.selectDic.set(index, 1);
    if (redraw) this.drawList(), this.refreshLower();
    // Needed even without a redraw: the loops in checkBoxSelect read _addedValue before the next
    // book.
    this.refreshProgressBar();
    return true;
  }

  /**
   * Reads box.selected as the state after the click. Redrawing waits until the loop is done, so a
   * long list is drawn once and not once per book.
   */
  checkBoxSelect(quality: number, box: CheckBox | null): void {
    if (!box) return;
    if (box.selected) {
      if (this._addedValue >= this._maxValue) {
        TipsManager.instance.addMessageTip(ENOUGH);
        // The click has already ticked the box, so a refusal has to take the mark back.
        box.selected = false;
        return;
      }
      for (const d of this.listDatas) {
        // Stops at the book that fills the need, so a box may stay ticked while some books of its
        // quality are not.
        if (this._addedValue >= this._maxValue) break;
        if (d.m_quanlity === quality && !this.selectDic.has(d.m_index)) this.onSelectSwallowSkill(d.m_index, false);
      }
    } else {
      // Clears the whole quality, including books that were ticked one by one.
      for (const d of this.listDatas) if (d.m_quanlity === quality && this.selectDic.has(d.m_index)) this.onSelectSwallowSkill(d.m_index, false);
    }
    this.drawList();
    this.refreshLower();
  }

  handleChooseClicked(): void {
    if (this.selectDic.size === 0) return TipsManager.instance.addMessageTip("请选择要吞噬的技能");
    // One high book among the ticked ones is enough to ask; the request then goes out only from
    // the box's confirmation.
    const high = [...this.selectDic.keys()].some((i) => (this.listDatas[i]?.m_quanlity ?? 0) >= HIGH_QUALITY);
    if (high) MessageBox.addMessageBox("你选择的材料中包含有高级以上技能,请确认是否选择该材料？(使用后该材料将消失)", () => this.doSwallow());
    else this.doSwallow();
  }

  doSwallow(): void {
    const pet = this.pet();
    if (!pet) return;
    const pairs = bookPairs(this.listDatas, this.selectDic.keys());
    this.bookKeyObj = new Map(pairs.map((p) => [p.key, p.value]));
    // Set before sending, so that an answer handled during the call would already count as one.
    this.requestPending = true;
    NetworkManager.instance.Send(Object.assign(new CPetSkillBreach(), { petkey: pet.key, skillid: this.selectSkillId, skillbookkeys: pairs }));
  }

  /** The answer to a request shows as a change of the selected pet: start over with the books left, and show the success. */
  onPetDataChange(key?: number): void {
    // An event without a positive key, or one that arrives before loading or after destruction, is
    // ignored.
    if (!this._bLoaded || this.destroyed || !(Number(key) > 0)) return;
    if (key !== PetManager.selectedPetKey) return;
    if (!this.requestPending) {
      // A change nobody here asked for updates the bar and keeps the ticks and the list.
      this.refreshProgressBar();
      return;
    }
    this.requestPending = false;
    this._addedValue = 0;
    // The order matters. This refresh moves selectSkillId to the new grade, which refreshLower
    // then draws; it still counts the old ticks, so the bar is refreshed again once buildList has
    // cleared them.
    this.refreshProgressBar();
    this.refreshLower();
    this.buildList();
    this.refreshProgressBar();
    this.playSuccess();
  }

  /** The success effect: over the list, then on the fed skill, then over the bar, each once. */
  playSuccess(): void {
    this.removeEffect();
    const chain = [[PetChooseSwallowSkillNodes.bookList, "ani1"], [PetChooseSwallowSkillNodes.iconBox, "ani3"], [PetChooseSwallowSkillNodes.barBox, "ani2"]] as const;
    // Each effect's end calls the next step. Step 3 finds no part and ends the chain, and a dialog
    // destroyed in between starts nothing more.
    const step = (k: number) => {
      this.removeEffect();
      const part = chain[k];
      if (!part || this.destroyed) return;
      const at = this.getNodeByID<Sprite>(part[0]);
      // Half the node's width and height place the effect at its centre.
      this.effect = GameUIManager.instance.addUIEffectWithAltas(at, this.anistr, this.atlasStr, false, (at?.width ?? 0) / 2, (at?.height ?? 0) / 2, this, () => step(k + 1), part[1]);
    };
    step(0);
  }

  private removeEffect(): void {
    // An effect that has ended may be destroyed already, so it is removed just while it lives; the
    // field is cleared in both cases.
    if (this.effect && !this.effect.destroyed) GameUIManager.instance.removeUIEffect(this.effect);
    this.effect = null;
  }

  override destroy(destroyChildren = true): void {
    // The effect goes first, while the node it hangs on still exists.
    this.removeEffect();
    super.destroy(destroyChildren);
  }
}
