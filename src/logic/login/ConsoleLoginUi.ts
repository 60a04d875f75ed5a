import { Log } from "../../platform/core/Log";
import type { LoginDialog, LoginUi, UiEffectHandle, UiEffectRequest } from "./LoginUi";

/**
 * The login manager's UI until the UI framework installs its own: no dialog is ever open, message boxes are
 * logged, and the reconnect mark is a log line. Nothing waits for a dialog that cannot appear.
 */
export class ConsoleLoginUi implements LoginUi {
  openDialog(id: LoginDialog): void {
    Log.info("[login ui] open " + id);
  }

  closeDialog(_id: LoginDialog): void {}

  isDialogOpen(_id: LoginDialog): boolean {
    return false;
  }

  refreshDialog(_id: LoginDialog): void {}

  closeAllDialogs(): void {}

  showMessageBox(text: string, _button: string, _onPress: () => void): void {
    Log.info("[login ui] message box: " + text);
  }

  addEffect(effect: UiEffectRequest): UiEffectHandle | null {
    Log.info("[login ui] effect " + effect.ani);
    return null;
  }

  removeEffect(_handle: UiEffectHandle): void {}

  showReconnectWaitPage(): boolean {
    Log.info("[login ui] reconnecting");
    return false;
  }

  hideReconnectWaitPage(): void {}

  serverListArrived(): void {}

  showSponsorNotice(_server: unknown, done: () => void): void {
    done();
  }

  finishLaunchLoading(): void {}
}
