import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import type { T_clan_CFactionPosition_Bean } from "../../../datadef/generated/clan/T_clan_CFactionPosition_Bean";
import { FamilyManager } from "../FamilyManager";

/** A right of a position record. */
export type FamilyRight = "isrecvxuetu" | "clearapplylist" | "renming" | "tichu" | "changefactionname";

/** A family dialog's loads: its view, the controls' atlas, then its atlases (the family atlas when it names none). */
export function familyRes(view: string, ...atlases: string[]): UIResEntry[] {
  const own = atlases.length ? atlases : ["res/atlas/ui/family.atlas"];
  return [{ url: view, type: "json" }, { url: "res/atlas/ui/controls.atlas", type: "atlas" }, ...own.map((url) => ({ url, type: "atlas" as const }))];
}

/** The family dialogs' shared short ways to their nodes by component id and to the player's rights. */
export abstract class FamilyDialogBase extends UIBase {
  protected fm(): FamilyManager {
    return FamilyManager.instance;
  }

  /** The player's position record, or null when the position has none. */
  protected myRights(): T_clan_CFactionPosition_Bean | null {
    return this.fm().GetMyZhiWuInfor();
  }

  protected btn(id: number, fn: () => void): void {
    this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
  }

  protected showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  protected text(id: number, t: string, color?: string): void {
    const l = this.getNodeByID<Label>(id);
    if (!l) return;
    l.text = t;
    if (color) l.color = color;
  }
}
