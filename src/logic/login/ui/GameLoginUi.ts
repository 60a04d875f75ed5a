import { Entry } from "../../../app/launcher/Entry";
import { ConsoleLoginUi } from "../ConsoleLoginUi";
import type { ServerData } from "../data/ServerData";
import type { LoginDialog, LoginUi, UiEffectHandle, UiEffectRequest } from "../LoginUi";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../ui/uicommon/UIBase";

/** What the login screens offer the login manager on their open dialogs. */
interface LoginScreen {
  refreshUI?(): void;
  onRequestServerList?(): void;
  ShowGuanMing?(server: ServerData, done: () => void): void;
}

/**
 * The login manager's UI served by the UI manager: dialogs by their id names and global effects. The message
 * box and the wait page come from the message boxes and the effect controller; until those exist they fall
 * back to the console lines of `ConsoleLoginUi`.
 */
export class GameLoginUi implements LoginUi {
  private readonly fallback = new ConsoleLoginUi();
  /** The one-button message box, once the message boxes exist. */
  messageBox: ((text: string, button: string, onPress: () => void) => void) | null = null;

  openDialog(id: LoginDialog): void {
    GameUIManager.instance.openUI(GameUIManager[id]);
  }

  closeDialog(id: LoginDialog): void {
    GameUIManager.instance.closeUI(GameUIManager[id]);
  }

  isDialogOpen(id: LoginDialog): boolean {
    return GameUIManager.instance.getUI(GameUIManager[id]) !== null;
  }

  refreshDialog(id: LoginDialog): void {
    this.screen(id)?.refreshUI?.();
  }

  closeAllDialogs(): void {
    GameUIManager.instance.closeAllUI();
  }

  /** The message box every instance uses unless it has its own; installed with the common dialogs. */
  static messageBox: ((text: string, button: string, onPress: () => void) => void) | null = null;

  showMessageBox(text: string, button: string, onPress: () => void): void {
    const box = this.messageBox ?? GameLoginUi.messageBox;
    if (box) box(text, button, onPress);
    else this.fallback.showMessageBox(text, button, onPress);
  }

  addEffect(effect: UiEffectRequest): UiEffectHandle | null {
    return GameUIManager.instance.addGlobalEffectWithAtlas(effect.ani, "", effect.atlas, effect.loop, effect.x, effect.y);
  }

  removeEffect(handle: UiEffectHandle): void {
    GameUIManager.instance.removeUIEffect(handle as UIAnimation);
  }

  showReconnectWaitPage(): boolean {
    const effects = GameUIManager.instance.uiEftAniController;
    if (!effects) return this.fallback.showReconnectWaitPage();
    effects.showWaitUIPage(false);
    return effects.isWaitUIPageShown(false);
  }

  hideReconnectWaitPage(): void {
    GameUIManager.instance.uiEftAniController?.hideWaitUIPage(false);
  }

  serverListArrived(): void {
    this.screen("ID_LOGIN_SELECTSERVERENTERY")?.onRequestServerList?.();
  }

  /** Without an entry screen that shows the notice, the login goes on at once. */
  showSponsorNotice(server: ServerData, done: () => void): void {
    const screen = this.screen("ID_LOGIN_SELECTSERVERENTERY");
    if (screen?.ShowGuanMing) screen.ShowGuanMing(server, done);
    else done();
  }

  finishLaunchLoading(): void {
    Entry.finishAllLoad();
  }

  private screen(id: LoginDialog): (UIBase & LoginScreen) | null {
    return GameUIManager.instance.getUI(GameUIManager[id]) as (UIBase & LoginScreen) | null;
  }
}
