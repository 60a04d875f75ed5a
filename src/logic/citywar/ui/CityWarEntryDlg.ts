import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { CityWarManager } from "../CityWarManager";
import { setText, show } from "./cityWarRes";
import { CityWarPopup } from "./CityWarPopup";
import { ID_CITYWAR_BATTLE_BOTH, ID_CITYWAR_ENTRY, ID_CITYWAR_FRAME, ID_CITYWAR_RANKING, ID_CITYWAR_REWARD, ID_CITYWAR_TIPS } from "../../keys/citywar/dialogs";

const VIEW = "res/ui/cityWar/cityWarEntryDlg.json";
const POINTS_SHOP = 30;
const N = { Phase: 7, Running: 8, Waiting: 9, BothLink: 10, Enter: 11, Rank: 12, Reward: 13, Shop: 14, Rule: 15 } as const;

/** The war's front page: whether it runs, when the next phase opens, and the ways into it. */
export class CityWarEntryDlg extends CityWarPopup {
  private rankGreyed = true;

  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const ui = GameUIManager.instance;
    const on = (id: number, fn: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
    on(N.Enter, () => {
      ui.openUI(ID_CITYWAR_FRAME);
      ui.closeUI(ID_CITYWAR_ENTRY);
    });
    on(N.Rank, () => {
      if (this.rankGreyed) TipsManager.instance.addMessageTip("积分榜在下一阶段开启！");
      else ui.openUI(ID_CITYWAR_RANKING);
    });
    on(N.Reward, () => ui.openUI(ID_CITYWAR_REWARD));
    on(N.Shop, () => ui.openUI(GameUIManager.ID_SHOP, [POINTS_SHOP]));
    on(N.BothLink, () => ui.openUI(ID_CITYWAR_BATTLE_BOTH));
    on(N.Rule, () => ui.openUI(ID_CITYWAR_TIPS));
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    mgr._reqCGroupListTerritoryCompetition();
    mgr._reqCPlayMapTerritoryCompetition();
    show(this.getNodeByID<Label>(N.Running), mgr.isOpen);
    show(this.getNodeByID<Label>(N.Waiting), !mgr.isOpen);
    const phase = mgr.timeShow();
    setText(this.getNodeByID<Label>(N.Phase), mgr.isOpen ? "" : phase.nextTime);
    show(this.getNodeByID<Label>(N.BothLink), phase.bothShow);
    this.rankGreyed = phase.rankShow;
    const rank = this.getNodeByID<Button>(N.Rank);
    if (rank) rank.gray = phase.rankShow;
  }
}
