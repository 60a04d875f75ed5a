/*
 * Runs the page that raises a slotted skill by one star. Refreshing builds the skill list and
 * selects a row, and selecting fills the stars, attributes, bonuses and material cells of that
 * skill. The needs are held in two lists that run parallel to the item cells and skill cells, and
 * both the material check and the request read what those cells hold. Skills to consume are picked
 * in another dialog and come back through an event. When the star has changed, another event
 * updates the row, refills the details and plays the effect.
 */
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { services } from "../../../app/service/Service";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SoundController } from "../../../app/sound/SoundController";
import { GameFormula } from "../../../app/utils/GameFormula";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { CUpgradeSkillStar } from "../../../protocol/generated/vorn.pb.skill";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { BagTypes, ItemManager } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../SkillManager";
import { materialCellData, NO_ATTRIBUTE, skillDesc } from "./skillAttrs";
import { SkillTip } from "./SkillTip";
import { SkillGrowthPage } from "./SkillGrowthPage";
import { buildGrowthList } from "./SkillUpgradeCell";
import { skillManagerOf } from "./slotRequests";
import { ID_SKILL_MULTI_SELECT } from "../../keys/skill/dialogs";
import { SkillEvent } from "../../keys/skill/events";
import { Skill_StarUp } from "../../keys/skill/redPoints";
import { SkillUpStarDlgNodes } from "../../../ui/generated/views/skill/SkillUpStarDlg";

const VIEW = "res/ui/skill/SkillUpStarDlg.json";
const MAX_STAR = 9;
const CELLS = 4;
const ATTR_ROWS = 6;
/**
 * A chosen skill of this quality or higher makes the page ask before it sends.
 */
const CONFIRM_QUALITY = 3;
/**
 * Node ids of the first member of each repeated group; the others follow one by one, so the third
 * attribute row is 20 + 2 = 22.
 */
const N = { List: 3, FirstStar: 12, FirstNextStar: 15, FirstAttr: 20, FirstAppend: 30, FirstItem: 40, FirstSkill: 50 } as const;
/**
 * The needs of kinds 1 and 4 go to item cells. Kind 2 counts copies of a given skill, and kind 3
 * takes skills the player picks; both go to skill cells.
 */
const KIND = { ITEM: 1, COPIES: 2, CHOSEN: 3, MONEY: 4 } as const;
const ACTIVE = "#59dc4c";
const INACTIVE = "#ac9a89";

/** The three star icons of a star count 0 to 12: a tier of s / 3 rounded up, lit left to right in the tier's skin. */
export function starPattern(stars: number): [number, number, number] {
  if (stars <= 0) return [0, 0, 0];
  // With 5 stars the tier is 2 and two icons are lit, giving 2, 2, 0. With 9 stars it is 3, 3, 3,
  // and 10 would start the next tier with 4, 0, 0.
  const tier = Math.ceil(stars / 3);
  const lit = stars - 3 * (tier - 1);
  return [0, 1, 2].map((i) => (i < lit ? tier : 0)) as [number, number, number];
}

/** One shown requirement of the next star. */
export interface StarNeed {
  /**
   * One of the four kinds; it decides which sort of cell shows the need.
   */
  kind: number;
  /**
   * The item or skill asked for. It can be 0 for kind 3, where the player makes the choice.
   */
  id: number;
  need: number;
}

/** The requirements of raising a skill from `star` stars that show: kind 3, or an id above 0, with a need above 0. */
export function starNeeds(skillId: number, star: number): StarNeed[] {
  const rec = BeanTableManager.get_T_skill_CSkillStarConfig_Bean(skillId);
  if (!rec) return [];
  // The three columns of the record belong together by index. Needs that do not show are dropped,
  // so positions in the result can differ from those in the table.
  return rec.requiresItemTypes.flatMap((kind, i) => {
    const id = rec.requiresItems[i] ?? 0;
    // The amount is a formula in the current star, rounded down; a missing formula counts as 0 and
    // drops the need.
    const need = Math.floor(GameFormula.process(rec.requiresItemNums[i] ?? "0", ["star"], [star]));
    return (kind === KIND.CHOSEN || id > 0) && need > 0 ? [{ kind, id, need }] : [];
  });
}

