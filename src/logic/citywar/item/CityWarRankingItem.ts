/*
 * Draws one ranking record into a row cell. Assigning dataSource is the trigger: the setter stores
 * the record, fills the labels by node id and leaves head and stage to showRoleStage.
 */
import { Loader } from "../../../platform/loader/Loader";
import type { Label } from "../../../platform/ui/Label";
import type { TerritoryCompetitionRankRecordDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { UICell } from "../../../ui/uicell/UICell";
import { showRoleStage } from "./RoleStageView";
import { cityWarRankingItemNodes } from "../../../ui/generated/views/cityWar/cityWarRankingItem";

export const RANKING_ITEM_VIEW = "res/ui/cityWar/cityWarRankingItem.json";

/** One row of the score ranking: name, score, server, head and stage, the whole level. */
export class CityWarRankingItem extends UICell<TerritoryCompetitionRankRecordDTO | null> {
  constructor(index = 0) {
    super(index);
    // The layout is loaded only if its resource is already there; otherwise the cell stays without
    // nodes and the setter skips the missing labels.
    if (Loader.getRes(RANKING_ITEM_VIEW) != null) this.loadUI(RANKING_ITEM_VIEW);
    this.size(400, 96);
  }

  override set dataSource(value: TerritoryCompetitionRankRecordDTO | null) {
    this._dataSource = value;
    const r = value;
    // A null record is stored, but the row keeps its last texts.
    if (!r) return;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(cityWarRankingItemNodes.name, "名字:" + r.name);
    set(cityWarRankingItemNodes.score, "分数:" + r.score);
    set(cityWarRankingItemNodes.server, "服务器id:" + r.serverid);
    showRoleStage(this, r.shapeid, r.level, String(r.level));
  }
  /**
   * Needed beside the setter: a class that overrides only the setter makes reads give undefined.
   */
  override get dataSource(): TerritoryCompetitionRankRecordDTO | null {
    return super.dataSource;
  }
}
