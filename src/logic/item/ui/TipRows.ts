import { GameFunction } from "../../../app/GameFunction";
import type { T_item_CComeFrom_Bean } from "../../../datadef/generated/item/T_item_CComeFrom_Bean";
import { sourceClosesBag } from "../../../datadef/schema/ItemCodes";
import { IconManager } from "../../../ui/icon/IconManager";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { comeFrom, visitSourceNpc } from "../../../ui/uicommon/comeFrom";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { eRoleAttr } from "../../mainplayer/public";
import { ID_EQUIP_FRAME } from "../../keys/item/dialogs";

export const ROW_H = 26;
const ROW_TEXT = "#fff2e2";

/** One text row of a tip section. */
export interface TipRow {
  text: string;
  color?: string;
  /** An attribute row's two parts, for a box that writes the value apart from the name. */
  name?: string;
  value?: string;
}

/** The attribute row as the tips write it: the name, "+" and the value by the attribute's value type. */
export function attrRow(id: number, value: number): TipRow {
  const name = eRoleAttr.getAttrName(id);
  const shown = "+" + eRoleAttr.valueToString(id, value);
  return { text: name + shown, color: gradeColor(id), name, value: shown };
}

const GRADE_COLORS = ["#fff2e2", "#56c834", "#f0a030"];
function gradeColor(id: number): string {
  return GRADE_COLORS[eRoleAttr.getAttrGrade(id)] ?? ROW_TEXT;
}

/**
 * Writes the rows into a section box as plain labels (made on demand, below a heading of `top` units), hides
 * the labels it does not need and returns how many it shows; the box shows when it shows one. With `split`, an
 * attribute row reads "name:" with its value aligned to the right of the row.
 */
export function fillRows(box: Box | null, rows: readonly TipRow[], max = rows.length, top = 0, split = false): number {
  if (!box) return 0;
  const n = Math.min(rows.length, max);
  const labels = box.children.filter((c): c is Label => c instanceof Label && c.name.startsWith("row"));
  const values = box.children.filter((c): c is Label => c instanceof Label && c.name.startsWith("val"));
  const made = (list: Label[], prefix: string, i: number): Label => {
    let l = list[i];
    if (!l) {
      l = new Label();
      l.name = prefix + i;
      l.fontSize = 18;
      l.width = Math.max(100, box.width - 20);
      box.addChild(l);
      list.push(l);
    }
    return l;
  };
  for (let i = 0; i < n; i++) {
    const row = rows[i]!;
    const l = made(labels, "row", i);
    const apart = split && row.value !== undefined;
    l.text = apart ? (row.name ?? "") + ":" : row.text;
    l.color = row.color ?? ROW_TEXT;
    l.pos(10, top + i * ROW_H);
    l.visible = true;
    if (apart) {
      const v = made(values, "val", i);
      v.align = "right";
      v.text = row.value!;
      v.color = l.color;
      v.pos(10, top + i * ROW_H);
      v.visible = true;
    } else if (values[i]) values[i]!.visible = false;
  }
  for (let i = n; i < labels.length; i++) labels[i]!.visible = false;
  for (let i = n; i < values.length; i++) values[i]!.visible = false;
  box.height = top + n * ROW_H + 6;
  box.visible = n > 0;
  return n;
}

/** Stacks the shown sections from the top of their container, closing up the hidden ones; returns the height. */
export function stackSections(sections: readonly (Sprite | null)[], top = 0, gap = 6): number {
  let y = top;
  for (const s of sections) {
    if (!s || !s.visible) continue;
    (s as Sprite).y = y;
    y += (s as Sprite).height + gap;
  }
  return y;
}

/** The first `max` source ids of an item whose game function is open, in list order. */
export function openSources(ids: readonly number[] | null | undefined, max: number, scan = ids?.length ?? 0): number[] {
  const out: number[] = [];
  for (const id of (ids ?? []).slice(0, scan)) {
    if (out.length >= max) break;
    const rec = comeFrom(id);
    // NPC sources pass the same check: NPC ids lie above the function ids, which count as open
    if (rec && GameFunction.IsOpen(rec.nuiidornpcid)) out.push(id);
  }
  return out;
}

/** Fills the source slots (icon and label per slot, tagged with the source id); returns how many show. */
export function fillSources(box: Box | null, ids: readonly number[], onClick: (id: number) => void, caller: unknown): number {
  if (!box) return 0;
  const slots = box.children.filter((c): c is Box => c instanceof Box && c.name.startsWith("from"));
  ids.forEach((id, i) => {
    let slot = slots[i];
    if (!slot) {
      slot = new Box();
      slot.name = "from" + i;
      slot.size(120, 96);
      const icon = new Image();
      icon.name = "icon";
      icon.size(64, 64).pos(28, 0);
      const label = new Label();
      label.name = "label";
      label.fontSize = 16;
      label.color = ROW_TEXT;
      label.align = "center";
      label.size(120, 22).pos(0, 70);
      slot.addChild(icon);
      slot.addChild(label);
      slot.mouseEnabled = true;
      box.addChild(slot);
      slots.push(slot);
    }
    const rec = comeFrom(id);
    // the record names an icon id, which the icon table places (0: none)
    IconManager.instance.setImageIcon(slot.getChildByName("icon") as Image, rec?.stricon2 ?? 0);
    (slot.getChildByName("label") as Label).text = rec?.strname ?? "";
    slot.tag = id;
    slot.pos(10 + (i % 3) * 124, 30 + Math.floor(i / 3) * 100);
    slot.visible = true;
    slot.offAll("click");
    slot.on("click", caller, () => onClick(id));
  });
  for (let i = ids.length; i < slots.length; i++) slots[i]!.visible = false;
  // taller with more than one line of sources
  box.height = ids.length > 3 ? 236 : 136;
  box.visible = ids.length > 0;
  return ids.length;
}

/** Sets a section's heading label (the first label named "title" of the box). */
export function setHeading(box: Box | null, text: string): void {
  const t = box?.getChildByName("title") as Label | null;
  if (t) t.text = text;
}

/** What an item tip's followed source closes: the bag (unless the source is one of the bag's own, 20 to 23) and the role and equipment frames. */
export function itemSourceCloses(source: T_item_CComeFrom_Bean): number[] {
  const frames = [GameUIManager.ID_ROLE_FRAME, ID_EQUIP_FRAME];
  return sourceClosesBag(source) ? [GameUIManager.ID_PACK, ...frames] : frames;
}

/**
 * Follows a tip's item source: opens its function, with `itemId` when the tip hands one over (false when it
 * refuses), or walks to its NPC; then closes what `closes` names for that source.
 */
export function followSource(sourceId: number, itemId: number | undefined, closes: (source: T_item_CComeFrom_Bean) => readonly number[] = itemSourceCloses): boolean {
  const rec = comeFrom(sourceId);
  if (!rec) return false;
  if (rec.etype === 1) {
    if (!GameFunction.Open(rec.nuiidornpcid, itemId)) return false;
  } else if (rec.etype === 2) {
    visitSourceNpc(rec.nuiidornpcid);
  }
  const ui = GameUIManager.instance;
  for (const id of closes(rec)) ui.closeUI(id);
  return true;
}
