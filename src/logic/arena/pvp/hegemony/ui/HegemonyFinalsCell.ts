import { Event } from "../../../../../platform/core/Event";
import type { Label } from "../../../../../platform/ui/Label";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import { UICell } from "../../../../../ui/uicell/UICell";
import type { HegemonyFinalsCellData } from "../data/HegemonyFinalsCellData";
import { requestContact, viewOf } from "./HegemonyDialog";

/** One name of the finals bracket ("?" for an empty position); a touch opens that player's contact menu. */
export class HegemonyFinalsCell extends UICell {
  static readonly VIEW = viewOf("HegemonyFinalsCell");
  data: HegemonyFinalsCellData | null = null;

  constructor() {
    super();
    this.buildView(HegemonyFinalsCell.VIEW);
    this.size(124, 34);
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
    this.data = (d as HegemonyFinalsCellData | null) ?? null;
    const l = this.nameLabel();
    if (l) l.text = this.data?.name || "?";
  }
}
