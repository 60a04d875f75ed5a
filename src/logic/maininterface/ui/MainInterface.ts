import { RoleStage } from "../../../app/utils/RoleStage";
import type { Label } from "../../../platform/ui/Label";
import type { ViewNode } from "../../../platform/ui/View";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";

const text = (compId: number, x: number, y: number, fontSize: number): ViewNode => ({
  type: "Label",
  compId,
  props: { x, y, fontSize, color: "#ffffff", stroke: 2, strokeColor: "#3a2a1a" },
});

/**
 * The main screen's view: the leader's head plate (picture, name, stage and level, party size) at the top
 * left and the money at the top right. Clicks pass through to the scene wherever it has no control.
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
    {
      type: "Box",
      compId: 7,
      props: { name: "money", x: 960, y: 14, width: 310, height: 60 },
      child: [text(8, 0, 0, 18), text(9, 0, 30, 18)],
    },
  ],
};

/** The main screen of the world. */
export class MainInterface extends UIBase {
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  partyLabel: Label | null = null;
  coinLabel: Label | null = null;
  fushiLabel: Label | null = null;

  override onCreate(): void {
    this.openHandler = this.refresh;
    this.alignType = UIBase.leftTop;
    this.createView(MAIN_INTERFACE_VIEW, "MainInterface");
    super.onCreate();
    this.nameLabel = this.getNodeByID<Label>(4);
    this.levelLabel = this.getNodeByID<Label>(5);
    this.partyLabel = this.getNodeByID<Label>(6);
    this.coinLabel = this.getNodeByID<Label>(8);
    this.fushiLabel = this.getNodeByID<Label>(9);
  }

  /** Shows the account as the main player holds it now. */
  refresh(): void {
    const player = MainPlayer.getInstance();
    const leader = player.getFirstRole();
    if (this.nameLabel) this.nameLabel.text = leader?.m_name ?? player.getPlayerName();
    if (this.levelLabel) this.levelLabel.text = leader ? RoleStage.toString(leader.getLevel()) : "";
    if (this.partyLabel) this.partyLabel.text = "队伍 " + player.getAllRole().length + " 人";
    if (this.coinLabel) this.coinLabel.text = "铜钱 " + player.getMoney(eMoneyType.Coin);
    if (this.fushiLabel) this.fushiLabel.text = "元宝 " + player.getMoney(eMoneyType.Fushi);
  }

  onEnterBattle(): void {
    this.visible = false;
  }

  onExitBattle(): void {
    this.visible = true;
  }
}

GameUIManager.registerClass(GameUIManager.ID_MAININTERFACE, MainInterface);
