import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import type { T_clan_CFactionPosition_Bean } from "../../../datadef/generated/clan/T_clan_CFactionPosition_Bean";
import { FamilyManager } from "../FamilyManager";

/** A right of a position record. */
export type FamilyRight = "isrecvxuetu" | "clearapplylist" | "renming" | "tichu" | "changefactionname";

/** The family dialogs' shared shape: their view and atlases, and short ways to their nodes by component id. */
export abstract class FamilyDialogBase extends UIBase {
  protected abstract readonly view: string;
  protected readonly atlases: readonly string[] = ["res/atlas/ui/family.atlas"];

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return [{ url: this.view, type: "json" }, { url: "res/atlas/ui/controls.atlas", type: "atlas" }, ...this.atlases.map((url) => ({ url, type: "atlas" as const }))];
  }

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
