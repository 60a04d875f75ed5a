/*
 * Turns the skill table and the levels held by the family manager into a sorted list, and draws
 * the rows, their cells and the detail panel from that list and one selected index. An upgrade
 * only checks the last known values and sends a request; nothing changes locally. The levels move
 * when the manager's data does, and the success call then rebuilds the list and plays the sound
 * and effect.
 */
import { Handler } from "../../../platform/core/Handler";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SoundController } from "../../../app/sound/SoundController";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_clan_CClanSchoolSkill_Bean } from "../../../datadef/generated/clan/T_clan_CClanSchoolSkill_Bean";
import { ClanBuilding, schoolSkillCost } from "../../../datadef/schema/ClanConfig";
import { evaluate, formula } from "../../../datadef/schema/FormulaColumns";
import { CLearnSchoolSkill } from "../../../protocol/generated/vorn.pb.clan";
import { LongPress } from "../../../ui/controls/LongPress";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCommon } from "../../skill/public";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { FamilyDialogBase, familyRes } from "./FamilyDialogBase";
import type { FamilyDialogView } from "./familyDialogs";
import { RowList } from "./RowList";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilySchoolNodes } from "../../../ui/generated/views/family/FamilySchool";

export const SCHOOL_NODES = {
  Name: 10, Index: 11, Level: 12, SchoolLevel: 13, Leader: 14, List: 20, Skill: 30, Desc: 31, CostBox: 32, OwnBox: 33,
  Next: 34, Upgrade: 35, Top: 36, Help: 37, Effect: 38, Cost: 41, Own: 43,
} as const;
const N = SCHOOL_NODES;
const ROW = { plain: "ui/family/image_cc.png", selected: "ui/family/image_cc_select.png" };
/**
 * The text starts at 66 to clear the skill cell, which spans 6 to 58 (80 * 0.65 = 52).
 */
const COLUMNS = [{ x: 66, width: 170, align: "left" as const }, { x: 236, width: 196, align: "left" as const }, { x: 432, width: 80 }];
/** The skill's cell at the head of its row, scaled from the cell's 80 px into the 60 px row. */
const CELL = { x: 6, y: 3, scale: 0.65 } as const;
const TIP = { Top: 211110, NoContribution: 150017 } as const;
const TEXT = { Next: 20162, HelpTitle: 20069, Help: 20070 } as const;
const EFFECT = { ani: "res/effect/UI/jineng/jinengshengji.ani", atlas: "res/atlas/effect/UI/jineng/jinengshengji.atlas" };

/** One school skill as the page shows it. */
export interface SchoolEntry {
  record: T_clan_CClanSchoolSkill_Bean;
  level: number;
  description: string;
}

/** A skill's effect text at a level: its description and the floored value. */
export function effectText(record: T_clan_CClanSchoolSkill_Bean, level: number): string {
  // The value is floored before it is joined to the text: "level*8" at level 1 with 法力+ gives
  // 法力+8.
  return (record.desc ?? "") + Math.floor(evaluate(formula(record.addAttrs ?? "", ["level"], [level])));
}

/** The contribution the next level costs: the floored formula at the current level. */
export function nextCost(record: T_clan_CClanSchoolSkill_Bean, level: number): number {
  // The detail panel reads a result of 0 or less as nothing left to buy.
  return Math.floor(evaluate(schoolSkillCost(record, level)));
}

