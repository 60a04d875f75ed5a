/*
 * Turns a character or a planned list of skill ids into five class counts, then draws the affinity
 * entries of one class or of all classes with the reached ones highlighted. The opening values go
 * through affinityView, which settles where the counts come from and rejects combinations it can't
 * serve. RefreshUI hands each shown class with its count to affinityRows, and fillSection writes
 * the result into a section box. Sections are filled before they are placed, because each one's
 * height decides where the next begins. Labels and marks live on in the section boxes, so a later
 * refresh reuses them.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { affinityId, MAX_XINFA_NUM } from "../../../datadef/schema/SkillConfig";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { eSkillAssistType } from "../data/eSkillAssistType";
import { skillManagerOf } from "./slotRequests";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";

const VIEW = "res/ui/skill/SkillQingHeTip.json";
/**
 * FirstSection and FirstName are the starts of runs: class c uses nodes 10 + c - 1 and 20 + c - 1,
 * so the view must keep 10 to 14 and 20 to 24 in class order.
 */
const N = { Title: 2, TitleIcon: 5, Icon: 6, Desc: 7, Panel: 9, FirstSection: 10, FirstName: 20 } as const;
const CLASSES = 5;
/** Modes from 10 on are another player's character: 10 all classes, 11 to 15 class 1 to 5. */
export const OTHER_MODE = 10;
const ROW_H = 28;
const LIT = "#56c834";
const UNLIT = "#ffffff";
const icon = (c: number) => "ui/common/skill/mintype" + c + ".png";

/** An affinity entry: its text, whether the class count lights it. */
export interface AffinityRow {
  text: string;
  lit: boolean;
}

/** A class's entries "(n)" + desc for n = 1..7 where a record exists, lit when the count reaches n. */
export function affinityRows(assist: number, count: number): AffinityRow[] {
  const rows: AffinityRow[] = [];
  for (let n = 1; n <= MAX_XINFA_NUM; n++) {
    const r = BeanTableManager.get_T_skill_CSkillAffinityConfig_Bean(affinityId(assist, n));
    // A missing record leaves a gap in the numbering, since n is not renumbered: without a record
    // for 3 the texts go from "(2)" to "(4)". With a count of 3, entries 1 to 3 are lit.
    if (r) rows.push({ text: "(" + n + ")" + (r.desc ?? ""), lit: count >= n });
  }
  return rows;
}

/**
 * What the tip shows for its opening values: one class (1-5) or all (0) and the five counts (class 1 first),
 * or null for a combination it does not show.
 */
export function affinityView(roleId: number, mode: number, skillIds: readonly number[]): { assist: number; counts: number[] } | null {
  const counts = [0, 0, 0, 0, 0];
  if (roleId > 0) {
    if (mode >= OTHER_MODE) {
      // Mode 13 gives assist 3 and mode 10 gives assist 0. Mode 16 or higher skips the lookup and
      // ends in null, as does a role the scene doesn't have.
      const other = mode <= OTHER_MODE + CLASSES ? services.get(SceneService).otherRole(roleId) : null;
      if (!other) return null;
      const seen = other.getSkillQinHeNum();
      for (let c = 1; c <= CLASSES; c++) counts[c - 1] = seen[c - 1] ?? 0;
      return { assist: mode - OTHER_MODE, counts };
    }
    // The manager is asked for only when the main player has this role, so a foreign id with a
    // mode below 10 yields null.
    const mgr = MainPlayer.getInstance().getRole(roleId) ? skillManagerOf(roleId) : null;
    if (!mgr || mode < 0 || mode > CLASSES) return null;
    for (let c = 1; c <= CLASSES; c++) counts[c - 1] = mgr.GetSkillsByAssistType(c).length;
    return { assist: mode, counts };
  }
  // Without a role the counts come from the passed ids. In mode 0 each id is sorted by its xinfa
  // record, and an id with no record or a type outside 1 to 5 is left out. Types 1, 1 and 3 give
  // [2, 0, 1, 0, 0].
  if (mode === 0) {
    for (const id of skillIds) {
      const t = BeanTableManager.get_T_skill_CXinfaSkill_Bean(id)?.skilltype ?? 0;
      if (t >= 1 && t <= CLASSES) counts[t - 1]!++;
    }
    return { assist: 0, counts };
  }
  if (mode < 1 || mode > CLASSES) return null;
  // For a single class the list length is taken as the count without looking up the ids, so the
  // caller must pass only skills of that class; a repeated id counts twice.
  counts[mode - 1] = skillIds.length;
  return { assist: mode, counts };
}

