import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { FriendService } from "../../keys/social/services";
import { Event } from "../../../platform/core/Event";
import { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActorManager } from "../ActorManager";
import { Actor } from "../sceneobj/Actor";
import { MultiSceneObjChooseDlgNodes } from "../../../ui/generated/views/scene/MultiSceneObjChooseDlg";

const VIEW = "res/ui/scene/MultiSceneObjChooseDlg.json";
const ROW_H = 52;
/** The district competition and the duel: a picked enemy is chased at once. */
const CHASE_ACTIVITIES = new Set([125, 150]);
const BATTLER = 4;

/** One thing under a click: a player's character (0, its party leader's role id), an NPC (1, its key) or a battler (4). */
export interface SceneObjChoice {
  SceneObjType: number;
  ID: number;
  Camp: number;
}

/** The chooser shown when several things lie under one click: one button per entry. */
export class MultiSceneObjChooseDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    close: MultiSceneObjChooseDlgNodes.closeBtn,
  };

  entries: SceneObjChoice[] = [];

  override onCreate(): void {
    super.onCreate();
    if (this.entries.length > 0) this.fill();
  }

  /** The activities may reorder the entries; with several, NPCs come before characters (by kind, greater first). */
  refreshList(entries: readonly SceneObjChoice[]): void {
    let list = services.get(ActivityService).reorderChoices([...entries]);
    if (list.length > 1) list = list.map((e, i) => [e, i] as const).sort((a, b) => b[0].SceneObjType - a[0].SceneObjType || a[1] - b[1]).map(([e]) => e);
    this.entries = list;
    this.fill();
  }

  /** The text of an entry's button: the character's or NPC's name, or the battler's id. */
  static entryLabel(e: SceneObjChoice): string {
    if (e.SceneObjType === BATTLER) return "#" + e.ID;
    return ActorManager.instance.getActor(e.SceneObjType, e.ID)?.name || String(e.ID);
  }

  private fill(): void {
    const list = this.getNodeByID(MultiSceneObjChooseDlgNodes.list);
    if (!list) return;
    list.removeChildren();
    this.entries.forEach((e, i) => {
      const btn = new Button("ui/controls/btn.png", MultiSceneObjChooseDlg.entryLabel(e));
      btn.size(240, ROW_H - 8).pos(0, i * ROW_H);
      btn.labelSize = 20;
      // a label is plain text, so a name is never read as markup
      btn.labelColors = e.SceneObjType === Actor.TYPE_CHARACTER && e.Camp === 1 ? "#ff4040,#ff6060,#c03030" : "#ffffff,#ffff80,#d0d0d0";
      btn.name = "choice" + i;
      btn.on(Event.CLICK, this, () => this.pick(e));
      list.addChild(btn);
    });
  }

  /** Acts on an entry and closes. */
  pick(e: SceneObjChoice): void {
    const player = ActorManager.mainPlayer;
    if (e.SceneObjType === BATTLER) {
      services.get(BattleService).chooseTargetFinished(e.ID);
    } else if (e.SceneObjType === Actor.TYPE_NPC) {
      const npc = ActorManager.instance.getNpc(e.ID);
      player?.visitNpc(e.ID, npc?.npcParam?.npcbaseid ?? 0);
    } else if (e.Camp === 1 && CHASE_ACTIVITIES.has(services.get(ActivityService).m_curActID)) {
      player?.moveAndCatchUp(e.ID);
    } else if (!services.get(ActivityService).offerRoleClick(e.ID, e.Camp)) {
      const ui = GameUIManager.instance;
      if (!ui.getUI(GameUIManager.ID_ContactRoleDlg)) ui.openUI(GameUIManager.ID_ContactRoleDlg, null, false);
      services.get(FriendService).requestContact(e.ID, 0);
    }
    GameUIManager.instance.closeUI(GameUIManager.ID_MultiSceneObjChooseDlg);
  }
}
