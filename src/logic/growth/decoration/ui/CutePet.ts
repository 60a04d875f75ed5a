/*
 * Sets up the shared decoration page for attendants: which messages it sends, which event and red
 * group it follows, and where a record's attributes come from. The one part it handles itself is
 * the preview model, which it holds so that a new selection or the page's end can remove it.
 */
import type { Box } from "../../../../platform/ui/Box";
import { CAttendantInfo, CChangeAttendant } from "../../../../protocol/generated/vorn.pb.title.attendant";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import type { CutePetBase } from "../data/CutePetBase";
import { CutePetManager } from "../CutePetManager";
import { DecorationPage } from "./DecorationPage";
import { GrowthEvent } from "../../../keys/growth/events";

type Row = { cutepeteffects?: number; attributeIds?: number[] | null; attributeValues?: number[] | null };
/**
 * A record without a table row reads as an empty row, giving shape 0 and null attribute lists.
 */
const row = (r: CutePetBase) => (r.m_titleconfig ?? {}) as Row;

/** The attendant page: rows by name; the preview shows the selected attendant's model. */
export class CutePet extends DecorationPage<CutePetBase> {
  m_imgIcon: UIModelActor | null = null;

  constructor() {
    super({
      view: "res/ui/decoration/cutepet.json",
      manager: () => CutePetManager.getInstance(),
      infoRequest: () => new CAttendantInfo(),
      changeRequest: (opttype, selectid) => Object.assign(new CChangeAttendant(), { opttype, selectid }),
      event: GrowthEvent.CutePetChanged,
      refreshKey: "CutePet",
      redId: RedManager.Decoration_CutePet,
      redKey: (r) => r.m_itemid,
      shareRefusal: "萌宠激活后才能分享哦！",
      attributes: (r) => ({ ids: row(r).attributeIds ?? null, values: row(r).attributeValues ?? null }),
      rowName: true,
    });
  }

  /**
   * The previous model goes first, since its handle is overwritten below. A missing or 0 shape
   * leaves the area without a model.
   */
  protected override showPreview(rec: CutePetBase, area: Box): void {
    GameUIManager.instance.removeUIModel(this.m_imgIcon);
    const shape = row(rec).cutepeteffects ?? 0;
    this.m_imgIcon = shape > 0 ? GameUIManager.instance.addUIModel(area, shape, 135, 125) : null;
  }

  override destroy(destroyChildren = true): void {
    // Done before the inherited destroy, while the page and its preview area still exist.
    GameUIManager.instance.removeUIModel(this.m_imgIcon);
    this.m_imgIcon = null;
    super.destroy(destroyChildren);
  }
}
