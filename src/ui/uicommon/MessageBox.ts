import { services } from "../../app/service/Service";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { AppConfig } from "../../app/AppConfig";
import type { StateMessageBox } from "../../app/gamestate/StateServices";
import { Tools } from "../../app/utils/Tools";
import { Event } from "../../platform/core/Event";
import type { Node } from "../../platform/display/Node";
import { stage } from "../../platform/display/Stage";
import { GameUIManager } from "./GameUIManager";
import { BOX_TEXT_SIZE, type BoxAction, BoxView } from "./BoxView";
import type { WindowSetup } from "./UIBase";

export type { BoxAction } from "./BoxView";

/** The arguments of one standard box. */
export interface MessageBoxArg {
  text: string;
  okHandler: BoxAction;
  cancelHandler: BoxAction;
  okTitle: string;
  cancelTitle: string;
  okDt: number;
  singleOk: boolean;
  cancelDt: number;
  _needCloseByMask: boolean;
}

const VIEW = "res/ui/common/MessageBox.json";
const GUIDE_NAME = "MessageBox_OKBtn";
const BUILD_Z = 998;
const SHOWN_Z = 999;

/**
 * The standard confirmation box: a message in rich text, OK and cancel (or OK alone), optional countdowns
 * that press a button when they run out. Not opened by UI id: `addMessageBox` builds a new box at once from
 * the preloaded view and puts it over every dialog, shown at its design size whatever the UI scale.
 */
export class MessageBox extends BoxView {
  /** The box made last by `addMessageBox`; null once any box is destroyed. */
  static _instance: MessageBox | null = null;

  /** The game states' and login handler's port (`stateServices.messageBox`). */
  static readonly statePort: StateMessageBox = {
    addMessageBox(text, ok, cancel, okTitle = "", cancelTitle = "", singleOk = false): void {
      MessageBox.addMessageBox(text, ok, cancel, okTitle, cancelTitle, 0, singleOk);
    },
  };

  static override readonly window: WindowSetup = { view: VIEW };
  _curArg: MessageBoxArg | null = null;

  /**
   * Shows a box and returns it; keep it to close it yourself. Empty titles keep "确定" and "取消"; a countdown
   * of n seconds presses its button after n seconds, counting down in its caption.
   */
  static addMessageBox(
    text: string,
    okHandler: BoxAction = null,
    cancelHandler: BoxAction = null,
    okTitle = "",
    cancelTitle = "",
    okDt = 0,
    singleOk = false,
    cancelDt = 0,
    needCloseByMask = false,
  ): MessageBox {
    const box = new MessageBox();
    box.init();
    box._curArg = {
      text: text ?? "",
      okHandler,
      cancelHandler,
      okTitle: okTitle ?? "",
      cancelTitle: cancelTitle ?? "",
      okDt: okDt > 0 ? okDt : 0,
      singleOk: !!singleOk,
      cancelDt: cancelDt > 0 ? cancelDt : 0,
      _needCloseByMask: !!needCloseByMask,
    };
    if (!box._bLoaded) {
      // the view is missing (the base has said so): nothing to show, the handlers go back unused
      box.destroy();
      return box;
    }
    box.refresh();
    MessageBox._instance = box;
    return box;
  }

  /**
   * A one-button box with plain text (escaped here, so it never becomes markup): the login manager's
   * `showMessageBox`.
   */
  static addPlainMessageBox(text: string, button: string, onPress: BoxAction): MessageBox {
    return MessageBox.addMessageBox(Tools.escapeHTML(text), onPress, null, button, "", 0, true);
  }

  /** Closes the box made last, without running its handlers (a battle starting). */
  static closeMessageBox(): void {
    MessageBox._instance?.destroy();
  }

  override onCreate(): void {
    super.onCreate();
    // the backdrop keeps presses from the world below while it is shown
    this._maskImage?.on(Event.CLICK, this, this.onMaskClicked);
    const root = GameUIManager.instance.root;
    this.zOrder = BUILD_Z;
    (root ?? stage).addChild(this);
    // under the scaled UI root the box undoes the root's scale; before the root exists it stands on the stage
    const s = root ? AppConfig.Scale : 1;
    this.scale(1 / s, 1 / s);
    this.adjustUI();
    if (this.okBtn) services.get(PlayerGuideService).registGuideInstance(GUIDE_NAME, this.okBtn);
  }

  /** Centred on the screen at its design size: the UI root's scale is undone by the box's own. */
  override adjustUI(): void {
    const s = this.parent === stage ? 1 : AppConfig.Scale;
    this.pos(((AppConfig.RenderW - this.width) >> 1) / s, ((AppConfig.RenderH - this.height) >> 1) / s);
  }

  refresh(): void {
    const arg = this._curArg;
    if (!arg || !this._bLoaded) return;
    this.showBox(arg.text ? Tools.transformFontSize(arg.text, BOX_TEXT_SIZE) : "", arg);
    this.zOrder = SHOWN_Z;
    if (arg.singleOk) {
      if (this.cancelBtn) this.cancelBtn.visible = false;
      if (this.okBtn) this.okBtn.x = (this.width - this.okBtn.width) / 2;
    }
  }

  /** Shows or hides the backdrop; a hidden one lets the world below take clicks. */
  setMaskStyle(visible = true, alpha = 1): void {
    const mask = this._maskImage;
    if (!mask) return;
    mask.visible = visible;
    mask.alpha = alpha;
  }

  handleOkClicked(): void {
    this.press("okHandler");
  }

  handleCancelClicked(): void {
    this.press("cancelHandler");
  }

  /** One second more: a countdown that has run out presses its button; the others show what is left. */
  update(): void {
    const arg = this._curArg;
    if (!arg || this.destroyed) return;
    this._lastDt++;
    if (arg.okDt > 0) {
      const left = arg.okDt - this._lastDt;
      if (left <= 0) {
        this.handleOkClicked();
        return;
      }
      if (this.okBtn) this.okBtn.label = (arg.okTitle || this.defaultOKTile) + "(" + left + ")";
    }
    if (arg.cancelDt > 0) {
      const left = arg.cancelDt - this._lastDt;
      if (left <= 0) {
        this.handleCancelClicked();
        return;
      }
      if (this.cancelBtn) this.cancelBtn.label = (arg.cancelTitle || this.defaultCancelTitle) + "(" + left + ")";
    }
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.okBtn) services.get(PlayerGuideService).removeGuideInstance(GUIDE_NAME, this.okBtn);
    const arg = this._curArg;
    this.releaseBox(arg ? [arg.okHandler, arg.cancelHandler] : []);
    if (arg) arg.okHandler = arg.cancelHandler = null;
    super.destroy(destroyChildren);
    // a box an OK action opened is the newest now, and stays the one to close
    if (MessageBox._instance === this) MessageBox._instance = null;
  }

  /** A click on the backdrop closes a one-button box whose caller asked for it, running nothing. */
  private onMaskClicked(): void {
    const arg = this._curArg;
    if (arg?._needCloseByMask && arg.singleOk) this.destroy();
  }

  /** Runs the button's action once, then closes the box even when the action fails. */
  private press(which: "okHandler" | "cancelHandler"): void {
    const arg = this._curArg;
    if (!arg || this.destroyed) return;
    const action = arg[which];
    arg[which] = null;
    try {
      MessageBox.runAction(action);
    } finally {
      this.destroy();
    }
  }
}

GameUIManager.battleStartClosers.push(() => MessageBox.closeMessageBox());
GameUIManager.connectionLostClosers.push(() => BoxView.closeAll());
