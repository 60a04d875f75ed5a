/*
 * Base of the bracket's name cells: it builds the given view, shows one name in its label and
 * passes a touch on to the contact request. Setting dataSource stores the record and writes the
 * text that the subclass's nameOf returns for it. The click handler is registered once and reads
 * the stored record when touched.
 */
import { Event } from "../../../../../platform/core/Event";
import type { Label } from "../../../../../platform/ui/Label";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import { UICell } from "../../../../../ui/uicell/UICell";
import { requestContact } from "./HegemonyDialog";

/** One name of a hegemony bracket; a touch opens that player's contact menu. */
export abstract class HegemonyNameCell<T extends { readonly roleId: number }> extends UICell {
  data: T | null = null;

  constructor(view: string, width: number, height: number) {
    super();
    this.buildView(view);
    this.size(width, height);
    this.nameLabel()?.addComponent(ScrollText);
    // Without a record the id passed on is 0.
    this.on(Event.CLICK, this, () => requestContact(this.data?.roleId ?? 0));
  }

  /** The name the position shows. */
  protected abstract nameOf(data: T | null): string;

  nameLabel(): Label | null {
    return this.getNodeByID<Label>(3);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(d: unknown) {
    super.dataSource = d;
    // Undefined becomes null, and the label is written in that case too, so nameOf must supply a
    // text for an empty position.
    this.data = (d as T | null) ?? null;
    const l = this.nameLabel();
    if (l) l.text = this.nameOf(this.data);
  }
}
