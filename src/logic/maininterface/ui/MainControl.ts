import { AppConfig } from "../../../app/AppConfig";
import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { GameFunction } from "../../../app/GameFunction";
import { mainBarFunctions } from "../../../datadef/schema/FunctionOpen";
import { Event } from "../../../platform/core/Event";
import { Browser } from "../../../platform/core/Browser";
import { Point } from "../../../platform/core/Point";
import { Sprite } from "../../../platform/display/Sprite";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import type { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { BtnExtendCmp } from "../../../ui/uieffect/BtnExtendCmp";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/public";
import { fitLabel } from "./readable";
import { FutureOpen } from "../../keys/activity/redPoints";
import { Func_Role } from "../../keys/mainplayer/functions";
import { Func_Fuli } from "../../keys/welfare/functions";
import { Func_Majin, Func_Make, Func_Wing } from "../../keys/maininterface/functions";
import { Func_Decoration, Func_WingUpgrade } from "../../keys/growth/functions";
import { Func_Activity, Func_DrawCard, Func_FutureOpen } from "../../keys/activity/functions";
import { Func_Faction } from "../../keys/family/functions";
import { Func_Equip_ZB } from "../../keys/item/functions";
import { ID_WINGFRAMEDLG } from "../../keys/growth/dialogs";
import { Act_All, DrawCard_All, Red_Family, Superior_RoleTab } from "../../keys/battle/redPoints";
import { Bag_EQUIP, Superior_EquipTab, Superior_Make } from "../../keys/item/redPoints";
import { Superior_MajinTab } from "../../keys/majinbody/redPoints";
import { Func_Skill } from "../../keys/skill/functions";
import { Func_Pet } from "../../keys/pet/functions";
import { Superior_Decoration, Superior_WingTab } from "../../keys/growth/redPoints";
import { Superior_Fuli } from "../../keys/welfare/redPoints";
import { Superior_SkillTab } from "../../keys/skill/redPoints";

/** The red-point group each main-bar function's button follows. */
const RED_GROUPS = (): ReadonlyMap<number, number> =>
  new Map([
    [Func_Role, Superior_RoleTab],
    [Func_Skill, Superior_SkillTab],
    [GameFunction.Func_Item, Bag_EQUIP],
    [Func_Pet, RedManager.Pet_Head],
    [Func_Fuli, Superior_Fuli],
    [Func_Wing, Superior_WingTab],
    [Func_Decoration, Superior_Decoration],
    [Func_DrawCard, DrawCard_All],
    [Func_FutureOpen, FutureOpen],
    [Func_Faction, Red_Family],
    [Func_Make, Superior_Make],
    [Func_Activity, Act_All],
    [Func_Equip_ZB, Superior_EquipTab],
    [Func_Majin, Superior_MajinTab],
  ]);

export const FUNC_BTN_SIZE = 76;
/** The toggle's arrow points the way its press moves the bar: away while extended, back while folded. */
export const FOLD_SKIN = "ui/mainInterface/btn_back.png";
export const EXTEND_SKIN = "ui/mainInterface/btn_add.png";
/** The bar's grid: a button every 100 px, the first row at (600, 100), each further row 100 px above. */
const PITCH = 100;
const FIRST_X = 600;
const FIRST_Y = 100;
/** Buttons a row: 7, or 13 with the large-screen layout. */
const perRow = (): number => (Browser.isLargeScreenAdpate() ? 13 : 7);

/** One function's button with its red dot. */
export interface FunctionButton {
  funcId: number;
  button: Button;
  dot: Image;
  extend: BtnExtendCmp;
}

/**
 * The main screen's function bar: one button per function of the table's main bar, in its order, shown while
 * the function is open and laid out right to left without gaps. Each follows its red-point group; the fold
 * button slides them away and back.
 */
export class MainControl {
  readonly root = new Sprite();
  readonly buttons: FunctionButton[] = [];
  readonly foldBtn: Button;
  private _extended = true;

  constructor(private readonly red: RedListener) {
    this.root.name = "mainControl";
    // gained items fly to the bag button only once it exists
    const effects = GameUIManager.instance.uiEftAniController;
    if (effects) effects.interfaceUICreated = true;
    // the root spans the first two rows; rows above the second stand at negative y
    this.root.size(FIRST_X + PITCH, FIRST_Y + FUNC_BTN_SIZE);
    const groups = RED_GROUPS();
    for (const fn of mainBarFunctions()) {
      const button = new Button("ui/mainInterface/funcbtn.png", fn.functionname);
      button.name = "func_" + fn.id;
      button.size(FUNC_BTN_SIZE, FUNC_BTN_SIZE);
      button.stateNum = 1;
      fitLabel(button, 20, FUNC_BTN_SIZE);
      button.labelColors = "#fff3c4,#fff3c4,#fff3c4";
      button.on(Event.CLICK, this, () => this.showUIById(fn.id));
      const dot = new Image("ui/common/redpoint.png");
      dot.pos(FUNC_BTN_SIZE - 20, 2);
      dot.visible = false;
      button.addChild(dot);
      const group = groups.get(fn.id);
      if (group !== undefined) red.spyGroup(group, -1, -1, dot);
      const extend = button.addComponent(BtnExtendCmp);
      extend.initExtendState(true, BtnExtendCmp.Mode_MainControl);
      this.root.addChild(button);
      this.buttons.push({ funcId: fn.id, button, dot, extend });
    }
    this.foldBtn = new Button(FOLD_SKIN);
    this.foldBtn.name = "fold";
    this.foldBtn.size(40, FUNC_BTN_SIZE);
    this.foldBtn.stateNum = 1;
    this.foldBtn.pos(this.root.width + 4, FIRST_Y);
    this.foldBtn.on(Event.CLICK, this, this.toggleFold);
    this.root.addChild(this.foldBtn);
    EventManager.instance.addEvent(GameEvent.NewFunction, this, this.refresh);
    this.refresh();
  }

  /** Shows the open functions' buttons from the right edge leftwards, in table order; a full row goes on above. */
  refresh(): void {
    const n = perRow();
    let slot = 0;
    for (const b of this.buttons) {
      const open = GameFunction.IsOpen(b.funcId);
      b.button.visible = open && this._extended;
      if (!open) continue;
      const row = Math.floor(slot / n);
      const column = slot % n;
      b.extend.initPos(row, column, FIRST_X - PITCH * column, FIRST_Y - PITCH * row, n);
      slot++;
    }
  }

  isExtended(): boolean {
    return this._extended;
  }

  toggleFold(): void {
    this._extended = !this._extended;
    this.foldBtn.skin = this._extended ? FOLD_SKIN : EXTEND_SKIN;
    for (const b of this.buttons) {
      if (!GameFunction.IsOpen(b.funcId)) continue;
      if (this._extended) b.extend.playExtend();
      else b.extend.playFold();
    }
  }

  /** Opens a function's page; the wing page opens on its upgrade tab once that is open. */
  showUIById(funcId: number): void {
    if (funcId === Func_Wing) {
      const tab = GameFunction.IsOpen(Func_WingUpgrade) ? 0 : 1;
      GameUIManager.instance.openUI(ID_WINGFRAMEDLG, [tab, MainPlayer.getInstance().getPlayerID()]);
      return;
    }
    GameFunction.OpenByPlayer(funcId);
  }

  /** Where a function's button stands, in UI-root coordinates; the top middle of the screen without one. */
  getButtonPos(funcId: number): Point {
    const b = this.buttons.find((x) => x.funcId === funcId && x.button.visible && x.button.parent);
    const root = GameUIManager.instance.root;
    if (!b || !root) return new Point(AppConfig.RenderW / 2 - 50, 60);
    return root.globalToLocal(b.button.localToGlobal(new Point(0, 0)));
  }

  destroy(): void {
    EventManager.instance.removeEvent(GameEvent.NewFunction, this, this.refresh);
    this.root.destroy();
  }
}
