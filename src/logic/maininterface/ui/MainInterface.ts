import type { MainInterfaceDialog } from "../../../app/service/keys/MainInterfaceServices";
import { services } from "../../../app/service/Service";
import { TaskService } from "../../keys/task/services";
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import { SteppedRun } from "../../../platform/time/SteppedRun";
import { timer } from "../../../platform/time/Timer";
import { RoleFigures } from "../../../app/utils/RoleFigures";
import type { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { ViewNode } from "../../../platform/ui/View";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { ACTIVITY_LABEL_SIZE, MainActivityBar } from "./MainActivityBar";
import { readableScale } from "./readable";
import { AppConfig } from "../../../app/AppConfig";
import { MainChat } from "./MainChat";
import { MainControl } from "./MainControl";
import { MAP_LABEL_SIZE, MAP_REACH_LEFT, MainMap } from "./MainMap";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { Func_Role } from "../../keys/mainplayer/functions";
import { Func_Vip } from "../../keys/shop/functions";
import { Func_Setting } from "../../keys/login/functions";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { ActivityEvent } from "../../keys/activity/events";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const text = (compId: number, x: number, y: number, fontSize: number): ViewNode => ({
  type: "Label",
  compId,
  props: { x, y, fontSize, color: "#ffffff", stroke: 2, strokeColor: "#3a2a1a" },
});

/** Where the parts sit on the design screen. */
/** The dungeon activity, whose trace panel takes the quest tracker's place. */
const DUNGEON_ACT = 104;
const CONTROL_BOTTOM = 16;
const CHAT_POS = { x: 10, bottom: 16 };
/** The main map's buttons: a column under the money bar at the right. */
const MAP_RIGHT = 92;
const MAP_TOP = 110;
/** The operations-activity row: right of the head plate, along the top. */
const ACTIVITY_LEFT = 358;
const ACTIVITY_TOP = 12;
const ACTIVITY_GAP = 8;

/**
 * The main screen's view: the leader's head plate (picture, name, stage and level, party size) at the top
 * left; the function bar, the chat strip and the money bar are added as parts. Clicks pass through to the
 * scene wherever it has no control.
 */
export const MAIN_INTERFACE_VIEW: ViewNode = {
  type: "View",
  compId: 1,
  props: { width: 1280, height: 720, mouseThrough: true },
  child: [
    {
      type: "Box",
      compId: 2,
      // the plate is a control: a click on it is the interface's and never walks the player underneath
      props: { name: "head", x: 10, y: 10, width: 340, height: 96, mouseEnabled: true },
      child: [{ type: "Image", compId: 3, props: { name: "headIcon", skin: "ui/mainInterface/head.png", width: 96, height: 96 } }, text(4, 106, 6, 24), text(5, 106, 40, 18), text(6, 106, 66, 16)],
    },
    // the VIP badge of the head plate opens the VIP dialog
    { type: "Button", compId: 7, props: { name: "vipBtn", skin: "ui/mainInterface/funcbtn.png", x: 260, y: 62, width: 80, height: 40, stateNum: 1, label: "VIP", labelSize: 18, labelColors: "#fff3c4,#fff3c4,#fff3c4" } },
    // above it, the settings page
    { type: "Button", compId: 9, props: { name: "settingBtn", skin: "ui/mainInterface/funcbtn.png", x: 260, y: 14, width: 80, height: 40, stateNum: 1, label: "设置", labelSize: 18, labelColors: "#fff3c4,#fff3c4,#fff3c4" } },
    // the task area under the head and its row (the main head): the quest tracker of the task feature
    { type: "Box", compId: 8, props: { name: "taskArea", x: 10, y: 154, width: 280, height: 260, mouseThrough: true } },
  ],
};

/** Under every dialog whatever the order they opened in, the quick-use popup (drawn at -1) included. */
const MAIN_INTERFACE_Z = -5;

/**
 * The main screen of the world: the head plate, the function bar with its red points, the chat strip and the
 * money bar (its companion dialog). It hides for a battle and comes back after it.
 */
export class MainInterface extends UIBase implements MainInterfaceDialog {
  static override readonly window: WindowSetup = { res: ["res/atlas/ui/controls.atlas"], layer: MAIN_INTERFACE_Z, align: "leftTop", companion: ID_MONEY_TOP, still: true };

  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  partyLabel: Label | null = null;
  control: MainControl | null = null;
  chat: MainChat | null = null;
  map: MainMap | null = null;
  activities: MainActivityBar | null = null;

  // the main map's buttons are drawn with the plain button picture
  override onCreate(): void {
    this.openHandler = this.refresh;
    this.createView(MAIN_INTERFACE_VIEW, "MainInterface");
    super.onCreate();
    // the head opens the character's window (its function's tip while that is closed or not built)
    this.getNodeByID(2)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(Func_Role));
    this.getNodeByID(7)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(Func_Vip));
    this.getNodeByID(9)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(Func_Setting));
    this.nameLabel = this.getNodeByID<Label>(4);
    this.levelLabel = this.getNodeByID<Label>(5);
    this.partyLabel = this.getNodeByID<Label>(6);
    // made hidden (behind the loading screen), the parts come a frame each and show a frame after the rest; the
    // first waits two, as a view that loads in lands just before the next frame's update
    if (this.visible) this.createRest();
    else {
      this._staged = "building";
      timer.frameOnce(2, this, this.createRestStep);
    }
  }

  /** The function bar, the chat strip, the main map's buttons, the quest tracker, the activity row, then the head plate's dialog and the listeners. */
  private readonly restSteps: readonly (() => void)[] = [
    () => {
      this.control = new MainControl(this._redListener);
      this.addChild(this.control.root);
    },
    () => {
      this.chat = new MainChat();
      this.addChild(this.chat.root);
    },
    () => {
      this.map = new MainMap(this._redListener);
      this.addChild(this.map.root);
    },
    () => {
      const tasks = services.get(TaskService).createTaskList();
      if (tasks) this.getNodeByID(8)?.addChild(tasks);
    },
    () => {
      this.activities = new MainActivityBar(this._redListener);
      this.addChild(this.activities.root);
    },
    () => this.finishRest(),
  ];
  private readonly rest = new SteppedRun();
  private restMade = false;

  /** All of the rest still to make, at once. */
  private createRest(): void {
    if (this.destroyed || this.restMade) return;
    timer.clear(this, this.createRestStep);
    this.rest.run(this.restSteps.length, (i) => this.restSteps[i]!());
  }

  /** Made hidden, one part of the rest a frame: each was a good share of a long frame on a phone. */
  private createRestStep(): void {
    if (this.destroyed || this.restMade) return;
    if (this.rest.run(this.restSteps.length, (i) => this.restSteps[i]!(), () => true)) timer.frameOnce(1, this, this.createRestStep);
  }

  private finishRest(): void {
    this.restMade = true;
    this.layoutParts();
    // made ahead, the head plate's dialog comes a frame later still: made with the rest, it was a long frame on a phone
    if (this._staged === "building") timer.frameOnce(1, this, this.createHead);
    else GameUIManager.instance.openUI(GameUIManager.ID_MAIN_HEAD);
    // a character made in the world joins the party the plate counts
    for (const e of [MainPlayerEvent.RoleInfoChanged, MainPlayerEvent.RoleAttrChanged]) this.addListener(e, this, this.refresh);
    this.addListener(MainPlayerEvent.CreateRoleSuccess, this, this.refresh);
    // in a dungeon its trace panel stands where the quest tracker is
    this.addListener(ActivityEvent.ActEnterScene, this, (id: number) => this.showTasksFor(id, true));
    this.addListener(ActivityEvent.ActLeaveScene, this, (id: number) => this.showTasksFor(id, false));
    this.showTasksFor(services.get(ActivityService).m_curActID, true);
  }

  private createHead(): void {
    timer.clear(this, this.createHead);
    if (this.destroyed || this._staged !== "building") return;
    this._staged = "built";
    GameUIManager.instance.openUI(GameUIManager.ID_MAIN_HEAD, null, false);
  }

  private showTasksFor(actId: number, entering: boolean): void {
    const area = this.getNodeByID<Sprite>(8);
    if (area && actId === DUNGEON_ACT) area.visible = !entering;
  }

  /** The main screen spans the whole render area, however much wider or taller than the design it is. */
  override adjustUI(): void {
    this.size(AppConfig.RenderW / AppConfig.Scale, AppConfig.RenderH / AppConfig.Scale);
    super.adjustUI();
    if (this.control) this.layoutParts();
  }

  private layoutParts(): void {
    const c = this.control;
    if (c) c.root.pos(this.width - c.root.width - 60, this.height - c.root.height - CONTROL_BOTTOM);
    const chat = this.chat;
    if (chat) chat.root.pos(CHAT_POS.x, this.height - chat.root.height - CHAT_POS.bottom);
    // the small-lettered parts grow on a small screen until their labels can be read
    const km = readableScale(MAP_LABEL_SIZE);
    this.map?.root.scale(km, km).pos(this.width - MAP_RIGHT * km, MAP_TOP);
    const acts = this.activities;
    if (acts) {
      const ka = readableScale(ACTIVITY_LABEL_SIZE);
      // the map's rows reach further left than the money bar above them: a row that ends before them clears both
      acts.maxWidth = (this.width - (MAP_RIGHT + MAP_REACH_LEFT) * km - ACTIVITY_GAP - ACTIVITY_LEFT) / ka;
      acts.refresh();
      acts.root.scale(ka, ka).pos(ACTIVITY_LEFT, ACTIVITY_TOP);
    }
  }

  override onResize(): void {
    this.layoutParts();
  }

  /**
   * Made ahead: "building" until the rest and then the head plate's dialog are made, "built" until first shown, "showing" for the frame in which
   * only the first parts draw (the rest shows in the next); null once all is made and shown, or made at once.
   */
  private _staged: "building" | "built" | "showing" | null = null;
  private _later: Sprite[] = [];

  override get buildingParts(): boolean {
    return this._staged === "building" || this._staged === "showing";
  }

  /** First shown after being made ahead: the parts made last wait a frame, so that no frame draws all at once. */
  private showStaged(): void {
    if (this._staged === "building") {
      this.createRest();
      this.createHead();
    }
    if (this._staged !== "built") return;
    this._staged = "showing";
    const later = [this.map?.root, this.activities?.root, this.getNodeByID<Sprite>(8)].filter((n): n is Sprite => !!n && n.visible);
    for (const n of later) n.visible = false;
    this._later = later;
    timer.frameOnce(1, this, this.showRest);
  }

  private showRest(): void {
    if (this._staged !== "showing") return;
    this._staged = null;
    for (const n of this._later) n.visible = true;
    this._later = [];
    if (this.visible) GameUIManager.instance.openUI(GameUIManager.ID_MAIN_HEAD);
  }

  /** Shows the account as the main player holds it now. */
  refresh(): void {
    if (this._staged !== null && this.visible) this.showStaged();
    const player = MainPlayer.getInstance();
    const leader = player.getFirstRole();
    if (this.nameLabel) this.nameLabel.text = leader?.m_rolename ?? player.getPlayerName();
    if (this.levelLabel) this.levelLabel.text = leader ? RoleFigures.levelText(leader.getLevel()) : "";
    if (this.partyLabel) this.partyLabel.text = "队伍 " + player.getAllRole().length + " 人";
    this.control?.refresh();
    this.map?.refresh();
  }

  getButtonPos(funcId: number): Point | null {
    return this.control?.getButtonPos(funcId) ?? null;
  }

  /** Brings the quest tracker back into view. */
  showTaskView(): void {
    const area = this.getNodeByID<Sprite>(8);
    if (area) area.visible = true;
  }

  onEnterBattle(): void {
    this.hide();
    GameUIManager.instance.getUI(GameUIManager.ID_MAIN_HEAD)?.hide();
  }

  onExitBattle(): void {
    // in the sky tower (activity 128) the tower's own dialog stands in for the main screen
    if (services.get(ActivityService).m_curActID === 128) return;
    this.show();
    GameUIManager.instance.getUI(GameUIManager.ID_MAIN_HEAD)?.show();
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.createRestStep);
    timer.clear(this, this.createHead);
    timer.clear(this, this.showRest);
    this._staged = null;
    this._later = [];
    GameUIManager.instance.closeUI(GameUIManager.ID_MAIN_HEAD);
    this.control?.destroy();
    this.control = null;
    this.chat?.destroy();
    this.chat = null;
    this.map?.destroy();
    this.map = null;
    this.activities?.destroy();
    this.activities = null;
    super.destroy(destroyChildren);
  }
}

