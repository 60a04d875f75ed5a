import type { ServerData } from "../data/ServerData";
import type { LoginDialog, LoginUi, UiEffectHandle, UiEffectRequest } from "../LoginUi";

/**
 * The login UI for tests: every call lands in `calls` as a short line ("open ID_LOADING", "effect …"),
 * dialogs stay open until closed, and a sponsor notice waits until the test ends it.
 */
export class RecordingLoginUi implements LoginUi {
  readonly calls: string[] = [];
  readonly open = new Set<LoginDialog>();
  readonly effects: UiEffectRequest[] = [];
  /** The effects still shown. */
  readonly shown = new Set<UiEffectHandle>();
  readonly messageBoxes: Array<{ text: string; button: string; press: () => void }> = [];
  /** Sponsor notices waiting for their end. */
  readonly sponsorNotices: Array<{ server: ServerData; end: () => void }> = [];

  openDialog(id: LoginDialog): void {
    this.calls.push("open " + id);
    this.open.add(id);
  }

  closeDialog(id: LoginDialog): void {
    this.calls.push("close " + id);
    this.open.delete(id);
  }

  isDialogOpen(id: LoginDialog): boolean {
    return this.open.has(id);
  }

  refreshDialog(id: LoginDialog): void {
    this.calls.push("refresh " + id);
  }

  closeAllDialogs(): void {
    this.calls.push("close all");
    this.open.clear();
  }

  showMessageBox(text: string, button: string, onPress: () => void): void {
    this.calls.push("message box " + text);
    this.messageBoxes.push({ text, button, press: onPress });
  }

  addEffect(effect: UiEffectRequest): UiEffectHandle | null {
    this.calls.push("effect " + effect.ani);
    this.effects.push(effect);
    const handle = { effect };
    this.shown.add(handle);
    return handle;
  }

  removeEffect(handle: UiEffectHandle): void {
    this.calls.push("remove effect");
    this.shown.delete(handle);
  }

  /** Whether the wait page shows when asked (the world scene on a host that has it). */
  waitPageShows = false;

  showReconnectWaitPage(): boolean {
    this.calls.push("wait page");
    return this.waitPageShows;
  }

  hideReconnectWaitPage(): void {
    this.calls.push("hide wait page");
  }

  serverListArrived(): void {
    this.calls.push("list arrived");
  }

  showSponsorNotice(server: ServerData, done: () => void): void {
    this.calls.push("sponsor " + server.guanMing);
    this.sponsorNotices.push({ server, end: done });
  }

  finishLaunchLoading(): void {
    this.calls.push("launch loaded");
  }
}