/** The family school: its skills with their levels and costs, raised one level at a time with contribution. */
export class FamilySchool extends FamilyDialogBase implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilySchool.json", res: familyRes("res/ui/family/FamilySchool.json") };

  /**
   * Replaced as a whole on each refresh, so the selection is kept as an index and not as an entry.
   */
  entries: SchoolEntry[] = [];
  curIndex = 0;
  rows: RowList | null = null;
  private press: LongPress | null = null;
  /**
   * Set only while a success effect is playing.
   */
  private effect: UIAnimation | null = null;
  private readonly cells: SkillCell[] = [];

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilySchoolNodes.list);
    if (panel) this.rows = new RowList(panel, 60, COLUMNS, ROW, (i) => this.select(i));
    const up = this.getNodeByID(FamilySchoolNodes.upgrade);
    if (up) {
      this.press = up.addComponent(LongPress);
      // Lets a held press repeat instead of firing once. The false at the end of both handlers
      // matters for the same reason: a one-shot handler would not survive its first call.
      this.press.isOnceFlag = false;
      this.press.clickHandler = Handler.create(this, () => this.upgrade(), null, false);
      this.press.longPressHandler = Handler.create(this, () => this.upgrade(), null, false);
    }
    this.btn(FamilySchoolNodes.help, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TEXT.Help), Tools.getResString(TEXT.HelpTitle)]));
    this.drawHeader();
    this.refreshSkillList();
  }

  private limit(): number {
    return this.fm().schoolSkillCap();
  }

  private drawHeader(): void {
    const fm = this.fm();
    this.text(FamilySchoolNodes.name, "帮派名称：" + (fm.factionname ?? ""));
    this.text(FamilySchoolNodes.index, "编号：" + fm.index);
    this.text(FamilySchoolNodes.level, "等级：" + fm.factionlevel + "级");
    this.text(FamilySchoolNodes.schoolLevel, "书院等级：" + fm.getBuildLevelById(ClanBuilding.School));
    this.text(FamilySchoolNodes.leader, "帮主：" + (fm.factionmaster ?? ""));
  }

  /** Every skill of the table with its level; above the school's limit its effect is the limit's; by `sortId`. */
  buildEntries(): SchoolEntry[] {
    const limit = this.limit();
    const out: SchoolEntry[] = [];
    for (const id of BeanTableManager.get_T_clan_CClanSchoolSkill_BeanAllIDs()) {
      const record = BeanTableManager.get_T_clan_CClanSchoolSkill_Bean(id);
      if (!record) continue;
      // A skill with no stored level counts as level 0.
      const level = this.fm().openskilllist.get(id)?.value ?? 0;
      // Only the text is capped. With a limit of 2, a skill at 5 keeps level 5 here and shows the
      // effect of 2.
      out.push({ record, level, description: effectText(record, level > limit ? limit : level) });
    }
    // a stable sort keeps the table's order among equal keys
    return out.sort((a, b) => a.record.sortId - b.record.sortId);
  }

  refreshSkillList(): void {
    if (!this._bLoaded) return;
    this.entries = this.buildEntries();
    // If the list has become shorter than the selection, the first skill is selected.
    if (this.curIndex >= this.entries.length) this.curIndex = 0;
    const limit = this.limit();
    this.rows?.show(
      this.entries.map((e) => [e.level > limit ? e.record.skillName + "上限:" + limit : e.record.skillName, e.description, e.level + "级"]),
      this.curIndex,
    );
    // Must follow the drawing of the rows, because an entry without a row gets no cell.
    this.drawCells();
    this.drawPanel();
  }

  /** Each row's skill cell: the skill's icon, made once per row. */
  private drawCells(): void {
    this.entries.forEach((e, i) => {
      const row = this.rows?.rows[i];
      if (!row) return;
      let cell = this.cells[i];
      if (!cell) {
        cell = new SkillCell(i);
        cell.scale(CELL.scale, CELL.scale);
        cell.pos(CELL.x, CELL.y);
        row.addChild(cell);
        this.cells[i] = cell;
      }
      // Set on each refresh, not just at creation, because a cell belongs to a row position and
      // not to a fixed skill.
      cell.dataSource = SkillCommon.createFamilySkillCellData(e.record.id);
    });
  }

  select(i: number): void {
    // An index outside the list is ignored and the selection stays.
    if (!this.entries[i]) return;
    this.curIndex = i;
    this.refreshSkillList();
  }

  private drawPanel(): void {
    const e = this.entries[this.curIndex];
    if (!e) return;
    this.text(FamilySchoolNodes.skill, e.record.skillName + " " + e.level + "级");
    this.text(FamilySchoolNodes.desc, e.description);
    const cost = nextCost(e.record, e.level);
    const pays = cost > 0;
    // Cost, contribution, next effect and button show together or not at all; the top mark takes
    // their place.
    for (const id of [N.CostBox, N.OwnBox, N.Next, N.Upgrade]) this.showNode(id, pays);
    this.showNode(FamilySchoolNodes.top, !pays);
    if (!pays) return;
    const own = this.fm().contribution;
    this.text(FamilySchoolNodes.cost, Tools.parseNumToSTDStr(cost));
    this.text(FamilySchoolNodes.own, Tools.parseNumToSTDStr(own), own >= cost ? "#604c38" : "#ff0000");
    // Uses the level after the current one without the cap, unlike the description above it.
    this.text(FamilySchoolNodes.next, Tools.getResString(TEXT.Next) + effectText(e.record, e.level + 1));
  }

  /** One level of the selected skill; refusals end a long press. A held press sends on the data last received. */
  upgrade(): void {
    const e = this.entries[this.curIndex];
    if (!e) return;
    // Tested before the cost, so a skill at the limit gets this tip even when contribution is
    // short too. With a limit of 2, level 1 may still rise and level 2 may not.
    if (e.level >= this.limit()) {
      this.press?.cancelLongPress();
      TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.Top));
      return;
    }
    // An exact amount is enough: 50 held pays a cost of 50.
    if (nextCost(e.record, e.level) > this.fm().contribution) {
      // Without this each repeat of a held press would add the same tip again.
      this.press?.cancelLongPress();
      TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.NoContribution));
      return;
    }
    const m = new CLearnSchoolSkill();
    // The request names the skill alone, with neither level nor cost.
    m.id = e.record.id;
    NetworkManager.instance.Send(m);
  }

  unlockSkillSuccess(): void {
    this.refreshSkillList();
    SoundController.instance.PlayUISoundEffect("ui_chenggong");
    // A second success can come while the first effect still plays; removing it keeps one at a
    // time.
    this.removeEffect();
    const holder = this.getNodeByID(FamilySchoolNodes.effect);
    if (!holder) return;
    // The callback clears the field at the end, so a finished effect is not removed a second time.
    this.effect = UIEffectManager.instance.PlayOnceCommonEffect(holder, EFFECT.ani, "", EFFECT.atlas, 0, 0, this, () => (this.effect = null));
  }

  private removeEffect(): void {
    if (this.effect && !this.effect.destroyed) UIEffectManager.instance.removeOnceCommonEffect(this.effect);
    this.effect = null;
  }

  override destroy(destroyChildren = true): void {
    // Done first, while the node holding the effect still exists.
    this.removeEffect();
    super.destroy(destroyChildren);
  }
}
