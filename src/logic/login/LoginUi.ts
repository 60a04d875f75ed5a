import type { ServerData } from "./data/ServerData";

/** The dialogs the login manager opens, closes or asks about, by the UI manager's id names. */
export type LoginDialog =
  | "ID_LOGIN_BGSCENE"
  | "ID_LOGIN_PCLOGIN"
  | "ID_LOGIN_SELECTSERVERENTERY"
  | "ID_LOGIN_SELECTSERVER"
  | "ID_LOGIN_NOTICE"
  | "ID_LOGIN_CREATEROLE"
  | "ID_LOADING";

/** A global UI effect as the UI manager places it: animation, atlas, a looping flag and the centre in UI-root coordinates. */
export interface UiEffectRequest {
  ani: string;
  atlas: string;
  x: number;
  y: number;
  loop: boolean;
}

/** The handle of a shown effect, given back to remove it. */
export type UiEffectHandle = object;

/**
 * What the login manager needs of the UI framework. Texts are plain: a UI that draws them as rich text
 * escapes them. Floating tips go through the core's tips (`CoreServices.tips`).
 */
export interface LoginUi {
  openDialog(id: LoginDialog): void;
  closeDialog(id: LoginDialog): void;
  isDialogOpen(id: LoginDialog): boolean;
  /** The open dialog's `refreshUI`. */
  refreshDialog(id: LoginDialog): void;
  closeAllDialogs(): void;
  /** A message box with one button; `onPress` runs when it is pressed. */
  showMessageBox(text: string, button: string, onPress: () => void): void;
  /** Adds a global UI effect; null when it could not be shown. */
  addEffect(effect: UiEffectRequest): UiEffectHandle | null;
  removeEffect(handle: UiEffectHandle): void;
  /** The effect controller's wait page in its reconnecting form; false where it cannot show (outside the world, a native app). */
  showReconnectWaitPage(): boolean;
  hideReconnectWaitPage(): void;
  /** The open server-entry dialog's `onRequestServerList`: the list arrived, it picks the default server. */
  serverListArrived(): void;
  /** The open server-entry dialog's sponsor notice (`ShowGuanMing`); `done` runs when the notice ends. */
  showSponsorNotice(server: ServerData, done: () => void): void;
  /** The launcher's `finishAllLoad`: both load bars full. */
  finishLaunchLoading(): void;
}
