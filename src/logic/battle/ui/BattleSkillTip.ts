/*
 * Shows the panel that describes one skill of a character or of the battle pet while its cell is
 * held. ShowBattleSkillTip is the way in: before the view has loaded it hands its own call to
 * RefreshTask, and onCreate runs that task once the nodes are bound. A loaded tip is placed, made
 * visible and filled from the role's skill or the pet's config record, both ending in setCell and
 * setDescription. Closing goes through the static checkRelease, which relies on the two flags that
 * showing the tip has set.
 */
import type { BattleSkillTipDialog } from "../../../app/service/keys/BattleServices";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { GameFormula } from "../../../app/utils/GameFormula";
import { Tools } from "../../../app/utils/Tools";
import { AppConfig } from "../../../platform/core/AppConfig";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Node } from "../../../platform/display/Node";
import { Sprite } from "../../../platform/display/Sprite";
import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { MainPlayer } from "../../mainplayer/public";
import { PetManager } from "../../pet/public";
import { SkillManager } from "../../skill/public";
import { battleViewRes } from "./battleRes";
import type { ViewNodeId } from "../../../platform/ui/View";
import { BattleSkillTipNodes } from "../../../ui/generated/views/battle/BattleSkillTip";

const VIEW = "res/ui/battle/BattleSkillTip.json";
const KEY = "BattleSkillTip";
const DES_WIDTH = 213;

/** The words of the attribute a skill costs. */
const COST_WORDS: Readonly<Record<number, string>> = { 80: "血量", 100: "魔法", 120: "怒气" };

/** A character's skill cost; a cost of no known kind reads as none. */
export function skillCostText(kind: number, amount: number): string {
  // Kind 100 with amount 50 reads "50魔法". A known kind with amount 0 still reads "0魔法", because
  // only the kind decides whether there is a cost.
  const word = COST_WORDS[kind];
  return word ? `${amount}${word}` : "无消耗";
}

