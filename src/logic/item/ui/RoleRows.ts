import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { MainPlayer } from "../../mainplayer/public";

const ROWS = 5;
const ROW_H = 104;
const SELECT_IMAGE = 2;
/** The equipment frame's selection frame; the wash frame names its own. */
export const ROLE_SELECT = "ui/common/role/roleselect1.png";

/** The character column of the equipment and wash frames: five rows in account order, each with its red group. */
export class RoleRows {
  readonly rows: HeadCell[] = [];
  selectedRow = -1;

  constructor(
    list: Box | null,
    private readonly redGroup: number,
    onClick: (row: number) => void,
    selectSkin = ROLE_SELECT,
  ) {
    for (let i = 0; i < ROWS && list; i++) {
      const cell = new HeadCell(i);
      cell.pos(5, i * ROW_H);
      cell.setSelectType(SELECT_IMAGE, null, "", selectSkin);
      cell.on(Event.CLICK, null, () => onClick(i));
      list.addChild(cell);
      this.rows.push(cell);
    }
  }

  /** Fills the rows with the characters (null for an empty place). */
  fill(ids: readonly (number | null)[]): void {
    ids.forEach((id, i) => {
      const cell = this.rows[i];
      if (!cell) return;
      const role = id === null ? null : MainPlayer.getInstance().getRole(id);
      if (role) {
        const d = role.getRoleCellData();
        d.redType = RedNode.Type_Group;
        d.redID = this.redGroup;
        d.redGroupid = id!;
        cell.dataSource = d;
        cell._redListener.spyGroup(this.redGroup, id!, -1, cell._redpoint);
      } else {
        cell.dataSource = new HeadCellData();
        cell.clear();
      }
    });
  }

  select(row: number): void {
    this.selectedRow = row;
    this.rows.forEach((c, i) => c.onSelect(i === row));
  }
}