/** The xinfa affinity tip: one class or all five, lit against the counts of a character or a plan. */
export class SkillQingHeTip extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/skill/skillinfo.atlas", "res/atlas/ui/common/skillmore.atlas", VIEW],
    align: "center",
  };

  m_roleid = 0;
  m_type = 0;

  constructor() {
    super();
    this.showOnTip = 2;
    this.openHandler = this.RefreshUI;
  }

  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }

  RefreshUI(roleId = 0, mode = 0, skillIds: readonly number[] = []): void {
    // Values that don't convert to a number become 0 and a non-array list becomes empty, so
    // affinityView gets usable input even when opened with fewer values.
    const view = affinityView(Number(roleId) || 0, Number(mode) || 0, Array.isArray(skillIds) ? skillIds.map(Number) : []);
    // Leaving here keeps the fields and nodes as the last accepted call set them.
    if (!view) return;
    this.m_roleid = Number(roleId) || 0;
    this.m_type = Number(mode) || 0;
    const title = this.node<Label>(N.Title);
    const titleIcon = this.node<Image>(N.TitleIcon);
    const first = this.node<Image>(N.Icon);
    const desc = this.node<Label>(N.Desc);
    const all = view.assist === 0;
    if (title) title.text = all ? "心法联动" : eSkillAssistType.getTypeName(view.assist);
    if (titleIcon) {
      titleIcon.visible = !all;
      if (!all) titleIcon.skin = icon(view.assist);
    }
    if (first) first.skin = icon(all ? 1 : view.assist);
    if (desc) desc.text = eSkillAssistType.getTypeDesc(view.assist);
    // Running top of the next section. Hidden sections don't advance it, so the visible ones close
    // up without gaps.
    let y = 0;
    for (let c = 1; c <= CLASSES; c++) {
      const box = this.node<Box>(N.FirstSection + c - 1);
      if (!box) continue;
      // one class shows in the first section, named as the title
      const shown = all ? c : c === 1 ? view.assist : 0;
      box.visible = shown > 0;
      if (!shown) continue;
      const name = this.node<Label>(N.FirstName + c - 1);
      if (name) name.text = eSkillAssistType.getTypeName(shown);
      this.fillSection(box, affinityRows(shown, view.counts[shown - 1] ?? 0));
      // This has to follow fillSection, which sets box.height. Two rows make a height of 30 + 2 *
      // 28 = 86, so the next section starts 94 lower.
      box.y = y;
      y += box.height + 8;
    }
    this.node<Panel>(N.Panel)?.scrollTo?.(0, 0);
  }

  /** The rows of a section: labels and marks made on first need and kept. */
  private fillSection(box: Box, rows: readonly AffinityRow[]): void {
    // The name prefix separates the rows made here from other labels in the box. Labels and marks
    // are added in pairs, so equal indexes belong to the same row.
    const labels = box.children.filter((c): c is Label => c instanceof Label && c.name.startsWith("row"));
    const marks = box.children.filter((c): c is Image => c instanceof Image && c.name.startsWith("mark"));
    rows.forEach((r, i) => {
      let l = labels[i];
      let m = marks[i];
      if (!l || !m) {
        l = new Label();
        l.name = "row" + i;
        l.fontSize = 18;
        l.width = box.width - 50;
        m = new Image();
        m.name = "mark" + i;
        m.size(20, 20);
        box.addChild(l);
        box.addChild(m);
        labels.push(l);
        marks.push(m);
      }
      l.text = r.text;
      l.color = r.lit ? LIT : UNLIT;
      l.pos(14, 30 + i * ROW_H);
      m.skin = r.lit ? "ui/skill/skillinfo/jihuo1.png" : "ui/skill/skillinfo/jihuo2.png";
      m.pos(box.width - 30, 30 + i * ROW_H);
      l.visible = m.visible = true;
    });
    // Surplus rows from an earlier, longer fill are hidden and stay available for the next one.
    for (let i = rows.length; i < labels.length; i++) labels[i]!.visible = marks[i]!.visible = false;
    box.height = 30 + rows.length * ROW_H;
  }
}
