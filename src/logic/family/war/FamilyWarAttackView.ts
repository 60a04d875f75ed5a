/*
 * Lists the enemy forts it is handed on opening and leads from a row to that fort's challenge
 * window. The forts are copied into this window, the rows are filled from the copy, and a row's
 * button knows just its index, which is looked up in the copy when clicked. Nothing is requested
 * from the server here.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { HeadCell } from "../../../ui/uicell/HeadCell";
import type { Label } from "../../../platform/ui/Label";
import type { CampInfoPro } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { rowBox, rowButton, rowImage, rowLabel, showStars, showWarHead, STAR_OFF, warHead } from "./warKit";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_WAR_BATTLE_INFO } from "../../keys/family/dialogs";

export const ATTACK_NODES = { Close: 4, List: 5 } as const;
const ROW = { w: 700, h: 100 };

interface AttackRow {
  box: Box;
  head: HeadCell;
  name: Label;
  force: Label;
  stars: Image[];
}

/** Every enemy fort in fort order, each with its name, fighting capacity, stars and a challenge button. */
export class FamilyWarAttackView extends FamilyListDialog<AttackRow> {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyWarAttackView.json", res: familyRes("res/ui/family/FamilyWarAttackView.json") };

  forts: CampInfoPro[] = [];
  protected readonly listId = ATTACK_NODES.List;
  protected readonly rowStep = ROW.h;

  /** Opened with the enemy camp's forts. */
  openWith(forts: readonly CampInfoPro[]): void {
    // Anything that is not an array counts as no forts, so the list empties instead of the spread
    // further down throwing.
    this.showForts(Array.isArray(forts) ? forts : []);
  }

  override onCreate(): void {
    super.onCreate();
    // The method is handed over unbound, so it has to be called with this window as its receiver.
    this.openHandler = this.openWith;
  }

  protected makeRow(i: number): AttackRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    const row: AttackRow = {
      box,
      head: warHead(14, 10, 76),
      name: rowLabel(110, 8, 300, 40, "", 20, undefined, "left"),
      force: rowLabel(110, 50, 300, 40, "", 20, undefined, "left"),
      stars: [0, 1, 2].map((k) => rowImage(STAR_OFF, 410 + k * 44, 30, 40, 40)),
    };
    // The button captures the row index, not a fort, so a row filled again with another fort
    // challenges the one it shows now.
    box.addChildren(row.head, row.name, row.force, ...row.stars, rowButton("挑 战", 560, 24, 120, 50, () => this.challenge(i)));
    return row;
  }

  showForts(forts: readonly CampInfoPro[]): void {
    // A copy keeps row i and forts[i] in step even if the caller's array changes later.
    this.forts = [...forts];
    this.rows?.show(this.forts.length, (row, i) => {
      const f = this.forts[i]!;
      showWarHead(row.head, f.shape);
      row.name.text = "玩家：" + f.name;
      row.force.text = "战力：" + f.battleforce;
      showStars(row.stars, f.ownerstar);
    });
  }

  challenge(i: number): void {
    const f = this.forts[i];
    // Positions count from 1, so row 0 opens the battle window with position 1; an index past the
    // list opens nothing.
    if (f) GameUIManager.instance.openUI(ID_FAMILY_WAR_BATTLE_INFO, [f.roleid, i + 1]);
  }
}
