/*
 * Adapts the shared decoration page to titles, passing the base class the manager, requests, keys
 * and row readers. Both the preview and the list rows take their effect id from the same titleurl
 * column, so one value in the title's config drives both drawings.
 */
import type { Box } from "../../../../platform/ui/Box";
import { CChangeTitle, CTitleList } from "../../../../protocol/generated/vorn.pb.title";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import type { TitleBase } from "../data/TitleBase";
import { TitleManager } from "../TitleManager";
import type { DecorationCell } from "./DecorationCell";
import { decorationEffect, DecorationPage } from "./DecorationPage";
import { GrowthEvent } from "../../../keys/growth/events";

type TitleRow = { titleurl?: number; attributeIds?: number[] | null; attributeValues?: number[] | null };
const row = (r: TitleBase) => (r.m_titleconfig ?? {}) as TitleRow;

/** The titles page: each row plays its title's effect; the preview shows the selected one over the player. */
export class TitleDlg extends DecorationPage<TitleBase> {
  constructor() {
    super({
      view: "res/ui/decoration/titledlg.json",
      manager: () => TitleManager.getInstance(),
      infoRequest: () => new CTitleList(),
      changeRequest: (opttype, titleid) => Object.assign(new CChangeTitle(), { opttype, titleid }),
      event: GrowthEvent.TitleChanged,
      refreshKey: "TitleDlg",
      redId: RedManager.Decoration_Title,
      redKey: (r) => r.m_titleid,
      shareRefusal: "称号激活后才能分享哦！",
      attributes: (r) => ({ ids: row(r).attributeIds ?? null, values: row(r).attributeValues ?? null }),
      rowName: false,
    });
  }

  protected override showPreview(rec: TitleBase, area: Box): void {
    // Half the width centres the effect, and 170 is added to half the height: an area of 400 by
    // 300 gives the point 200, 320.
    this.playPreviewEffect(row(rec).titleurl ?? 0, area, area.width / 2, area.height / 2 + 170);
  }

  protected override renderRow(rec: TitleBase, cell: DecorationCell): void {
    const pic = cell.picture;
    // A cell may have no picture. The effect is then null and the record's m_ani keeps what it
    // held before.
    const fx = pic ? decorationEffect(row(rec).titleurl ?? 0, pic.width / 2, pic.height / 2 + 170) : null;
    // What playEffect returns is stored on the record, not on the cell, so it is found again
    // through the title.
    if (fx && pic) rec.m_ani = cell._effectContainer.playEffect(1, pic, fx.url, fx.atlasUrl, true, fx.x, fx.y);
  }
}
