import { Event } from "../../../../../platform/core/Event";
import type { Label } from "../../../../../platform/ui/Label";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import { UICell } from "../../../../../ui/uicell/UICell";
import type { HegemonyEliminationCellData } from "../data/HegemonyEliminationCellData";
import { requestContact, viewOf } from "./HegemonyDialog";

/** The name an elimination position shows: "?" for an empty position, "轮空" for a filled one without a player. */
export function eliminationName(c: HegemonyEliminationCellData | null): string {
  if (!c || c.isNullData) return "?";
  if (c.roleName) return c.roleName;
  if (c.roleId === -1) return "?";
  return "轮空";
}

/** One name of the elimination bracket; a touch opens that player's contact menu. */
export class HegemonyEliminationCell extends UICell {
  static readonly VIEW = viewOf("HegemonyEliminationCell");
  data: HegemonyEliminationCellData | null = null;

  constructor() {
    super();
    this.buildView(HegemonyEliminationCell.VIEW);
    this.size(150, 36);
    this.nameLabel()?.addComponent(ScrollText);
    this.on(Event.CLICK, this, () => requestContact(this.data?.roleId ?? 0));
  }

  nameLabel(): Label | null {
    return this.getNodeByID<Label>(3);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(d: unknown) {
    super.dataSource = d;
    this.data = (d as HegemonyEliminationCellData | null) ?? null;
    const l = this.nameLabel();
    if (l) l.text = eliminationName(this.data);
  }
}
