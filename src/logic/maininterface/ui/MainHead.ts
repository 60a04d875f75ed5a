import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { ExpTrainingService } from "../../keys/task/services";
import { RoleFigures } from "../../../app/utils/RoleFigures";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { ViewNode } from "../../../platform/ui/View";
import { AppConfig } from "../../../app/AppConfig";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { Func_LiLian } from "../../keys/task/functions";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const button = (compId: number, name: string, x: number, label: string): ViewNode => ({
  type: "Button",
  compId,
  props: { name, skin: "ui/mainInterface/funcbtn.png", x, y: 0, width: 80, height: 36, stateNum: 1, label, labelSize: 16, labelColors: "#fff3c4,#fff3c4,#fff3c4" },
});

/** The experience pop-up's digit strip. */
export const EXP_NUM_FONT = "ui/mainInterface/exp_num.png";
export const EXP_NUM_SHEET = "0123456789万亿+.";

/**
 * The row under the head plate: the experience pool's button (where the experience flies to), the global buff
 * button with the closed-door time left, and the current training stage.
 */
export const MAIN_HEAD_VIEW: ViewNode = {
  type: "View",
  compId: 1,
  props: { width: 340, height: 40, mouseThrough: true },
  child: [
    { type: "Box", compId: 5, props: { name: "expPool", x: 0, y: 0, width: 80, height: 36 }, child: [button(2, "expPoolBtn", 0, "经验池")] },
    button(3, "globalBuffBtn", 86, "增益"),
    { type: "Label", compId: 6, props: { name: "closedDoorLeft", x: 86, y: 22, width: 80, align: "center", fontSize: 12, color: "#ffffff", stroke: 2, strokeColor: "#3a2a1a" } },
    {
      type: "Box",
      compId: 4,
      props: { name: "lilian", x: 172, y: 0, width: 160, height: 36, mouseEnabled: true },
      child: [{ type: "Label", compId: 7, props: { x: 0, y: 8, width: 160, fontSize: 18, color: "#fff3c4", stroke: 2, strokeColor: "#3a2a1a" } }],
    },
  ],
};

/** Where on the main screen the row stands: under the head plate. */
export const MAIN_HEAD_POS = { x: 10, y: 110 };

export class MainHead extends UIBase {
  static override readonly window: WindowSetup = { res: ["res/atlas/ui/mainInterface.atlas"], layer: -5, align: "leftTop" };

  expPoolBox: Sprite | null = null;
  lilianView: Sprite | null = null;
  lilianLabel: Label | null = null;
  closedDoorLabel: Label | null = null;
  private _globalBuffBtn: Button | null = null;
  /** The pool as last shown; a rise pops its difference. */
  private shownPool = -1;

  get globalBuffBtn(): Button | null {
    return this._globalBuffBtn;
  }

  override onCreate(): void {
    // under every dialog, beside the main screen it belongs to
    this.createView(MAIN_HEAD_VIEW, "MainHead");
    super.onCreate();
    this.pos(MAIN_HEAD_POS.x, MAIN_HEAD_POS.y);
    this.expPoolBox = this.getNodeByID<Sprite>(5);
    this.getNodeByID(2)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(GameFunction.Func_ExpPool));
    this._globalBuffBtn = this.getNodeByID<Button>(3);
    this._globalBuffBtn?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_GlobalBuffTip));
    this.closedDoorLabel = this.getNodeByID<Label>(6);
    this.lilianView = this.getNodeByID<Sprite>(4);
    this.lilianLabel = this.getNodeByID<Label>(7);
    this.lilianView?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(Func_LiLian));
    this.shownPool = RoleFigures.count(MainPlayer.getInstance().exppool);
    this.addListener(MainPlayerEvent.RoleAttrChanged, this, this.onPoolMaybeChanged);
    this.refreshLiLianView();
    this.refreshGlobalBuff();
  }

  /** Keeps to the head plate's corner whatever the screen's size. */
  override adjustUI(): void {
    super.adjustUI();
    this.pos(MAIN_HEAD_POS.x, MAIN_HEAD_POS.y);
  }

  /** The origin of the button's parent in UI-root coordinates; the fixed point for a function it has no button of. */
  getButtonPos(funcId: number): Point {
    const root = GameUIManager.instance.root;
    const box = funcId === GameFunction.Func_ExpPool ? this.expPoolBox : null;
    if (!box || !root) return new Point(AppConfig.RenderW / 2 - 50, 60);
    return root.globalToLocal(box.localToGlobal(new Point(0, 0)));
  }

  /** The current training stage's text; no view for a stage without a record. */
  refreshLiLianView(): void {
    if (!this._bLoaded) return;
    const stage = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(services.get(ExpTrainingService).stageId());
    if (this.lilianView) this.lilianView.visible = !!stage;
    if (stage && this.lilianLabel) this.lilianLabel.text = String(stage.maintext);
  }

  /** The buff button while buffs are to be shown, with the closed-door buff's time left counted down each frame. */
  refreshGlobalBuff(): void {
    if (!this._bLoaded) return;
    const activity = services.get(ActivityService);
    const show = activity.isNeedShowGlobalBuff();
    if (this._globalBuffBtn) this._globalBuffBtn.visible = show;
    const left = show ? activity.closedDoorBuffSeconds() : 0;
    if (this.closedDoorLabel) {
      this.closedDoorLabel.visible = left > 0;
      this.closedDoorLabel.text = left > 0 ? Tools.getLeftTimeFormat(left) : "";
    }
    if (left > 0) timer.frameLoop(1, this, this.countClosedDoor);
    else timer.clear(this, this.countClosedDoor);
  }

  private countClosedDoor(): void {
    const left = services.get(ActivityService).closedDoorBuffSeconds();
    if (left <= 0) this.refreshGlobalBuff();
    else if (this.closedDoorLabel) this.closedDoorLabel.text = Tools.getLeftTimeFormat(left);
  }

  /** The task tracker lives in the main screen's task area, which this row never covers: it only shows it. */
  showTaskView(): void {
    const main = GameUIManager.instance.getUI(GameUIManager.ID_MAININTERFACE) as { showTaskView?(): void } | null;
    main?.showTaskView?.();
  }

  /** Experience gained into the pool flies from the characters to its button and pops its amount there. */
  private onPoolMaybeChanged(): void {
    const pool = RoleFigures.count(MainPlayer.getInstance().exppool);
    const gained = pool - this.shownPool;
    this.shownPool = pool;
    if (gained <= 0 || !this.visible) return;
    const ctrl = GameUIManager.instance.uiEftAniController;
    ctrl?.createExpParticle();
    ctrl?.addExpArtText("+" + Tools.parseNumToSTDStr(gained), this, 40, -6, EXP_NUM_FONT, EXP_NUM_SHEET, -10);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.countClosedDoor);
    GameUIManager.instance.uiEftAniController?.removeAllExpArtText();
    super.destroy(destroyChildren);
  }
}
