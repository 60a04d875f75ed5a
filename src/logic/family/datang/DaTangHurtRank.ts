/*
 * Draws the running battle's damage ranking and lets the player fold it away. Data comes in two
 * ways: a ranking received during loading is stored with setData and reaches openWith, a later one
 * calls refreshDaTangBossRank directly, and both end in the same redraw. The expanded flag decides
 * whether that redraw happens at all, so folding the panel also freezes its contents.
 */
import { Tools } from "../../../app/utils/Tools";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { DaTangBossRankLine } from "../../../protocol/generated/vorn.pb.datang";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase, familyRes } from "../ui/FamilyDialogBase";
import { PanelRows, rowBox, rowImage, rowLabel } from "../war/warKit";
import { DaTangHurtRankNodes } from "../../../ui/generated/views/family/DaTangHurtRank";

export const HURT_RANK_NODES = { Ranking: 5, List: 6, MyHurt: 8, Help: 10, Collapse: 11, Expand: 12 } as const;
const COLOUR = { top: "#fdefa5", other: "#edd3c4", own: "#ffaf74" };
const ROW = { w: 320, h: 44 };

interface HurtRow {
  box: Box;
  medal: Image;
  place: Label;
  name: Label;
  hurt: Label;
}

/** Beside the Tang boss battle: the families' damage in the battle and the player's own, collapsible. */
export class DaTangHurtRank extends FamilyDialogBase {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/DaTangHurtRank.json",
    res: familyRes("res/ui/family/DaTangHurtRank.json", "res/atlas/ui/boss.atlas", "res/atlas/ui/family.atlas"),
    align: "leftCenter",
  };

  expanded = true;
  lines: DaTangBossRankLine[] = [];
  rows: PanelRows<HurtRow> | null = null;

  /** Opened with the ranking lines and the own faction's damage. */
  openWith(rows: readonly DaTangBossRankLine[], mine: number): void {
    // Missing or non-numeric damage becomes 0, so the number formatter never gets NaN from here.
    this.refreshDaTangBossRank(rows, Number(mine) || 0);
  }

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(DaTangHurtRankNodes.list);
    // Without a list node rows stays null, and a refresh then updates only the stored lines and
    // the own damage text.
    if (panel) this.rows = new PanelRows(panel, ROW.h, () => this.makeRow());
    this.btn(DaTangHurtRankNodes.expand, () => this.setExpanded(true));
    this.btn(DaTangHurtRankNodes.collapse, () => this.setExpanded(false));
    this.setExpanded(true);
    // openWith relies on rows and the expanded flag, both of which are set up above.
    this.openHandler = this.openWith;
  }

  setExpanded(on: boolean): void {
    this.expanded = on;
    this.showNode(DaTangHurtRankNodes.expand, !on);
    this.showNode(DaTangHurtRankNodes.collapse, on);
    this.showNode(DaTangHurtRankNodes.ranking, on);
  }

  private makeRow(): HurtRow {
    const box = rowBox(ROW.w, ROW.h);
    const row: HurtRow = { box, medal: rowImage("", 0, 2, 60, 38), place: rowLabel(0, 0, 60, ROW.h - 4, "", 18), name: rowLabel(64, 0, 140, ROW.h - 4, "", 18, undefined, "left"), hurt: rowLabel(206, 0, 110, ROW.h - 4, "", 18, undefined, "right") };
    box.addChildren(row.medal, row.place, row.name, row.hurt);
    return row;
  }

  /** The battle's ranking; dropped while collapsed, so the list keeps its rows until the next one after expanding. */
  refreshDaTangBossRank(rows: unknown, mine: number): void {
    if (!this.expanded || !Array.isArray(rows)) return;
    // The array is kept, not copied, and the row callback below reads from it; the protocol
    // handler passes a fresh array for each message.
    this.lines = rows as DaTangBossRankLine[];
    this.text(DaTangHurtRankNodes.myHurt, Tools.parseNumToSTDStr(mine));
    const own = String(this.fm().factionid);
    this.rows?.show(this.lines.length, (row, i) => {
      const l = this.lines[i]!;
      const top = i < 3;
      row.medal.visible = top;
      if (top) row.medal.skin = "ui/boss/image_di" + (i + 1) + ".png";
      row.place.text = top ? "" : String(i + 1);
      row.name.text = l.clanname;
      row.hurt.text = Tools.parseNumToSTDStr(l.damage);
      // The own family's colour goes before the top-three colour: family 77 in second place is
      // #ffaf74, not #fdefa5, and in fifth place it is #ffaf74 as well.
      const colour = String(l.clanid) === own ? COLOUR.own : top ? COLOUR.top : COLOUR.other;
      for (const t of [row.place, row.name, row.hurt]) t.color = colour;
    });
  }
}
