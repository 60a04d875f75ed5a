/*
 * Lists one boss's damage entries as rows and fills in the player's own line. The list comes as
 * the opening argument: openWith hands it to showRank, which copies it and has each row filled
 * from the entry at its index. Nothing is sorted or requested here, so the places are only as
 * right as the order passed in.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ClanHuntDamage } from "../../../protocol/generated/vorn.pb.clan.activity.hunt";
import { type WindowSetup } from "../../../ui/uicommon/UIBase";
import { rowBox, rowImage, rowLabel, setHead } from "../war/warKit";
import { FamilyListDialog } from "../war/FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";

export const DAMAGE_RANK_NODES = { Close: 4, List: 10, MyHead: 31, MyName: 32, MyDamage: 33, MyPlace: 34 } as const;
const N = DAMAGE_RANK_NODES;
/**
 * Indexed by place minus 1; the rank reward list uses the same array, so the order must stay
 * first, second, third.
 */
export const MEDALS = ["ui/family/diyi.png", "ui/family/dier.png", "ui/family/disan.png"];
const ROW = { w: 680, h: 84 };

interface DamageRow {
  box: Box;
  medal: Image;
  place: Label;
  head: Image;
  name: Label;
  damage: Label;
}

/** One boss's damage ranking, highest first, with the player's own place. */
export class FamilyVeneryDamageRank extends FamilyListDialog<DamageRow> {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyVeneryDamageRank.json",
    res: familyRes("res/ui/family/FamilyVeneryDamageRank.json"),
    align: "leftTop",
  };

  entries: ClanHuntDamage[] = [];
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.h;

  /** Opened with the damage list. */
  openWith(list: readonly ClanHuntDamage[]): void {
    // An argument that is not an array is shown as an empty ranking.
    this.showRank(Array.isArray(list) ? list : []);
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openWith;
  }

  protected makeRow(): DamageRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    const row: DamageRow = { box, medal: rowImage("", 20, 10, 60, 60), place: rowLabel(10, 0, 80, ROW.h - 4, "", 22), head: rowImage("", 120, 6, 70, 70), name: rowLabel(210, 0, 240, ROW.h - 4, "", 20, undefined, "left"), damage: rowLabel(460, 0, 200, ROW.h - 4, "", 20) };
    box.addChildren(row.medal, row.place, row.head, row.name, row.damage);
    return row;
  }

  showRank(entries: readonly ClanHuntDamage[]): void {
    // A copy, because the hunt window passes its own stored array.
    this.entries = [...entries];
    this.rows?.show(this.entries.length, (row, i) => {
      const e = this.entries[i]!;
      // Indexes 0 to 2 get a medal and a blank place text; index 3 hides the medal and reads "4".
      row.medal.visible = i < 3;
      if (i < 3) row.medal.skin = MEDALS[i]!;
      row.place.text = i < 3 ? "" : String(i + 1);
      setHead(row.head, e.shape);
      row.name.text = e.rolename;
      row.damage.text = String(e.damage);
    });
    this.showRankPlace(this.entries, [[N.MyDamage, (e) => e.damage]], N.MyPlace);
  }
}
