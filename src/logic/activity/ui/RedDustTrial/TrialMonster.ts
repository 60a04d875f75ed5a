/*
 * Shows a stage's monsters as a row of clickable heads, with the career and mental skills of the
 * chosen one. Opening runs RefreshUI, which rebuilds everything from the table rows and then
 * selects the first head. Skill ids are worked out once per monster and kept, so a click only
 * redraws the two skill rows.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { splitIds } from "../../../../datadef/schema/CommonConfig";
import { mortalMonsters } from "../../../../datadef/schema/CompetitionConfig";
import { Event } from "../../../../platform/core/Event";
import { Image } from "../../../../platform/ui/Image";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { emptyHolder, fillSkillRow, POPUP_ATLAS, trialRes, view } from "./trialUi";
import { TrialMonsterNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialMonster";

const GAP = 110;

/** A monster's career and exclusive skills: the id before the first comma of each `skill1` text; ids of 0 or less left out. */
export function monsterCareerSkills(skill1: readonly string[]): number[] {
  // The result can be shorter than the input, so positions do not match: ["301,5", "0,2"] gives
  // [301].
  return skill1.map((t) => splitIds(String(t ?? "").split(",")[0], ",")[0] ?? 0).filter((id) => id > 0);
}

/** The monsters of a stage, each with its career and mental skills. */
export class TrialMonster extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("TrialMonster"),
    res: trialRes(view("TrialMonster"), POPUP_ATLAS),
    align: "center",
    mask: true,
    close: TrialMonsterNodes.closeBtn,
  };

  /**
   * Shares its index with frames: entry i of both belongs to head i, so they are filled and
   * cleared together.
   */
  private rows: { skill1: number[]; skill2: number[] }[] = [];
  private frames: Image[] = [];
  /**
   * -1 means no head is chosen; no frame has that index, so the first select has nothing to hide.
   */
  private selected = -1;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
  }

  RefreshUI(base: number): void {
    const heads = this.getNodeByID(TrialMonsterNodes.heads);
    if (heads) emptyHolder(heads);
    this.rows = [];
    this.frames = [];
    this.selected = -1;
    mortalMonsters(base).forEach((r, i) => {
      this.rows.push({ skill1: monsterCareerSkills(r.skill1 ?? []), skill2: (r.skill2 ?? []).filter((id) => id > 0) });
      const head = new Image();
      head.size(95, 95);
      head.pos(i * GAP, 0);
      IconManager.instance.setImageIcon(head, BeanTableManager.get_T_npc_CNpcShape_Bean(r.zaoxing)?.littleheadID ?? 0);
      head.on(Event.CLICK, this, () => this.select(i));
      const frame = new Image("ui/common/image_pafgfg.png");
      frame.size(95, 95);
      frame.pos(i * GAP, 0);
      frame.visible = false;
      // The frame is added after its head at the same place and would otherwise take the clicks
      // meant for it.
      frame.mouseEnabled = false;
      heads?.addChild(head);
      heads?.addChild(frame);
      this.frames.push(frame);
    });
    const career = this.getNodeByID(TrialMonsterNodes.career);
    const mental = this.getNodeByID(TrialMonsterNodes.mental);
    // Emptied here as well as in fillSkillRow, because a stage without monsters never reaches
    // select and would keep the previous skills.
    if (career) emptyHolder(career);
    if (mental) emptyHolder(mental);
    if (this.rows.length > 0) this.select(0);
  }

  select(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    if (this.frames[this.selected]) this.frames[this.selected]!.visible = false;
    this.selected = i;
    this.frames[i]!.visible = true;
    fillSkillRow(this.getNodeByID(TrialMonsterNodes.career), row.skill1.map((skillid) => ({ skillid, star: 0 })), SkillCell.STYLE_NOSTAR);
    fillSkillRow(this.getNodeByID(TrialMonsterNodes.mental), row.skill2.map((skillid) => ({ skillid, star: 0 })), SkillCell.STYLE_NOSTAR);
  }
}
