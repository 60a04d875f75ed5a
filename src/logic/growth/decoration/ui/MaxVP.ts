/*
 * Fills in the shared decoration page for zhenqi by handing the base class a set of callbacks: the
 * manager to read records from, the requests to send, the red point key and the attributes of a
 * row. Control stays in the base class, which calls these when it needs them.
 */
import type { Box } from "../../../../platform/ui/Box";
import { CChangeZhenqi, CZhenQiInfo } from "../../../../protocol/generated/vorn.pb.title.zhenqi";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import type { MaxVPBase } from "../data/MaxVPBase";
import { MaxVPManager } from "../MaxVPManager";
import { DecorationPage } from "./DecorationPage";
import { GrowthEvent } from "../../../keys/growth/events";

type Row = { maxeffects?: number; attributeIds?: number[] | null; attributeValues?: number[] | null };
/**
 * A record without a config turns into an empty row, so each reader falls back on its own default,
 * null or 0, instead of failing.
 */
const row = (r: MaxVPBase) => (r.m_titleconfig ?? {}) as Row;

/** The zhenqi page: rows by name; the preview plays the selected zhenqi's effect. */
export class MaxVP extends DecorationPage<MaxVPBase> {
  constructor() {
    super({
      view: "res/ui/decoration/MaxVP.json",
      manager: () => MaxVPManager.getInstance(),
      infoRequest: () => new CZhenQiInfo(),
      changeRequest: (opttype, selectid) => Object.assign(new CChangeZhenqi(), { opttype, selectid }),
      event: GrowthEvent.MaxVpChanged,
      refreshKey: "MaxVP",
      redId: RedManager.Decoration_MaxVP,
      redKey: (r) => r.m_itemid,
      shareRefusal: "真气激活后才能分享哦！",
      attributes: (r) => ({ ids: row(r).attributeIds ?? null, values: row(r).attributeValues ?? null }),
      rowName: true,
    });
  }

  protected override showPreview(rec: MaxVPBase, area: Box): void {
    // The effect sits at the fixed point 50, 250 whatever the size of the area, unlike on the
    // titles page.
    this.playPreviewEffect(row(rec).maxeffects ?? 0, area, 50, 250);
  }
}
