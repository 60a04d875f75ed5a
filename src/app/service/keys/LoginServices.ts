import { createDialog } from "../Dialog";
import { createService } from "../Service";

/** The loading screen, as the loading states drive it. */
export interface LoadingDialog {
  setProgress(percent: number): void;
  setLoadState(stage: number, fraction: number): void;
  resetLoadState(): void;
}

export const LoadingDialog = createDialog("ID_LOADING");

/** The login background, redrawn when the login state returns to it. */
export interface LoginBgSceneDialog {
  refreshUI(): void;
}

export const LoginBgSceneDialog = createDialog("ID_LOGIN_BGSCENE");

/** The login manager, as the game states ask it. */
export interface LoginService {
  readonly isLogined: boolean;
  /** The account has a character on a server of the list (always, on the hosts that do not tell). */
  checkShowRole(): boolean;
  /** The local server list of the developer hosts. */
  initTestData(list: unknown): void;
  /** The server the account entered, as the server list names it. */
  readonly m_serverid: string;
  /** The character that entered the world, set at world entry. */
  m_roleid: number;
  /** The server by its id, for its name. */
  GetServer(id: string | number): { getName(): string } | null;
  /** Asks the server for the names of the servers (world entry). */
  ReqServerDatas(): void;
}

export const LoginService = createService<LoginService>("LoginService", { isLogined: false, checkShowRole: () => true });

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_LOADING: LoadingDialog;
    ID_LOGIN_BGSCENE: LoginBgSceneDialog;
  }
}
