import type { Node } from "../../../../platform/display/Node";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { View } from "../../../../platform/ui/View";

/** A view that finds its nodes by id: a dialog or a list cell. */
type Nodes = View;

export function setText(v: Nodes, id: number, text: string): void {
  const n = v.getNodeByID<Label>(id);
  if (n) n.text = text;
}

export function setShown(v: Nodes, id: number, on: boolean): void {
  const n = v.getNodeByID<Sprite>(id);
  if (n) n.visible = on;
}

export function setSkin(v: Nodes, id: number, skin: string): void {
  const n = v.getNodeByID<Image>(id);
  if (n) n.skin = skin;
}

/** A button's label and whether it can be pressed; a disabled one is grey. */
export function setButton(v: Nodes, id: number, text: string, enabled: boolean): void {
  const b = v.getNodeByID<Button>(id);
  if (!b) return;
  b.label = text;
  b.disabled = !enabled;
  b.gray = !enabled;
}

export const CHARGE_ATLAS = "res/atlas/ui/charge.atlas";
export const VIP_ATLAS = "res/atlas/ui/vip.atlas";
export const QZONE_ATLAS = "res/atlas/ui/qzone.atlas";
export const COMMON_ATLAS = "res/atlas/ui/common.atlas";

/** Destroys what a container holds, keeping the container. */
export function clearChildren(box: Node): void {
  box.destroyChildren();
}