/** The star-up page: the slotted skills, the selected skill's stars, attributes and bonuses, the next star's materials. */
export class SkillUpStarDlg extends SkillGrowthPage {
  /**
   * Slot of the selected skill. An answer from the choosing dialog is taken only when it names
   * this slot.
   */
  m_holeIndex = -1;
  m_skill: RoleSkill | null = null;
  /**
   * Indexed by tier minus 1, since tier 0 means a hidden icon.
   */
  readonly m_starReses = ["ui/common/skill/skillstar1.png", "ui/common/skill/skillstar2.png", "ui/common/skill/skillstar3.png", "ui/common/skill/skillstar4.png"];
  /**
   * Four cells of each sort are created once and refilled; cell i shows need i of the list that
   * belongs to it.
   */
  m_itemcells: ItemCell[] = [];
  m_skillcells: SkillCell[] = [];
  /** What each shown skill cell stands for: its kind and need (kind 2 a given skill, kind 3 the chosen items). */
  m_skillNeeds: StarNeed[] = [];
  m_itemNeeds: StarNeed[] = [];
  /** The x of the view's first two material places. */
  private m_places = [0, 100];

  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }


  override onCreate(): void {
    super.onCreate();
    this.vis(SkillUpStarDlgNodes.m_redUp, false);
    this.node(SkillUpStarDlgNodes.m_btnUp)?.on(Event.CLICK, this, this.onBtnUpClick);
    for (let i = 0; i < CELLS; i++) {
      const item = new ItemCell();
      this.node<Box>(N.FirstItem + i)?.addChild(item);
      item.on(Event.CLICK, this, () => {
        // The item id is read at the click, so the handler stays right when the cell is refilled;
        // an empty cell does nothing.
        if (item.getItemId() > 0) services.get(ItemTipService).show(item.getItemId());
      });
      this.m_itemcells.push(item);
      const skill = new SkillCell();
      this.node<Box>(N.FirstSkill + i)?.addChild(skill);
      skill.on(Event.CLICK, this, () => this.onSkillCellClick(i));
      this.m_skillcells.push(skill);
    }
    // The two positions are read once here, before the boxes are moved for the first time. Reading
    // them later would take places already shifted by an earlier skill.
    this.m_places = [this.node<Box>(SkillUpStarDlgNodes.m_itemcell0)?.x ?? 0, this.node<Box>(N.FirstItem + 1)?.x ?? 100];
    this.addListener(SkillEvent.SkillAttrChanged, this, this.OnSkillAttrChange);
    this.addListener(SkillEvent.SkillMultiSeleced, this, this.onSkillMultiSelected);
    const guide = PlayerGuideManager.instance;
    // The guide keeps these two controls by name, and destroy removes them under the same names.
    guide.registGuideInstance("SkillStarDlg_PlusBtn", this.m_skillcells[0]!);
    const up = this.node(SkillUpStarDlgNodes.m_btnUp);
    if (up) guide.registGuideInstance("SkillDlg_StarUpBtn", up);
  }

  RefreshUI(roleId: number, slot = -1): void {
    this.m_roleid = roleId;
    // Without a slot the earlier assigned one stays, so a plain refresh comes back to it.
    if (slot >= 0) this.m_assignHole = slot;
    this.m_selectIndex = -1;
    // Written as a negated comparison so that undefined and NaN are rejected as well as 0 and
    // negative ids.
    if (!(roleId > 0) || !MainPlayer.getInstance().getRole(roleId)) return;
    const { entries, skillNum, select } = buildGrowthList(roleId, this.m_assignHole, Skill_StarUp);
    this.m_listData = entries;
    this.m_skillNum = skillNum;
    this.grid?.setData(entries);
    this.vis(SkillUpStarDlgNodes.m_imgEmpty, skillNum === 0);
    this.vis(SkillUpStarDlgNodes.m_detail, skillNum > 0);
    // A negative index means that there is no row to select, and the details are then not
    // refilled.
    if (select >= 0) this.onListSelect(select);
  }

  onListSelect(index: number): void {
    // Only the first m_skillNum rows can be selected.
    if (index < 0 || index >= this.m_skillNum) return;
    if (this.selectRow(index, SkillTip.eWhere_Upstar)) {
      this.m_holeIndex = Number(this.m_listData[index]!.arg);
      this.ShowDetail();
    }
    // The bonus rows of an exclusive skill are removed once their box is hidden.
    if (!this.node<Sprite>(SkillUpStarDlgNodes.m_boxExclusiveSkill)?.visible) this.node<Box>(SkillUpStarDlgNodes.m_arrExcSkill)?.removeChildren();
  }

  /**
   * Refills the whole right side from the selected row. A row without a skill leaves the page as
   * it was.
   */
  ShowDetail(): void {
    const d = this.m_listData[this.m_selectIndex];
    const skill = d ? (skillManagerOf(this.m_roleid)?.GetSkill(d.key) ?? null) : null;
    if (!skill) return;
    // The skill must be stored before the material check, which reads it from this field.
    this.m_skill = skill;
    const stars = skill.m_star;
    const atMax = stars >= MAX_STAR;
    const name = this.node<Label>(SkillUpStarDlgNodes.m_textName);
    if (name) name.text = skill.m_name;
    this.vis(SkillUpStarDlgNodes.m_imgMax, atMax);
    const up = this.node<Button>(SkillUpStarDlgNodes.m_btnUp);
    if (up) up.disabled = atMax;
    this.vis(SkillUpStarDlgNodes.m_boxOtherSkill, true);
    this.vis(SkillUpStarDlgNodes.m_boxExclusiveSkill, false);
    // The needs come before the red dot, because the check compares them with the data placed in
    // the cells.
    this.fillNeeds(skill);
    this.vis(SkillUpStarDlgNodes.m_redUp, this.checkAllNeedItem());
    const now = starPattern(stars);
    const next = starPattern(stars + 1);
    for (let i = 0; i < 3; i++) {
      this.starIcon(N.FirstStar + i, now[i]!);
      // At nine stars the pattern of the next star would light a fourth-tier icon, so the second
      // row is hidden instead.
      this.starIcon(N.FirstNextStar + i, atMax ? 0 : next[i]!);
    }
    this.vis(SkillUpStarDlgNodes.m_imgArrow, !atMax);
    const desc = this.node<HTMLDivElement>(SkillUpStarDlgNodes.m_textDesc);
    if (desc) desc.innerHTML = skillDesc(skill.m_desc, stars, skill.m_level, stars + 1, skill.m_level);
    this.fillAttrs(skill);
    // Type 2 shows its partner bonuses in a box of its own; the other types show star bonuses in
    // the two fixed labels.
    if (skill.m_type === 2) this.fillPartners(skill);
    else this.fillAppends(skill);
  }

  private starIcon(id: number, skin: number): void {
    const img = this.node<Image>(id);
    if (!img) return;
    img.visible = skin > 0;
    if (skin > 0) img.skin = this.m_starReses[skin - 1]!;
  }

  /**
   * Sorts the needs of the next star into the item and skill cells and fills them. Both lists
   * start empty, so choices made for an earlier skill or star are dropped.
   */
  private fillNeeds(skill: RoleSkill): void {
    this.m_itemNeeds = [];
    this.m_skillNeeds = [];
    const skills = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    for (const need of starNeeds(skill.m_skillid, skill.m_star)) {
      if (need.kind === KIND.ITEM || need.kind === KIND.MONEY) {
        const i = this.m_itemNeeds.length;
        // Needs beyond the four cells of a sort are left out, and the material check then does not
        // see them either.
        if (i >= CELLS) continue;
        this.m_itemNeeds.push(need);
        const d = materialCellData(need.kind === KIND.MONEY, need.id, need.need);
        if (!d) continue;
        this.m_itemcells[i]!.dataSource = d;
      } else if (need.kind === KIND.COPIES || need.kind === KIND.CHOSEN) {
        const i = this.m_skillNeeds.length;
        if (i >= CELLS) continue;
        this.m_skillNeeds.push(need);
        const cell = this.m_skillcells[i]!;
        if (need.kind === KIND.COPIES) {
          const d = SkillManager.createSkillCellData(need.id);
          d.style = SkillCell.STYLE_NEEDNUMBER;
          // The level field carries the number of owned one-star copies here; checkAllNeedItem
          // reads it back as the amount at hand.
          d.level = skills.getItemNumByStar(need.id, 1);
          d.neednum = need.need;
          cell.dataSource = d;
          cell.setNeedNum(need.id, d.level, need.need);
        } else {
          const d = new SkillCellData();
          d.style = SkillCell.STYLE_NEEDNUMBER | SkillCell.STYLE_ADD;
          d.neednum = need.need;
          d.star = 1;
          // The keys of the chosen skills are kept in arg, which starts empty and is replaced when
          // the choosing dialog answers.
          d.arg = [] as number[];
          d.setRedType(1, Skill_StarUp, this.m_roleid, skill.m_holeIndex);
          cell.clear();
          cell.dataSource = d;
          cell.setCellStyle(SkillCell.STYLE_ADD);
          cell.setNeedNum(0, 0, need.need);
        }
      }
    }
    // Cells from an earlier skill that needed more materials are hidden by comparing with the new
    // counts.
    for (let i = 0; i < CELLS; i++) {
      this.vis(N.FirstItem + i, i < this.m_itemNeeds.length);
      this.vis(N.FirstSkill + i, i < this.m_skillNeeds.length);
    }
    this.placeNeeds(skill);
  }

  /** The item and skill cells share one row of places: the shown ones take them in the table's order. */
  private placeNeeds(skill: RoleSkill): void {
    let item = 0;
    let chosen = 0;
    let place = 0;
    // The needs are walked again because the two lists no longer show how items and skills were
    // mixed in the table.
    for (const need of starNeeds(skill.m_skillid, skill.m_star)) {
      const isItem = need.kind === KIND.ITEM || need.kind === KIND.MONEY;
      if (!isItem && need.kind !== KIND.COPIES && need.kind !== KIND.CHOSEN) continue;
      const i = isItem ? item++ : chosen++;
      // The same limit as in the filling, so a need without a cell takes no place in the row.
      if (i >= CELLS) continue;
      const box = this.node<Box>((isItem ? N.FirstItem : N.FirstSkill) + i);
      // With places at 0 and 100, an item, a skill and another item stand at 0, 100 and 200.
      if (box) box.x = this.m_places[0]! + place * (this.m_places[1]! - this.m_places[0]!);
      place++;
    }
  }

  /** The keys chosen into the plus cells. */
  chosenKeys(): number[] {
    // Kind 2 cells add nothing, as only the skills picked by the player are sent by key.
    return this.m_skillNeeds.flatMap((n, i) => (n.kind === KIND.CHOSEN ? ((this.m_skillcells[i]!.dataSource as SkillCellData | null)?.arg as number[] | undefined) ?? [] : []));
  }

  /**
   * Tells whether the materials in the cells cover the next star. It reads the cells as they are
   * filled, so it must run after fillNeeds or after a new choice. At the highest star the answer
   * is false.
   */
  checkAllNeedItem(): boolean {
    const skill = this.m_skill;
    if (!skill || skill.m_star >= MAX_STAR) return false;
    // A cell without data counts as 0.
    const items = this.m_itemNeeds.every((n, i) => ((this.m_itemcells[i]!.dataSource as { num?: number } | null)?.num ?? 0) >= n.need);
    const skills = this.m_skillNeeds.every((n, i) => {
      const d = this.m_skillcells[i]!.dataSource as SkillCellData | null;
      // Copies are counted by the level field and chosen skills by the length of their key list.
      const have = n.kind === KIND.COPIES ? (d?.level ?? 0) : ((d?.arg as number[] | undefined)?.length ?? 0);
      return have >= n.need;
    });
    return items && skills;
  }

  private fillAttrs(skill: RoleSkill): void {
    const rec = BeanTableManager.get_T_skill_CSkillStarConfig_Bean(skill.m_skillid);
    let row = 0;
    rec?.appendAttrs.forEach((id, i) => {
      // The marker for no attribute and ids of 0 or less are skipped without using up a row.
      if (id <= 0 || id === NO_ATTRIBUTE || row >= ATTR_ROWS) return;
      // The same formula is worked out for the present star and for one star more; the difference
      // becomes the growth in brackets.
      const now = eRoleAttr.redressValue(id, GameFormula.process(rec.appendValues[i] ?? "0", ["star"], [skill.m_star]));
      const next = eRoleAttr.redressValue(id, GameFormula.process(rec.appendValues[i] ?? "0", ["star"], [skill.m_star + 1]));
      // An attribute that gives nothing now and nothing at the next star is left out.
      if (now <= 0 && next <= 0) return;
      const l = this.node<Label>(N.FirstAttr + row++);
      if (!l) return;
      l.visible = true;
      // With plain number formatting, 100 now and 130 next reads "+100(↑30)"; equal values leave
      // the bracket out.
      l.text = eRoleAttr.getAttrName(id) + " +" + eRoleAttr.valueToString(id, now) + (next !== now ? "(↑" + eRoleAttr.valueToString(id, next - now) + ")" : "");
    });
    // Rows left over from a skill with more attributes are hidden.
    for (let r = row; r < ATTR_ROWS; r++) this.vis(N.FirstAttr + r, false);
  }

  private fillAppends(skill: RoleSkill): void {
    const appends: { desc: string; needStar: number }[] = [];
    for (let n = 1; n <= 9; n++) {
      // The record id is the skill id followed by one digit: skill 1203 and number 2 give 12032.
      // Gaps in the numbering are allowed.
      const r = BeanTableManager.get_T_skill_CSkillStarAppend_Bean(skill.m_skillid * 10 + n);
      if (r) appends.push(r);
    }
    // There are two labels, so only the first two bonuses found are shown.
    for (let i = 0; i < 2; i++) {
      const l = this.node<Label>(N.FirstAppend + i);
      const a = appends[i];
      if (!l) continue;
      l.visible = a !== undefined;
      if (a) {
        l.text = a.desc;
        // The bonus is lit from its own star requirement upwards.
        l.color = skill.m_star >= a.needStar ? ACTIVE : "#8a8a8a";
      }
    }
  }

  /**
   * Swaps the fixed bonus labels for a list with one title and one text per partner. The rows are
   * built anew each time, so the old ones are removed first.
   */
  private fillPartners(skill: RoleSkill): void {
    this.vis(SkillUpStarDlgNodes.m_boxOtherSkill, false);
    this.vis(SkillUpStarDlgNodes.m_boxExclusiveSkill, true);
    for (let i = 0; i < 2; i++) this.vis(N.FirstAppend + i, false);
    const rows = this.node<Box>(SkillUpStarDlgNodes.m_arrExcSkill);
    rows?.removeChildren();
    const rec = BeanTableManager.get_T_skill_CExclusiveSkill_Bean(skill.m_skillid);
    if (!rec || !rows) return;
    let y = 0;
    String(rec.partners ?? "")
      .split(",")
      .some((id, i) => {
        const star = BeanTableManager.get_T_skill_CExclusiveSkillStar_Bean(Number(id));
        // Returning true ends the loop, so the list stops at the first id without a record.
        if (!star) return true;
        // Partner bonuses open one per star: the third row, at index 2, needs three stars.
        const on = skill.m_star >= i + 1;
        const title = this.newLabel(star.starName, on ? ACTIVE : INACTIVE, y);
        rows.addChild(title);
        const text = (on ? star.describe : star.unActdescribe) ?? "";
        const body = this.newLabel(text, on ? ACTIVE : INACTIVE, y + 24);
        // Wrapping is switched on before the height is read, as a long text takes more than one
        // line at the width of 360.
        body.wordWrap = true;
        rows.addChild(body);
        // The title takes 24, the text at least 24 and the gap 6: a text 40 high moves the next
        // row down by 70.
        y += 24 + Math.max(24, body.height) + 6;
        return false;
      });
  }

  private newLabel(text: string, color: string, y: number): Label {
    const l = new Label();
    l.text = text;
    l.color = color;
    l.fontSize = 17;
    l.width = 360;
    l.pos(0, y);
    return l;
  }

  /**
   * A given skill opens its tip, while a plus cell opens the dialog for choosing skills, with the
   * needed number and the present choice.
   */
  onSkillCellClick(i: number): void {
    const need = this.m_skillNeeds[i];
    if (!need) return;
    if (need.kind === KIND.COPIES) {
      SkillTip.show(need.id);
      return;
    }
    const d = this.m_listData[this.m_selectIndex];
    if (!d) return;
    // The present choice goes along as a new array, so changes made in the dialog do not reach the
    // cell until its answer arrives.
    GameUIManager.instance.openUI(ID_SKILL_MULTI_SELECT, [this.m_roleid, Number(d.arg), need.need, [...this.chosenKeys()]]);
  }

  onSkillMultiSelected(roleId: number, slot: number, keys: readonly number[]): void {
    // An answer for another role or slot is ignored, as the player may have selected another skill
    // in the meantime.
    if (roleId !== this.m_roleid || slot !== this.m_holeIndex) return;
    this.m_skillNeeds.forEach((n, i) => {
      if (n.kind !== KIND.CHOSEN) return;
      const cell = this.m_skillcells[i]!;
      const d = cell.dataSource as SkillCellData;
      // The keys are copied, so the cell does not share an array with the sender of the event.
      d.arg = [...keys];
      cell.setNeedNum(0, keys.length, n.need);
      const red = cell._redpoint;
      // The dot on the plus cell goes out once enough skills are chosen, even while the target
      // itself stays active.
      if (red) red.visible = RedManager.instance.isTargetActive(Skill_StarUp, this.m_roleid, slot) && keys.length < n.need;
    });
    this.vis(SkillUpStarDlgNodes.m_redUp, this.checkAllNeedItem());
  }

  onBtnUpClick(): void {
    const skill = this.m_skill;
    const d = this.m_listData[this.m_selectIndex];
    if (!skill || !d) return;
    // This comes before the material check, which is also false at the highest star and would give
    // the wrong message.
    if (skill.m_star >= MAX_STAR) {
      TipsManager.instance.addMessageTip("已达最高星级");
      return;
    }
    if (!this.checkAllNeedItem()) {
      TipsManager.instance.addMessageTip("材料不足");
      return;
    }
    const keys = this.chosenKeys();
    // Held as a function because it runs either at once or after the player confirms. The keys are
    // fixed at the click, while the star is read when it runs.
    const send = (): void => NetworkManager.instance.Send(Object.assign(new CUpgradeSkillStar(), { skillinstanceid: d.key, newstarcount: skill.m_star + 1, consumeskillinstanceid: keys }));
    const bag = ItemManager.getInstance().getBag(BagTypes.SKILL)!;
    // A key no longer in the bag counts as quality 0 and does not call for the question.
    if (keys.some((k) => (bag.getItem(k)?.m_quanlity ?? 0) >= CONFIRM_QUALITY)) {
      MessageBox.addMessageBox(Tools.createHTMLElement("你选择的材料中包含A级以上心法，请确认是否选择该材料？（使用后该材料将消失）", 22, "#ffffff"), send);
    } else {
      send();
    }
  }

  OnSkillAttrChange(roleId: number, slot: number, kind: number): void {
    // Only change kind 5 for the role on the page is handled.
    if (roleId !== this.m_roleid || kind !== 5) return;
    // Rows are found by slot; the key must be above 0, so a row without a skill does not match.
    const i = this.m_listData.findIndex((d) => d.arg === slot && d.key > 0);
    const skill = i >= 0 ? skillManagerOf(roleId)?.GetSkill(this.m_listData[i]!.key) : null;
    if (!skill) return;
    const d = this.m_listData[i]!;
    // The row holds its own copy of level and star, so both are written before the grid redraws
    // it.
    d.level = skill.m_level;
    d.star = skill.m_star;
    this.grid?.refresh(i);
    // The details are refilled only for the selected row; this also builds the needs of the
    // following star and clears the chosen skills.
    if (i === this.m_selectIndex) this.ShowDetail();
    this._effectContainer.playEffect(0, this, "res/effect/UI/jineng/jinengshengxing", "", false, 0, 0);
    SoundController.instance.PlayUISoundEffect("ui_chenggong");
  }

  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    // The cell may be absent when the page is destroyed before it was created, so it is checked
    // first.
    if (this.m_skillcells[0]) guide.removeGuideInstance("SkillStarDlg_PlusBtn", this.m_skillcells[0]);
    const up = this.node(SkillUpStarDlgNodes.m_btnUp);
    if (up) guide.removeGuideInstance("SkillDlg_StarUpBtn", up);
    super.destroy(destroyChildren);
  }
}

/** Fires the chosen skill items for the star-up page. */
export function fireMultiSelected(roleId: number, slot: number, keys: readonly number[]): void {
  // The order of the values matches the parameters of onSkillMultiSelected, and the keys go out as
  // a copy of the caller's array.
  EventManager.instance.fire(SkillEvent.SkillMultiSeleced, [roleId, slot, [...keys]]);
}
