/*
 * Draws one camp's war ranking as a list, plus a panel with the player's own stars, merit and
 * place that shows for the own camp. The dialog opens through openWith, which turns a non-array
 * into an empty list and hands over to showRank. That method stores the entries and has the
 * inherited row list build missing rows through makeRow and refill the others. Places come from
 * the order of the entries, as nothing here sorts them.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { CampInfoPro } from "../../../protocol/generated/vorn.pb.clan";
import { type WindowSetup } from "../../../ui/uicommon/UIBase";
import { rowBox, rowImage, rowLabel, setHead } from "./warKit";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";

export const WAR_RANK_NODES = { Close: 4, List: 10, Mine: 30, MyHead: 31, MyName: 32, MyStars: 33, MyMerit: 34, MyPlace: 35 } as const;
const N = WAR_RANK_NODES;
const ROW = { w: 700, h: 84 };
/**
 * PLACES and TOP_BACKS are indexed by place, so both need one entry for each of the first three
 * rows.
 */
const PLACES = ["ui/boss/image_weiz1.png", "ui/boss/image_weiz2.png", "ui/boss/image_wei3.png"];
const TOP_BACKS = ["ui/rank/bgrank1.png", "ui/rank/bgrank2.png", "ui/rank/bgrank3.png"];

interface RankRow {
  box: Box;
  back: Image;
  medal: Image;
  place: Label;
  head: Image;
  name: Label;
  merit: Label;
  stars: Label;
}

/** One camp's members by war merit, with their stars; the own camp also shows the player's own place. */
export class FamilyWarRank extends FamilyListDialog<RankRow> {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyWarRank.json",
    res: familyRes("res/ui/family/FamilyWarRank.json", "res/atlas/ui/family.atlas", "res/atlas/ui/boss.atlas", "res/atlas/ui/rank.atlas"),
    align: "leftTop",
  };

  entries: CampInfoPro[] = [];
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.h;

  /** Opened with the camp (1 own, 2 enemy) and its entries. */
  openWith(type: number, entries: readonly CampInfoPro[]): void {
    this.showRank(Number(type), Array.isArray(entries) ? entries : []);
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openWith;
  }

  protected makeRow(): RankRow {
    const box = rowBox(ROW.w, ROW.h);
    const row: RankRow = {
      box,
      back: rowImage("", 0, 0, ROW.w, ROW.h - 4),
      medal: rowImage("", 14, 10, 60, 60),
      place: rowLabel(14, 10, 60, 60, "", 24),
      head: rowImage("", 100, 6, 70, 70),
      name: rowLabel(190, 0, 220, ROW.h - 4, "", 20, undefined, "left"),
      merit: rowLabel(420, 0, 130, ROW.h - 4, "", 20),
      stars: rowLabel(560, 0, 130, ROW.h - 4, "", 20),
    };
    row.back.sizeGrid = "6,6,6,6";
    box.addChildren(row.back, row.medal, row.place, row.head, row.name, row.merit, row.stars);
    return row;
  }

  showRank(type: number, entries: readonly CampInfoPro[]): void {
    // The copy keeps the shown order and length apart from the caller's array; the entry objects
    // themselves are shared.
    this.entries = [...entries];
    this.rows?.show(this.entries.length, (row, i) => {
      // Index 0 gets the first medal and no number; index 3 shows "4" on bgrankown (3 % 2 is 1),
      // index 4 shows "5" on bgrankorder.
      const e = this.entries[i]!;
      const top = i < 3;
      row.back.skin = top ? TOP_BACKS[i]! : i % 2 === 0 ? "ui/rank/bgrankorder.png" : "ui/rank/bgrankown.png";
      row.medal.visible = top;
      if (top) row.medal.skin = PLACES[i]!;
      row.place.text = top ? "" : String(i + 1);
      setHead(row.head, e.shape);
      row.name.text = e.name;
      row.merit.text = String(e.fightfeats);
      row.stars.text = String(e.getstar);
    });
    this.showNode(N.Mine, type === 1);
    // For another camp the hidden panel keeps its old values.
    if (type !== 1) return;
    this.showRankPlace(this.entries, [[N.MyStars, (e) => e.getstar], [N.MyMerit, (e) => e.fightfeats]], N.MyPlace);
  }
}
