/*
 * Shows two counters, inspire and weakness, each with its buff icon. RefreshUI sets the icons and
 * puts both counts at zero; the numbers then arrive through events, a full list through onBuffs
 * and a single inspire count through onInspire. The panel listens from construction until destroy,
 * also while hidden, so its owner can hide and show one instance.
 */
import { EventManager } from "../../../app/EventManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CityWarBuff } from "../../../datadef/schema/BattleConfig";
import { Event } from "../../../platform/core/Event";
import { Loader } from "../../../platform/loader/Loader";
import type { Image } from "../../../platform/ui/Image";
import { View } from "../../../platform/ui/View";
import type { SBuffListTerritoryCompetition, SEncouragementTerritoryCompetition } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { IconManager } from "../../../ui/icon/IconManager";
import { setText } from "./cityWarRes";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarBuffDlgNodes } from "../../../ui/generated/views/cityWar/cityWarBuffDlg";

export const BUFF_VIEW = "res/ui/cityWar/cityWarBuffDlg.json";

/** The button bar's panel of the player's inspire and weakness counts. */
export class CityWarBuffDlg extends View {
  constructor() {
    super();
    if (Loader.getRes(BUFF_VIEW) != null) this.loadUI(BUFF_VIEW);
    // The button bar reads this size straight after construction to place the panel: with the
    // button's top at 500, y becomes 500 - 10 - 110 = 380.
    this.size(260, 110);
    // a tap on the panel stays here, the map below does not take it
    this.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.on(Event.MOUSE_DOWN, this, (e: Event) => e.stopPropagation());
    const ev = EventManager.instance;
    ev.addEvent(CityWarEvent.RefreshCityWarBuff, this, this.onBuffs);
    ev.addEvent(CityWarEvent.RefreshCityWarInspire, this, this.onInspire);
  }

  RefreshUI(): void {
    const icon = (id: number, node: number) => {
      // A buff without a config row or shape counts as 0, and the node then keeps the picture it
      // has.
      const shape = BeanTableManager.get_T_buff_CBuffConfig_Bean(id)?.shapeid ?? 0;
      if (shape > 0) IconManager.instance.setImageIcon(this.getNodeByID<Image>(node), shape);
    };
    icon(CityWarBuff.Inspire, cityWarBuffDlgNodes.inspireIcon);
    icon(CityWarBuff.Weaken, cityWarBuffDlgNodes.weakIcon);
    // The zeros stand until the next buff list arrives, so an old count is not shown as current.
    // The button bar calls this before it sends its request.
    setText(this.getNodeByID(cityWarBuffDlgNodes.inspire), "鼓舞x0");
    setText(this.getNodeByID(cityWarBuffDlgNodes.weak), "虚弱x0");
  }

  onBuffs(m: SBuffListTerritoryCompetition): void {
    setText(this.getNodeByID(cityWarBuffDlgNodes.inspire), "鼓舞x" + m.encouragementnum);
    setText(this.getNodeByID(cityWarBuffDlgNodes.weak), "虚弱x" + m.weaknum);
  }

  onInspire(m: SEncouragementTerritoryCompetition): void {
    // A reply that comes while the panel is hidden is dropped; the next showing asks for the whole
    // list again.
    if (this.visible) setText(this.getNodeByID(cityWarBuffDlgNodes.inspire), "鼓舞x" + m.num);
  }

  override destroy(destroyChildren = true): void {
    // Both listeners come off with the same event, caller and method they were added with, so no
    // event reaches the labels of a destroyed panel.
    EventManager.instance.removeEvent(CityWarEvent.RefreshCityWarBuff, this, this.onBuffs);
    EventManager.instance.removeEvent(CityWarEvent.RefreshCityWarInspire, this, this.onInspire);
    super.destroy(destroyChildren);
  }
}