/** The skill under a held skill cell: icon with stars, name, short text, cost and description. */
export class BattleSkillTip extends UIBase implements BattleSkillTipDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: battleViewRes(VIEW, "res/ui/common/SkillCell.json"), align: "none" };

  _skillCell: SkillCell | null = null;
  _skillName: Label | null = null;
  _skillSmallDes: Label | null = null;
  _skillCostLabel: Label | null = null;
  _skillDes: HTMLDivElement | null = null;
  _bg: Image | null = null;
  _baseid = 0;
  _skillid = 0;
  _ispet = false;
  /**
   * Becomes true with the first show that gets past the load check; until then checkRelease leaves
   * the tip alone.
   */
  beginShow = false;
  /** The release that ends the press which showed the tip is still to come. */
  _awaitRelease = false;

  override onCreate(): void {
    super.onCreate();
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._bg = n<Image>(BattleSkillTipNodes.SkillTipBg);
    const holder = n<Box>(BattleSkillTipNodes.SkillCell);
    if (holder) {
      this._skillCell = new SkillCell();
      holder.addChild(this._skillCell);
    }
    this._skillName = n<Label>(BattleSkillTipNodes.SkillName);
    this._skillSmallDes = n<Label>(BattleSkillTipNodes.SkillSmallDes);
    this._skillCostLabel = n<Label>(BattleSkillTipNodes.CostLabel);
    this._skillDes = n<HTMLDivElement>(BattleSkillTipNodes.SkillDes);
    // The width has to be fixed before any text goes in, since setDescription sizes the whole tip
    // from the height of the laid-out text.
    if (this._skillDes) this._skillDes.width = DES_WIDTH;
    // Hiding comes before the waiting task runs. The other way round, a show asked for during
    // loading would be undone at once.
    this.visible = false;
    RefreshTask.doRefreshTask(KEY, this);
  }

  ShowBattleSkillTip(baseid: number, skillid: number, ispet: boolean): void {
    // The view is still loading, so the arguments are kept under KEY and this same method runs
    // again from onCreate.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.ShowBattleSkillTip, [baseid, skillid, ispet]);
      return;
    }
    this.beginShow = true;
    // Set on each show, so moving on to another skill also lets one release pass without closing
    // the tip.
    this._awaitRelease = true;
    // Leaves 100 px between the tip and the right edge: with an edge at 1280 and a width of 300, x
    // becomes 880.
    this.pos(this.screenRight() - 100 - this.width, 350);
    this.visible = true;
    this._baseid = baseid;
    this._skillid = skillid;
    this._ispet = ispet;
    if (ispet) this.showPetSkill(skillid);
    else this.showRoleSkill(baseid, skillid);
  }

  /** The screen's right edge where the tip stands: a wide screen has room past the design's edge. */
  private screenRight(): number {
    const parent = this.parent;
    // RenderW is a position on the whole screen, so it is converted into the parent's coordinates,
    // the ones pos() works in.
    if (parent instanceof Sprite) return parent.globalToLocal(new Point(AppConfig.RenderW, 0)).x;
    // Without a Sprite as parent the scale is divided out by hand: 1600 at scale 1.25 gives 1280.
    // A scale of 0 or undefined counts as 1.
    return AppConfig.RenderW / (AppConfig.Scale || 1);
  }

  private setCell(star: number, icon: number): void {
    const c = this._skillCell;
    if (!c) return;
    c.setStar(star);
    c.setIcon(icon);
    c.setNum(0);
  }

  private setDescription(html: string): void {
    const des = this._skillDes;
    if (!des) return;
    des.innerHTML = html;
    // Reserves 115 px for the part above the description and 15 px below it: a text 60 px high
    // makes the tip 190 px high. It must be read after innerHTML is set, and the background and
    // the tip take the same value.
    const h = 115 + des.contentHeight + 15;
    if (this._bg) this._bg.height = h;
    this.height = h;
  }

  private showRoleSkill(baseid: number, skillid: number): void {
    const mgr = MainPlayer.getInstance().getRole(baseid)?.m_skillManager;
    // The instanceof test covers a missing role as well as a manager of another type; in both
    // cases no skill is found and nothing is filled in.
    const skill = mgr instanceof SkillManager ? mgr.GetSkillBySkillID(skillid) : null;
    if (!skill) return;
    const star = skill.getStar();
    const level = skill.getLevel();
    this.setCell(star, skill.m_icon);
    const rec = BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillid);
    // The skill's own name wins and the table's name stands in when it is empty. Level 5 gives
    // "5级" followed by the name.
    if (this._skillName) this._skillName.text = `${level}级${skill.m_name || rec?.skillname || ""}`;
    if (this._skillSmallDes) this._skillSmallDes.text = rec?.skillabbrname ?? "";
    if (this._skillCostLabel) this._skillCostLabel.text = skillCostText(skill.m_costtype, skill.m_costnum);
    if (rec) {
      // Names and values are matched by position, so both arrays must keep the same order: star
      // first, then skilllevel.
      const text = GameFormula.processSkillDesc(rec.describe, ["star", "skilllevel"], [star, level]);
      this.setDescription(Tools.createHTMLElement(text, 20, "#ffffff"));
    }
  }

  private showPetSkill(skillid: number): void {
    const pet = PetManager.instance.GetBattlePet();
    const rec = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(skillid);
    if (!pet || !rec) return;
    // Pet skills have no star here, so 0 is passed, and the icon comes from the config record
    // instead of a skill object.
    this.setCell(0, rec.icon);
    if (this._skillName) this._skillName.text = rec.skillname;
    if (this._skillSmallDes) this._skillSmallDes.text = rec.skillabbrname;
    // The cost is a pair of kind and amount: [100, 30] reads "30魔法". An unknown kind shows the
    // bare amount, unlike skillCostText, and an array of another length leaves the label as it is.
    const cost = pet.getPetSkillCost(skillid);
    if (cost.length === 2 && this._skillCostLabel) this._skillCostLabel.text = `${cost[1]}${COST_WORDS[cost[0]] ?? ""}`;
    this.setDescription(Tools.createHTMLElement(rec.skilldescribe, 20, "#ffffff"));
  }

  /** A release outside the shown tip closes it, except the one that ends the press which showed it. */
  static checkRelease(node: Node): void {
    const tip = GameUIManager.instance.getUI(GameUIManager.ID_BattleSkillTip) as BattleSkillTip | null;
    if (!tip?.visible || !tip.beginShow) return;
    // The finger or button that opened the tip is still down when it appears. Its release only
    // clears the flag; the next one may close the tip.
    if (tip._awaitRelease) {
      tip._awaitRelease = false;
      return;
    }
    // Climbs from the released node to the root. Meeting the tip on the way means the release was
    // inside it, so it stays open.
    for (let n: Node | null = node; n; n = n.parent) if (n === tip) return;
    tip.CloseBattleSkillTip();
  }

  CloseBattleSkillTip(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleSkillTip);
  }
}
