/*
 * Shows whether the war runs or when the next phase starts, and leads to the map, ranking,
 * rewards, shop, match-up and rules. onCreate wires the buttons once; RefreshUI runs on opening,
 * asks the server for fresh data and fills the page from what CityWarManager holds at that moment.
 */
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { CityWarManager } from "../CityWarManager";
import { setText, show } from "./cityWarRes";
import { CityWarPopup } from "./CityWarPopup";
import { ID_CITYWAR_BATTLE_BOTH, ID_CITYWAR_ENTRY, ID_CITYWAR_FRAME, ID_CITYWAR_RANKING, ID_CITYWAR_REWARD, ID_CITYWAR_TIPS } from "../../keys/citywar/dialogs";
import { cityWarEntryDlgNodes } from "../../../ui/generated/views/cityWar/cityWarEntryDlg";

const VIEW = "res/ui/cityWar/cityWarEntryDlg.json";
const POINTS_SHOP = 30;

/** The war's front page: whether it runs, when the next phase opens, and the ways into it. */
export class CityWarEntryDlg extends CityWarPopup {
  /**
   * Starts as true, so a tap before the first refresh gets the tip and not the ranking.
   */
  private rankGreyed = true;

  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const ui = GameUIManager.instance;
    const on = (id: number, fn: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
    on(cityWarEntryDlgNodes.enterBtn, () => {
      ui.openUI(ID_CITYWAR_FRAME);
      ui.closeUI(ID_CITYWAR_ENTRY);
    });
    on(cityWarEntryDlgNodes.rankBtn, () => {
      // The grey look does not block the tap: the button still takes it, and this flag decides
      // between tip and ranking.
      if (this.rankGreyed) TipsManager.instance.addMessageTip("积分榜在下一阶段开启！");
      else ui.openUI(ID_CITYWAR_RANKING);
    });
    on(cityWarEntryDlgNodes.rewardBtn, () => ui.openUI(ID_CITYWAR_REWARD));
    on(cityWarEntryDlgNodes.shopBtn, () => ui.openUI(GameUIManager.ID_SHOP, [POINTS_SHOP]));
    on(cityWarEntryDlgNodes.bothLink, () => ui.openUI(ID_CITYWAR_BATTLE_BOTH));
    on(cityWarEntryDlgNodes.ruleBtn, () => ui.openUI(ID_CITYWAR_TIPS));
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    // Both requests are only sent here; the lines below do not wait for the replies.
    mgr._reqCGroupListTerritoryCompetition();
    mgr._reqCPlayMapTerritoryCompetition();
    show(this.getNodeByID(cityWarEntryDlgNodes.running), mgr.isOpen);
    show(this.getNodeByID(cityWarEntryDlgNodes.waiting), !mgr.isOpen);
    const phase = mgr.timeShow();
    setText(this.getNodeByID(cityWarEntryDlgNodes.phase), mgr.isOpen ? "" : phase.nextTime);
    show(this.getNodeByID(cityWarEntryDlgNodes.bothLink), phase.bothShow);
    // A true rankShow means the ranking is still greyed. The flag and the button's look are set
    // from the same value, so they agree.
    this.rankGreyed = phase.rankShow;
    const rank = this.getNodeByID(cityWarEntryDlgNodes.rankBtn);
    if (rank) rank.gray = phase.rankShow;
  }
}
