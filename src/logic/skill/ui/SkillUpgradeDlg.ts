/*
 * Runs the page that raises the level of a skill slot, by one level or by several at once in quick
 * mode. Selecting a row leads to checkMaxUpLevel, which settles how many levels a click asks for,
 * and then to ShowDetail, which draws the values and costs for that count; the order matters
 * because both share m_upLevel. A click sends a request and changes nothing on the page. The new
 * level appears when SkillAttrChanged arrives, and a change of items repeats the same two steps.
 */
import { Log } from "../../../platform/core/Log";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { services } from "../../../app/service/Service";
import { GameText } from "../../../app/GameText";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { SoundController } from "../../../app/sound/SoundController";
import { GameFormula } from "../../../app/utils/GameFormula";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_skill_CSkillVacancyLevelConfig_Bean } from "../../../datadef/generated/skill/T_skill_CSkillVacancyLevelConfig_Bean";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { LongPress } from "../../../ui/controls/LongPress";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { ItemRequire } from "../../item/public";
import { ItemManager } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { skillDesc } from "./skillAttrs";
import { SkillTip } from "./SkillTip";
import { SkillGrowthPage } from "./SkillGrowthPage";
import { buildGrowthList } from "./SkillUpgradeCell";
import { sendUpgradeSlot, skillManagerOf } from "./slotRequests";
import { ID_SKILL_LevelTip } from "../../keys/skill/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { SkillEvent } from "../../keys/skill/events";
import { Skill_DS, Skill_LevelUp } from "../../keys/skill/redPoints";
import { SkillUpgradeDlgNodes } from "../../../ui/generated/views/skill/SkillUpgradeDlg";

const VIEW = "res/ui/skill/SkillUpgradeDlg.json";
const MAX_STEPS = 10;
/**
 * Attribute rows and material boxes are found by consecutive node ids counted from these bases: 20
 * to 25 for the six rows, 40 to 43 for the four boxes. The view must keep those runs unbroken.
 */
const N = { List: 3, FirstAttr: 20, FirstMaterial: 40 } as const;
const ATTR_ROWS = 6;
const MATERIALS = 4;

/** The item id of a material at a slot level: the last "level,item" pair whose level is at most it (0 for none). */
export function materialAt(pairs: string, level: number): number {
  let id = 0;
  for (const pair of String(pairs ?? "").split(";")) {
    // The last match in text order wins, so pairs have to be listed by rising level. With
    // "1,101;20,102", level 19 gives 101 and level 25 gives 102. An empty text yields no item part
    // and leaves the result at 0.
    const [lv, item] = pair.split(",").map(Number);
    if (lv !== undefined && item !== undefined && Number.isFinite(lv) && lv <= level) id = item;
  }
  return id;
}

/** How many of `n` levels from `level` the bag pays for: each step's needs come off one running tally. */
export function affordableLevels(rec: T_skill_CSkillVacancyLevelConfig_Bean | null, level: number, n: number, held: (itemId: number) => number): number {
  if (!rec) return 0;
  const tally = new ItemRequire();
  const seen = new Set<number>();
  for (let h = 0; h < n; h++) {
    const c = level + h;
    for (let i = 0; i < rec.requiresItems.length; i++) {
      const id = materialAt(rec.requiresItems[i] ?? "", c);
      const need = Math.floor(GameFormula.process(rec.requiresItemNums[i] ?? "0", ["skilllevel"], [c]));
      if (id <= 0 || need <= 0) continue;
      // The bag is asked once per item; later steps, and other requirements naming the same item,
      // draw on what is left. Holding 5 with 2 needed per level, the tally goes 5, 3, 1 and the
      // third step fails, so the result is 2.
      if (!seen.has(id)) {
        seen.add(id);
        tally.addNum(id, held(id));
      }
      if (tally.getNum(id) < need) return h;
      tally.addNum(id, -need);
    }
  }
  return n;
}

