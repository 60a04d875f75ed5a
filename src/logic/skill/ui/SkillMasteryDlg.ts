/*
 * Shows the slotted skills of one's own character and raises the mastery stage of the selected
 * one. RefreshUI builds the list and selects a row, and ShowDetail then fills in stages,
 * attributes, bonuses and materials for it. The material amounts gathered there are what
 * onBtnClick checks before it sends the request. The answer comes back as a slot change, which
 * opens the request gate again, updates the list row and redraws the details if that row is
 * selected.
 */
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { services } from "../../../app/service/Service";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { evaluate } from "../../../datadef/schema/FormulaColumns";
import { attributeRows, masteryAttributes, masteryCap, masteryCost, masteryLines, StarCostType } from "../../../datadef/schema/SkillConfig";
import { Event } from "../../../platform/core/Event";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CUpStarSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { materialCellData } from "./skillAttrs";
import { SkillTip } from "./SkillTip";
import { SkillGrowthPage } from "./SkillGrowthPage";
import { buildGrowthList } from "./SkillUpgradeCell";
import { skillManagerOf, slotAddress } from "./slotRequests";
import { SkillEvent } from "../../keys/skill/events";
import { Skill_Graduate } from "../../keys/skill/redPoints";
import { SkillMasteryDlgNodes } from "../../../ui/generated/views/skill/SkillMasteryDlg";

const VIEW = "res/ui/skill/SkillMasteryDlg.json";
/**
 * The First ids are bases to which a row or cell number is added: attribute row 2 uses the nodes
 * 22, 32, 42 and 52, and the three material boxes are 60 to 62. The bases are ten apart, so more
 * than ten rows would run into the next group.
 */
const N = { List: 3, Panel: 12, FirstRow: 20, FirstName: 30, FirstValue: 40, FirstAdd: 50, FirstItem: 60 } as const;
const ATTR_ROW_H = 28;
const ATTR_ROWS = 6;
const MATERIALS = 3;
const ROW_H = 40;
/** The slot's mastery stage changed. */
const STAGE_CHANGED = 6;

export const masteryImage = (stage: number): string => "ui/common/skill/mastery" + stage + ".png";

/** A material of the shown stage: an item id or money type, the amount needed and the amount held. */
export interface MasteryNeed {
  /**
   * For a money cost this is the money type and not an item id.
   */
  id: number;
  need: number;
  num: number;
}

