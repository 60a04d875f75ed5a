import { Log } from "../../platform/core/Log";
import { LoginBgSceneDialog } from "../service/keys/LoginServices";
import { timer } from "../../platform/time/Timer";
import { loader } from "../../platform/loader/LoaderManager";
import type { GameStateOwner } from "./GameStateOwner";
import { DeviceManager } from "../framework/DeviceManager";
import { NetworkManager } from "../network/NetworkManager";
import { State } from "../state/State";
import { onLightLoginHost } from "./GameLoadingStateLaunchGame";
import { SoundController } from "../sound/SoundController";
import { LoginEditions } from "./LoginEditions";
import { stateServices } from "./StateServices";
import { services } from "../service/Service";
import { ChannelService } from "../service/keys/ChannelServices";
import { LoginService } from "../service/keys/LoginServices";

export const LOGIN_MUSIC = "res/sound/music/dengluqu.mp3";

/** Game state "Login": the browser login form, the channel's login, or the server entry of a logged-in account. */
export class GameLoginState extends State<GameStateOwner> {
  static readonly KEY = "Login";

  /** True: show the login; false: the account is logged in, show the server entry. */
  _isBeforeLogined = true;

  get isBeforeLogined(): boolean {
    return this._isBeforeLogined;
  }

  override getStateKey(): string {
    return GameLoginState.KEY;
  }

  override onEnter(param?: unknown): void {
    if (param !== undefined && param !== null) this._isBeforeLogined = Boolean(param);
    // a socket of an earlier server never survives into a new login
    NetworkManager.instance.ShutDown();
    const ui = stateServices;
    if (!onLightLoginHost()) {
      ui.openUI("ID_LOGIN_BGSCENE");
      ui.dialog(LoginBgSceneDialog)?.refreshUI();
    }
    ui.closeUI("ID_LOGIN_SELECTSERVER", "ID_LOADING", "ID_LOGIN_CREATEROLE");
    if (this._isBeforeLogined) this.showLogin();
    else ui.openUI("ID_LOGIN_SELECTSERVERENTERY");
    timer.once(1000, this, this.playMusic);
  }

  override onUpdate(): void {
    super.onUpdate();
    // the game's features come once the form's own loading is done, so they never hold up its pictures
    if (loader.loaderCount === 0) this.owner.loadLaterFeatures();
  }

  override onLeave(_nextStateKey: string): void {
    // the delayed channel login and the delayed music must not fire after the state is left
    timer.clearAll(this);
    this._isBeforeLogined = true;
    stateServices.closeUI("ID_LOADING", "ID_LOGIN_PCLOGIN", "ID_LOGIN_SELECTSERVER", "ID_LOGIN_NOTICE");
  }

  private showLogin(): void {
    const device = DeviceManager.getInstance();
    const channel = services.get(ChannelService);
    if (device.IsMobileBrowser() || device.IsPc()) {
      stateServices.openUI("ID_LOGIN_PCLOGIN");
    } else if (onLightLoginHost()) {
      channel.showLoginUI();
    } else {
      const delay = LoginEditions.longDelay() ? 800 : 400;
      if (LoginEditions.logoutFirst() && services.get(LoginService).isLogined) {
        // this edition shows the login again only on iOS, after logging the account out
        if (device.IsIOS_APP()) timer.once(delay, this, this.logoutAndShowChannelLogin);
        return;
      }
      Log.info("normal channel do");
      timer.once(delay, this, this.showChannelLogin);
    }
  }

  private showChannelLogin(): void {
    services.get(ChannelService).showLoginUI();
  }

  private logoutAndShowChannelLogin(): void {
    const channel = services.get(ChannelService);
    channel.loginOut();
    channel.showLoginUI();
  }

  private playMusic(): void {
    SoundController.instance.PlayBackGroundMusic(LOGIN_MUSIC);
  }
}