/** The caption of the level-up button for a count of levels. */
export function upCaption(levels: number): string {
  return levels <= 1 ? "升 级" : "连升" + (GameText.T_Number[levels] ?? String(levels)) + "级";
}

/** The level-up page: the slotted skills, the selected slot's levels, attributes and materials, and the request. */
export class SkillUpgradeDlg extends SkillGrowthPage {
  m_skillkey = 0;
  m_levelDS = 0;
  /**
   * Highest number of levels the last check allowed. Zero or less makes onBtnUpClick refuse the
   * request.
   */
  m_MaxUpLevel = 1;
  /**
   * Number of levels the next click asks for, also used for the button caption, the target level
   * and the material totals.
   */
  m_upLevel = 1;
  private longPress: LongPress | null = null;

  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }


  override onCreate(): void {
    super.onCreate();
    const up = this.node<Button>(SkillUpgradeDlgNodes.m_btnUp);
    if (up) {
      // the long press tells a click from a hold; a hold repeats the request every 100 ms
      const lp = (this.longPress = up.addComponent(LongPress));
      lp.isOnceFlag = false;
      lp.clickHandler = Handler.create(this, this.onBtnUpClick, null, false);
      lp.longPressHandler = Handler.create(this, this.onLongPress, null, false);
    }
    this.node(SkillUpgradeDlgNodes.m_chkQuick)?.on(Event.CLICK, this, this.onBtnQuickClick);
    this.node(SkillUpgradeDlgNodes.m_btnLevelDS)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_SKILL_LevelTip, this.m_roleid));
    this.node(SkillUpgradeDlgNodes.m_btnLeft)?.on(Event.CLICK, this, () => this.scrollList(0));
    this.node(SkillUpgradeDlgNodes.m_btnRight)?.on(Event.CLICK, this, () => this.scrollList(1));
    for (let i = 0; i < MATERIALS; i++) {
      const cell = new ItemCell();
      // ShowDetail finds the cell again through this name, so both places must use the same text.
      cell.name = "material";
      this.node<Box>(N.FirstMaterial + i)?.addChild(cell);
      // The item id is read at the moment of the click, because ShowDetail gives the same cell
      // other items as the selection changes.
      cell.on(Event.CLICK, this, () => this.onItemClick(cell.getItemId()));
    }
    this.addListener(SkillEvent.SkillAttrChanged, this, this.OnSkillAttrChange);
    this.addListener(ItemEvent.SkillItemChange, this, this.OnItemChange);
    const guide = PlayerGuideManager.instance;
    if (up) guide.registGuideInstance("SkillLevelUpDlg_LevelUpBtn", up);
    const quick = this.node(SkillUpgradeDlgNodes.m_chkQuick);
    if (quick) guide.registGuideInstance("SkillLevelUpDlg_ContinueLevelUp", quick);
  }

  /**
   * A negative slot keeps the slot assigned earlier. The quick box must be restored before
   * buildList, since selecting a row there reads it to count the levels. The level stored at the
   * end is the baseline against which OnSkillAttrChange detects a change.
   */
  RefreshUI(roleId: number, slot = -1): void {
    this.m_roleid = roleId;
    if (slot >= 0) this.m_assignHole = slot;
    this.m_selectIndex = -1;
    this._redListener.clear();
    this._redListener.spyTarget(Skill_DS, roleId, 0, this.node<Image>(SkillUpgradeDlgNodes.m_redLevelDS));
    const quick = this.node<CheckBox>(SkillUpgradeDlgNodes.m_chkQuick);
    // The setting is kept under the player's id, not the role's, so it is the same whichever role
    // the page shows.
    if (quick) quick.selected = MyLocalStorage.instance.GetRoleValue(MainPlayer.getInstance().getPlayerID(), "SkillQuickUp") === "1";
    this.buildList();
    this.m_levelDS = skillManagerOf(roleId)?.GetSkillLevelDS() ?? 0;
  }

  /**
   * An unknown role leaves the page as it is. With no skills the detail panel gives way to the
   * empty picture and nothing is selected, as the builder then returns -1.
   */
  buildList(): void {
    if (!(this.m_roleid > 0) || !MainPlayer.getInstance().getRole(this.m_roleid)) return;
    const { entries, skillNum, select } = buildGrowthList(this.m_roleid, this.m_assignHole, Skill_LevelUp);
    this.m_listData = entries;
    this.m_skillNum = skillNum;
    this.grid?.setData(entries);
    const empty = this.node(SkillUpgradeDlgNodes.m_imgEmpty);
    const detail = this.node(SkillUpgradeDlgNodes.m_detail);
    if (empty) empty.visible = skillNum === 0;
    if (detail) detail.visible = skillNum > 0;
    if (select >= 0) this.onListSelect(select);
    this.RefreshDS();
  }

  onListSelect(index: number): void {
    if (!this.selectRow(index, SkillTip.eWhere_Upgrade)) return;
    this.m_skillkey = this.m_listData[index]!.key;
    this.checkMaxUpLevel();
    this.ShowDetail();
  }

  /**
   * The limit starts as the gap between role level and skill level, capped at MAX_STEPS. Role
   * level 50 and skill level 43 give 7; in quick mode with materials for 3, both the limit and the
   * count become 3. With quick mode off the count is 1 and the bag is not consulted.
   */
  checkMaxUpLevel(): void {
    const skill = this.selectedSkill();
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!skill || !role) return;
    let max = role.getLevel() - skill.m_level;
    const unable = this.node<Label>(SkillUpgradeDlgNodes.m_textUnableUp);
    if (max <= 0) {
      if (unable) {
        unable.visible = true;
        // The message names the stage of the next role level, the first at which the gap becomes
        // positive again.
        unable.text = "【" + RoleStage.toString(role.getLevel() + 1) + "】后可继续升级";
      }
      this.m_MaxUpLevel = max;
      return;
    }
    if (unable) unable.visible = false;
    max = Math.min(max, MAX_STEPS);
    if (this.node<CheckBox>(SkillUpgradeDlgNodes.m_chkQuick)?.selected) {
      max = this.checkUpLevelByCost(max);
      this.m_upLevel = max;
    } else {
      this.m_upLevel = 1;
    }
    this.m_MaxUpLevel = max;
    // In quick mode an empty bag gives 0. The count is raised to 1 so the page still shows the
    // next level and its cost, while m_MaxUpLevel stays 0 and lets the click report the shortage.
    this.m_upLevel = Math.max(1, this.m_upLevel);
    const up = this.node<Button>(SkillUpgradeDlgNodes.m_btnUp);
    if (up) up.label = upCaption(this.m_upLevel);
  }

  /**
   * Returns 0 when no skill is selected or its slot is not found, which the caller treats like a
   * lack of materials.
   */
  checkUpLevelByCost(n: number): number {
    const skill = this.selectedSkill();
    const hole = skill ? skillManagerOf(this.m_roleid)?.getHoleByAllIndex(skill.m_holeIndex) : null;
    if (!skill || !hole) return 0;
    const rec = BeanTableManager.get_T_skill_CSkillVacancyLevelConfig_Bean(hole.getQHTableID());
    const bag = ItemManager.getInstance().getPack();
    return affordableLevels(rec, skill.m_level, n, (id) => bag.getItemNumByBaseId(id));
  }

  ShowDetail(): void {
    const skill = this.selectedSkill();
    const hole = skill ? skillManagerOf(this.m_roleid)?.getHoleByAllIndex(skill.m_holeIndex) : null;
    if (!skill || !hole) return;
    const text = (id: number, t: string): void => {
      const l = this.node<Label>(id);
      if (l) l.text = t;
    };
    const level = skill.m_level;
    const to = level + this.m_upLevel;
    text(SkillUpgradeDlgNodes.m_textName, skill.m_name);
    text(SkillUpgradeDlgNodes.m_textLevel, level + "级");
    text(SkillUpgradeDlgNodes.m_textNextLevel, to + "级");
    const desc = this.node<HTMLDivElement>(SkillUpgradeDlgNodes.m_textDesc);
    // The star count is passed for both states, so the description compares levels only.
    if (desc) desc.innerHTML = skillDesc(skill.m_isExclusive ? skill.m_updesc : skill.m_desc, skill.m_star, level, skill.m_star, to);
    const rec = BeanTableManager.get_T_skill_CSkillVacancyLevelConfig_Bean(hole.getQHTableID());
    let row = 0;
    rec?.appendAttrs.forEach((id, i) => {
      if (id <= 0 || row >= ATTR_ROWS) return;
      const now = eRoleAttr.redressValue(id, GameFormula.process(rec.appendValues[i] ?? "0", ["skilllevel"], [level]));
      const next = eRoleAttr.redressValue(id, GameFormula.process(rec.appendValues[i] ?? "0", ["skilllevel"], [to]));
      // An attribute that is zero both now and after the upgrade takes no row, so the visible rows
      // stay packed from the top. A value going from 100 to 130 is written as the current 100
      // followed by the gain of 30.
      if (now <= 0 && next <= 0) return;
      const l = this.node<Label>(N.FirstAttr + row++);
      if (!l) return;
      l.visible = true;
      l.text = eRoleAttr.getAttrName(id) + " +" + eRoleAttr.valueToString(id, now) + (next - now !== 0 ? "(↑" + eRoleAttr.valueToString(id, next - now) + ")" : "");
    });
    // Rows filled for a previously selected skill would stay visible if this one has fewer
    // attributes.
    for (let r = row; r < ATTR_ROWS; r++) {
      const l = this.node<Label>(N.FirstAttr + r);
      if (l) l.visible = false;
    }
    let m = 0;
    rec?.requiresItems.forEach((pairs, i) => {
      const id = materialAt(pairs, level);
      let need = 0;
      // The amount shown is the sum over all levels of the click: with needs of 2, 3 and 4 at
      // levels 10, 11 and 12, a count of 3 shows 9.
      for (let h = 0; h < this.m_upLevel; h++) need += Math.round(GameFormula.process(rec.requiresItemNums[i] ?? "0", ["skilllevel"], [level + h]));
      if (id <= 0 || need <= 0 || m >= MATERIALS) return;
      const host = this.node<Box>(N.FirstMaterial + m++);
      const d = ItemManager.CreateItemCellData(id);
      if (!host || !d) return;
      host.visible = true;
      d.neednum = need;
      d.style = ItemCell.STYLE_NEEDNUMBER;
      (host.getChildByName("material") as ItemCell).dataSource = d;
    });
    for (let r = m; r < MATERIALS; r++) {
      const host = this.node<Box>(N.FirstMaterial + r);
      if (host) host.visible = false;
    }
  }

  /**
   * The role level is tested before the materials, so a role at its limit is told about the level
   * even if items are short too.
   */
  onBtnUpClick(): void {
    const skill = this.selectedSkill();
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    const hole = skill ? skillManagerOf(this.m_roleid)?.getHoleByAllIndex(skill.m_holeIndex) : null;
    if (!skill || !role || !hole) return;
    if (role.getLevel() <= hole.getLevel()) {
      TipsManager.instance.addMessageTip(RoleStage.toString(role.getLevel() + 1) + "后可继续升级");
      return;
    }
    if (this.m_MaxUpLevel <= 0) {
      TipsManager.instance.addMessageTip("材料不足");
      return;
    }
    // The request carries the level to reach, not the number of steps: level 43 with a count of 3
    // sends 46. The starting level comes from the list entry, which OnSkillAttrChange keeps
    // current.
    sendUpgradeSlot(this.m_roleid, hole, this.m_listData[this.m_selectIndex]!.level + this.m_upLevel);
  }

  /**
   * Each repeat of a hold passes the same checks as a click.
   */
  onLongPress(): void {
    this.onBtnUpClick();
  }

  onBtnQuickClick(): void {
    const quick = this.node<CheckBox>(SkillUpgradeDlgNodes.m_chkQuick);
    const on = quick?.selected ?? false;
    this.checkMaxUpLevel();
    // checkMaxUpLevel returns early when the role level allows no upgrade and then leaves the
    // count alone, so a count from quick mode has to be reset here.
    if (!on) this.m_upLevel = 1;
    const up = this.node<Button>(SkillUpgradeDlgNodes.m_btnUp);
    if (up) up.label = upCaption(this.m_upLevel);
    this.ShowDetail();
    MyLocalStorage.instance.SaveRoleValue(MainPlayer.getInstance().getPlayerID(), "SkillQuickUp", on ? "1" : "0");
  }

  /**
   * Reacts to kind 4 for the shown role only. The entry's level and star are updated in place and
   * one row is redrawn, so the list is not rebuilt and the selection stays. Details are recomputed
   * only if the changed slot is the selected one.
   */
  OnSkillAttrChange(roleId: number, slot: number, kind: number): void {
    if (roleId !== this.m_roleid || kind !== 4) return;
    const i = this.m_listData.findIndex((d) => d.arg === slot && d.key > 0);
    const skill = i >= 0 ? skillManagerOf(roleId)?.GetSkill(this.m_listData[i]!.key) : null;
    if (!skill) return;
    const d = this.m_listData[i]!;
    d.level = skill.m_level;
    d.star = skill.m_star;
    this.grid?.refresh(i);
    if (i === this.m_selectIndex) {
      this.checkMaxUpLevel();
      this.ShowDetail();
    }
    this._effectContainer.playEffect(0, this, "res/effect/UI/jineng/jinengshengji", "", false, 0, 0);
    SoundController.instance.PlayUISoundEffect("ui_chenggong");
    const ds = skillManagerOf(roleId)?.GetSkillLevelDS() ?? 0;
    // The second effect plays only when the overall level differs from the last one known, and
    // storing the new value keeps it from playing again on the next slot change.
    if (ds !== this.m_levelDS) {
      this.m_levelDS = ds;
      this._effectContainer.delayPlayEffect(4, this, "res/effect/UI/dashitisheng", "", false, 0, 0);
    }
    this.RefreshDS();
  }

  /**
   * Gained or spent items can change how many levels quick mode affords, so the count is settled
   * again before drawing. Without a selection there is nothing to recompute.
   */
  OnItemChange(): void {
    if (this.m_selectIndex < 0) {
      Log.info("skill upgrade: no slot selected");
      return;
    }
    this.checkMaxUpLevel();
    this.ShowDetail();
  }

  RefreshDS(): void {
    const level = skillManagerOf(this.m_roleid)?.GetSkillLevelDS() ?? 0;
    const text = this.node<Label>(SkillUpgradeDlgNodes.m_levelDSText);
    if (text) text.text = String(level);
    // A missing or unreadable stored value counts as 0. The dot shows while the stored level
    // differs from the current one, for example 20 stored against 30 now; this method only reads
    // the stored value.
    const seen = Math.trunc(Number(MyLocalStorage.instance.GetRoleValue(this.m_roleid, "SkillLevelDS"))) || 0;
    const dot = this.node<Image>(SkillUpgradeDlgNodes.m_redLevelDS);
    if (dot) dot.visible = seen !== level;
  }

  onItemClick(itemId: number): void {
    // An id of 0 or less stands for no item and opens no tip.
    if (itemId > 0) services.get(ItemTipService).show(itemId);
  }


  /**
   * The guide entries are removed with the same names and nodes used in onCreate. The nodes are
   * looked up before the base class tears the view down.
   */
  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    const up = this.node(SkillUpgradeDlgNodes.m_btnUp);
    const quick = this.node(SkillUpgradeDlgNodes.m_chkQuick);
    if (up) guide.removeGuideInstance("SkillLevelUpDlg_LevelUpBtn", up);
    if (quick) guide.removeGuideInstance("SkillLevelUpDlg_ContinueLevelUp", quick);
    super.destroy(destroyChildren);
  }
}