/** The refine page: the slotted skills, the selected slot's stage now and next, its attributes, stage bonuses and materials. */
export class SkillMasteryDlg extends SkillGrowthPage {
  needItemArr: MasteryNeed[] = [];
  private itemArr: ItemCell[] = [];
  /** The request names no stage: a second press before the answer would raise and pay twice. */
  readonly gate = new RequestGate({ tellNoAnswer: true });

  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }


  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < MATERIALS; i++) {
      const cell = new ItemCell();
      this.node<Box>(N.FirstItem + i)?.addChild(cell);
      cell.on(Event.CLICK, this, () => {
        // The id is read at the time of the click, because the same three cells are filled again
        // for whichever slot is selected.
        const id = cell.getItemId();
        if (id > 0) services.get(ItemTipService).show(id);
      });
      this.itemArr.push(cell);
    }
    this.node(SkillMasteryDlgNodes.btn_click)?.on(Event.CLICK, this, this.onBtnClick);
    this.node(SkillMasteryDlgNodes.btn_left)?.on(Event.CLICK, this, () => this.scrollList(0));
    this.node(SkillMasteryDlgNodes.btn_right)?.on(Event.CLICK, this, () => this.scrollList(1));
    this.addListener(SkillEvent.SkillAttrChanged, this, this.OnSkillAttrChange);
  }

  /** The character and the slot to select (kept only when 0 or more). */
  RefreshUI(roleId: number, slot = -1): void {
    // Anything that is not a number becomes 0 and is refused by the check below.
    this.m_roleid = Number(roleId) || 0;
    if (slot >= 0) this.m_assignHole = slot;
    // The old selection is dropped because the list is about to be rebuilt and its row numbers may
    // stand for other slots.
    this.m_selectIndex = -1;
    if (!(this.m_roleid > 0) || !MainPlayer.getInstance().getRole(this.m_roleid)) return;
    const { entries, skillNum, select } = buildGrowthList(this.m_roleid, this.m_assignHole, Skill_Graduate);
    this.m_listData = entries;
    this.m_skillNum = skillNum;
    this.grid?.setData(entries);
    this.vis(SkillMasteryDlgNodes.m_imgEmpty, skillNum === 0);
    this.vis(SkillMasteryDlgNodes.m_detail, skillNum > 0);
    // A negative select means that there is no row to choose, so the details are left alone.
    if (select >= 0) this.onListSelect(select);
  }

  onListSelect(index: number): void {
    if (!this.selectRow(index, SkillTip.eWhere_Upgrade)) return;
    this.ShowDetail();
  }

  ShowDetail(): void {
    // Emptied before the early returns, so a slot without a skill or a school record cannot keep
    // the material needs of the slot shown before.
    this.needItemArr = [];
    this.node<{ scrollTo?(x: number, y: number): void }>(N.Panel)?.scrollTo?.(0, 0);
    const name = this.node<Label>(SkillMasteryDlgNodes.m_skillname);
    if (name) name.text = "";
    const skill = this.selectedSkill();
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!skill || !role) return this.hideMaterials(0);
    if (name) name.text = skill.m_name;
    const rec = BeanTableManager.get_T_skill_CSkillVacancyStarConfig_Bean(role.m_school);
    if (!rec) return this.hideMaterials(0);
    const s = skill.getStarLevel();
    const top = masteryCap(rec);
    // At the cap there is no next stage: the arrow and the second picture are hidden and the
    // button is disabled. Below it, stage 2 shows "(2阶)" on the left and "(3阶)" on the right.
    const atTop = s >= top;
    const img = (id: number, stage: number) => {
      const i = this.node<Image>(id);
      if (i) i.skin = masteryImage(stage);
    };
    const text = (id: number, t: string) => {
      const l = this.node<Label>(id);
      if (l) l.text = t;
    };
    img(SkillMasteryDlgNodes.m_mastery1, s);
    text(SkillMasteryDlgNodes.m_masterytext1, "(" + s + "阶)");
    for (const id of [SkillMasteryDlgNodes.m_arrow, SkillMasteryDlgNodes.m_mastery2, SkillMasteryDlgNodes.m_masterytext2]) this.vis(id, !atTop);
    const raise = this.node<Button>(SkillMasteryDlgNodes.btn_click);
    // onBtnClick reads this flag again, so it also decides whether a request can be sent and not
    // just how the button looks.
    if (raise) raise.disabled = atTop;
    if (!atTop) {
      img(SkillMasteryDlgNodes.m_mastery2, s + 1);
      text(SkillMasteryDlgNodes.m_masterytext2, "(" + (s + 1) + "阶)");
    }
    this.fillAttrs(rec, s, atTop);
    this.fillStages(role.m_school, s);
    this.fillMaterials(rec, s);
  }

  private fillAttrs(rec: Parameters<typeof masteryAttributes>[0], s: number, atTop: boolean): void {
    // Pairs the attributes of this stage with those of the next, and rows beyond the sixth are cut
    // off because the view has nodes for six.
    const rows = attributeRows(masteryAttributes(rec, s), masteryAttributes(rec, s + 1)).slice(0, ATTR_ROWS);
    // the stage bonuses follow the shown rows
    const title = this.node(SkillMasteryDlgNodes.m_boxTitle);
    const box = this.node(SkillMasteryDlgNodes.box);
    // With three rows the title stands at 3 * 28 + 12 = 96 and the bonus box at 3 * 28 + 42 = 126.
    if (title) title.y = rows.length * ATTR_ROW_H + 12;
    if (box) box.y = rows.length * ATTR_ROW_H + 42;
    for (let r = 0; r < ATTR_ROWS; r++) {
      const a = rows[r];
      // The loop covers all six rows and not just the filled ones, so rows left from a skill with
      // more attributes are hidden.
      this.vis(N.FirstRow + r, a !== undefined);
      if (!a) continue;
      const set = (id: number, t: string) => {
        const l = this.node<Label>(id);
        if (l) l.text = t;
      };
      set(N.FirstName + r, eRoleAttr.getAttrName(a.id));
      set(N.FirstValue + r, "+" + eRoleAttr.valueToString(a.id, a.now));
      const up = a.next - a.now;
      // An attribute that the next stage does not change gets an empty text, which also clears the
      // increase shown for an earlier selection.
      set(N.FirstAdd + r, up !== 0 && !atTop ? "(↑" + eRoleAttr.valueToString(a.id, up) + ")" : "");
    }
  }

  /** One row per stage with a bonus record, lit up to the reached stage. */
  private fillStages(school: number, s: number): void {
    const box = this.node<Box>(SkillMasteryDlgNodes.box);
    if (!box) return;
    // The rows are built anew on each call; without this they would pile up on those of the slot
    // shown before.
    box.removeChildren();
    masteryLines(school, s).forEach((line, i) => {
      const icon = new Image(masteryImage(line.grade));
      icon.size(32, 32);
      icon.pos(0, i * ROW_H);
      const html = new HTMLDivElement();
      html.width = 520;
      html.style.fontSize = 18;
      html.style.color = line.colour;
      // the bonus text is shipped table text and may carry its own markup
      html.innerHTML = line.text;
      html.pos(40, i * ROW_H + 6);
      box.addChild(icon);
      box.addChild(html);
    });
    // Absolute positions do not set the box height, so it is worked out here: three lines give
    // 120, and no lines still give one row of 40.
    box.height = Math.max(ROW_H, masteryLines(school, s).length * ROW_H);
  }

  private fillMaterials(rec: Parameters<typeof masteryCost>[0], s: number): void {
    // Counts the filled cells and not the costs read. A skipped cost therefore leaves no gap, and
    // needItemArr[m] belongs to cell m.
    let m = 0;
    for (const cost of masteryCost(rec, s + 1)) {
      if (m >= MATERIALS) break;
      if (cost.type !== StarCostType.Item && cost.type !== StarCostType.Money) continue;
      // The amount is a formula and is rounded down: 2.9 becomes 2, while 0.5 becomes 0 and the
      // cost is left out. The negated test below also drops NaN.
      const need = Math.floor(evaluate(cost.count));
      if (!(need > 0)) continue;
      const d = materialCellData(cost.type === StarCostType.Money, cost.id, need);
      if (!d) continue;
      this.itemArr[m]!.dataSource = d;
      this.vis(N.FirstItem + m, true);
      this.needItemArr.push({ id: cost.id, need, num: d.num });
      m++;
    }
    // Hides the cells from the first unused one on, so materials of an earlier slot do not stay
    // visible.
    this.hideMaterials(m);
  }

  private hideMaterials(from: number): void {
    for (let i = from; i < MATERIALS; i++) this.vis(N.FirstItem + i, false);
  }

  /** Asks the server to raise the selected slot one stage; short materials are refused here. */
  onBtnClick(): void {
    const skill = this.selectedSkill();
    const hole = skill ? skillManagerOf(this.m_roleid)?.getHoleByAllIndex(skill.m_holeIndex) : null;
    if (!hole || this.node<Button>(SkillMasteryDlgNodes.btn_click)?.disabled) return;
    // Compares the amounts that the last ShowDetail collected. An empty list passes, since there
    // is nothing to be short of.
    if (this.needItemArr.some((n) => n.need > n.num)) {
      TipsManager.instance.addMessageTip("材料不足");
      return;
    }
    this.gate.run(() => {
      NetworkManager.instance.Send(Object.assign(new CUpStarSkillVacancy(), { vacancyaddress: slotAddress(this.m_roleid, hole) }));
      return true;
    });
  }

  OnSkillAttrChange(roleId: number, slot: number, kind: number): void {
    if (roleId !== this.m_roleid || kind !== STAGE_CHANGED) return;
    // The gate is released before the row is looked up, so it opens even if the changed slot is
    // not in the list.
    this.gate.release();
    // Rows are matched by slot, and only those with a skill key count, since the skill is then
    // fetched by that key.
    const i = this.m_listData.findIndex((d) => d.arg === slot && d.key > 0);
    const skill = i >= 0 ? skillManagerOf(roleId)?.GetSkill(this.m_listData[i]!.key) : null;
    if (!skill) return;
    const d = this.m_listData[i]!;
    // The existing entry is changed in place and one row refreshed, so the list is not rebuilt and
    // the selection stays where it is.
    d.level = skill.m_level;
    d.star = skill.m_star;
    this.grid?.refresh(i);
    // The details belong to the selected row; a change in another slot must not redraw them.
    if (i === this.m_selectIndex) this.ShowDetail();
  }


  override destroy(destroyChildren = true): void {
    // The gate is an object of the page and not one of its child nodes, so it is ended here by
    // hand.
    this.gate.destroy();
    super.destroy(destroyChildren);
  }
}
