import { GameFunction } from "../../../../app/GameFunction";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Image } from "../../../../platform/ui/Image";
import { UICell } from "../../../../ui/uicell/UICell";
import { MainPlayer } from "../../../mainplayer/public";
import { ActorManager } from "../../../scene/public";
import { countAndLevel } from "../../TuiTuManager";
import { TuiTuUnopenedCellNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuUnopenedCell";

export const CELL_VIEW = "res/ui/task/tuitu/TuiTuUnopenedCell.json";
const UI = "ui/tuitu/tuitu_ui/";

/** One opening condition of a closed chapter, as the chapter map lists it. */
export interface ConditionRow {
  recordid: number;
  conditions: string;
  contentdesc: string;
  gotodesc: string;
  gotologic: number;
  gotoparam: number;
  /** 0 the characters condition, 1 the previous-chapter condition. */
  index: number;
  /** The newest chapter of the shown mode. */
  chaperid: number;
}

/** Need, have and pass of a condition row. */
export function conditionProgress(row: ConditionRow): { need: number; have: number; pass: boolean } {
  if (row.index === 0) {
    const need = countAndLevel(row.conditions);
    if (!need) return { need: 0, have: 0, pass: false };
    const have = MainPlayer.getInstance().getAllRole().filter((r) => r.getLevel() >= need.level).length;
    return { need: need.count, have, pass: have >= need.count };
  }
  const chapter = Number(row.conditions);
  if (row.index === 1 && chapter > 0) {
    const index = (id: number) => BeanTableManager.get_T_mission_CChapter_Bean(id)?.chapterIndex;
    // a chapter without a record (the newest one of a finished mode) counts by its number in the mode
    const need = index(chapter) ?? chapter % 100;
    const have = (index(row.chaperid) ?? row.chaperid % 100) - 1;
    return { need, have, pass: row.chaperid > chapter };
  }
  return { need: 0, have: 0, pass: false };
}

/** The rich text of a row; table texts are escaped, the go-to link carries only numbers. */
export function conditionHtml(row: ConditionRow): { html: string; pass: boolean } {
  const { need, have, pass } = conditionProgress(row);
  const span = (text: string, style: string) => `<span style="${style}">${Tools.escapeHTML(text)}</span>`;
  if (pass) return { html: span(row.contentdesc, "color:#ffffff;font-size:24") + span(`(${have}/${need})`, "color:#1eff00;font-size:24"), pass };
  const red = (n: number) => span(String(n), "color:#ff3600;font-size:24");
  let html = Tools.escapeHTML(row.contentdesc) + "(" + red(have) + "/" + red(need) + ")";
  const param = Math.trunc(Number(row.gotoparam) || 0);
  const href = row.gotologic === 1 ? `U did=${param} param1=10000000` : row.gotologic === 2 ? `G npcid=${param}` : "";
  if (href) html += `<a href="${href}"><span style="color:#1eff00;font-size:24">${Tools.escapeHTML(row.gotodesc)}</span></a>`;
  return { html, pass };
}

/**
 * Follows a condition row's link: "U" opens the game function, "G" walks to the NPC (the link names no map,
 * so the leading character searches the NPC by its id).
 */
export function followConditionLink(href: string): void {
  const fields = new Map(href.split(" ").slice(1).map((f) => f.split("=") as [string, string]));
  const num = (k: string) => Math.trunc(Number(fields.get(k)) || 0);
  if (href.startsWith("U ")) GameFunction.Open(num("did"), num("param1"));
  else if (href.startsWith("G ")) ActorManager.mainPlayer?.visitNpc(0, num("npcid"));
}

/** One row of the closed chapter's conditions: a pass or fail mark and the condition with its progress. */
export class TuiTuUnopenedCell extends UICell<ConditionRow> {
  gotologic = 0;
  gotoparam = 0;
  mark: Image | null;
  desc: HTMLDivElement | null;

  constructor(index = 0) {
    super(index);
    this.buildView(CELL_VIEW);
    this.mark = this.getNodeByID(TuiTuUnopenedCellNodes.mark);
    this.desc = this.getNodeByID(TuiTuUnopenedCellNodes.desc);
    this.desc?.on("link", this, followConditionLink);
    // the unstyled part of a failed row reads on the dark conditions panel
    if (this.desc) {
      this.desc.style.color = "#fff5cf";
      this.desc.style.fontSize = 24;
    }
  }

  override get dataSource(): ConditionRow {
    return super.dataSource;
  }
  override set dataSource(row: ConditionRow) {
    super.dataSource = row;
    if (!row || typeof row !== "object" || !("index" in row)) return;
    const r = row;
    this.gotologic = r.gotologic;
    this.gotoparam = r.gotoparam;
    const { html, pass } = conditionHtml(r);
    if (this.mark) this.mark.skin = UI + (pass ? "condition_pass.png" : "condition_nopass.png");
    if (this.desc) this.desc.innerHTML = html;
  }
}
