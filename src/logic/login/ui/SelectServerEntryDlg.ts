/*
 * Shows the chosen server and takes the player from there into the game, with the agreement as a
 * gate. A click on enter hands account, token and server id to the login manager; if that reports
 * a started connection, a one-second tick counts the wait until the limit or a connect error
 * brings up the tip box. Server choices, refusal texts and connect errors arrive as events, and
 * the login manager may also call in directly before the view exists, in which case the call is
 * queued and replayed after creation. The wait effect, timers and tween are owned here and
 * released in destroy.
 */
import { Log } from "../../../platform/core/Log";
import { AppConfig } from "../../../app/AppConfig";
import { GameCommon } from "../../../app/GameCommon";
import { GameEvent } from "../../../app/GameEvent";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { HTMLBuilder } from "../../../ui/html/HTMLBuilder";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { LaunchSettings } from "../../../app/launcher/LaunchSettings";
import { SDKManager } from "../../channel/public";
import type { ServerData } from "../data/ServerData";
import { LoginManager } from "../LoginManager";
import { LoginLayout } from "./LoginLayout";
import { ID_LOGIN_USERAGREEMENT } from "../../keys/login/dialogs";
import { LoginEvent } from "../../keys/login/events";
import { SelectServerEntryDlgNodes } from "../../../ui/generated/views/login/SelectServerEntryDlg";

const VIEW = "res/ui/login/SelectServerEntryDlg.json";
/** The age-rating badge, one of the launcher's pictures. */
const CADPA = LaunchSettings.path("image/cadpa.png");
/**
 * Calls queued with addRefreshTask and the replay in onCreate must use this same key, or early
 * calls are lost.
 */
const REFRESH_KEY = "SelectServerEntryDlg";
const WAIT_ANI = "res/effect/UI/duanxian.ani";
const WAIT_ATLAS = "res/atlas/effect/UI/duanxian.atlas";
/**
 * Both agreement states are saved as strings, so changing these numbers changes the meaning of
 * choices already stored on players' devices.
 */
const NOT_AGREED = 1;
const AGREED = 2;
const AGREE_KEY = "selectgameAgree";
/** Seconds of waiting for the world before the connection counts as failed. */
const WAIT_LIMIT = 10;
const CONNECT_FAILED = "连不上服务器，请确认网络状况后再重试";
const NO_SERVER = "未选择服务器";
const TIP_TEXT_COLOR = "#fff4dc";
const SPONSOR_MS = 2000;
/**
 * Degrees: 1800 / 360 makes five full turns during the 2 s notice.
 */
const SPONSOR_TURN = 1800;
/** The server view's distance from the bottom on the web editions shown on a PC. */
const WEB_EDITION_BOTTOM = 168;

/** The host's storage clearing of the repair button, installed by the mini-game layer of the hosts that have one. */
export interface HostStorageRepair {
  /** Asks the host to clear the game's storage; `done` gets the host's error on failure. */
  clearStorage(done: (ok: boolean, error?: unknown) => void): void;
  /** Removes every file the host adapter has cached. */
  removeCachedFiles(): void;
}

/**
 * The server-entry screen between account login and the game socket: the chosen server, "enter", the
 * agreement, the notice, account and repair buttons, the version, the sponsor notice and the tip box that
 * tells of a connection that failed.
 */
export class SelectServerEntryDlg extends UIBase {
  /**
   * Null means the host offers no clearing. It is static so that it can be installed before any
   * dialog is open.
   */
  static hostRepair: HostStorageRepair | null = null;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/login.atlas", "res/atlas/icon/rolehead.atlas", VIEW, { url: CADPA, type: "image" }],
  };

  /**
   * Id passed to QuickGame. It is stored even when the view is not built or the id is unknown to
   * the login manager.
   */
  m_curServerID = "";
  m_radioState = NOT_AGREED;
  /**
   * True while a started connection is waiting for the world; update does nothing otherwise.
   */
  _isClick = false;
  /**
   * Ticks of the current wait, set back to 0 when the wait ends.
   */
  _showTimes = 0;
  /**
   * Set by a connect error, and despite the name it does not control the wait effect: it makes the
   * next waiting tick end the wait.
   */
  _showAni = false;
  /**
   * Non-null while the sponsor circle turns, which also keeps the wait mark hidden behind the
   * notice.
   */
  _guanMingTween: Tween | null = null;
  _aniRe: UIAnimation | null = null;

  private _bg: Sprite | null = null;
  private _serverName: Label | null = null;
  private _stateMark: Image | null = null;
  private _enterBtn: Button | null = null;
  private _serverView: Box | null = null;
  private _agree: CheckBox | null = null;
  private _textBg: Sprite | null = null;
  private _tipBox: Sprite | null = null;
  private _tipText: HTMLDivElement | null = null;
  private _sponsorView: Sprite | null = null;
  private _sponsorCircle: Sprite | null = null;
  private _sponsorText: HTMLDivElement | null = null;
  /**
   * The connection to make when the notice ends; dropped when the dialog is destroyed first.
   */
  private _sponsorDone: (() => void) | null = null;

  /**
   * Looks up the nodes, puts them in their starting state, binds clicks, then starts the tick and
   * the listeners. Queued early calls are replayed last, when the nodes and the wait effect they
   * may touch exist.
   */
  override onCreate(): void {
    super.onCreate();
    this._bg = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.background);
    this._serverName = this.getNodeByID(SelectServerEntryDlgNodes.serverName);
    this._stateMark = this.getNodeByID(SelectServerEntryDlgNodes.stateMark);
    this._enterBtn = this.getNodeByID(SelectServerEntryDlgNodes.enterBtn);
    this._serverView = this.getNodeByID(SelectServerEntryDlgNodes.serverView);
    this._agree = this.getNodeByID(SelectServerEntryDlgNodes.agreeCheck);
    this._textBg = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.textBg);
    this._tipBox = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.tipBox);
    this._tipText = this.getNodeByID(SelectServerEntryDlgNodes.tipText);
    this._sponsorView = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.sponsorView);
    this._sponsorCircle = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.sponsorCircle);
    this._sponsorText = this.getNodeByID(SelectServerEntryDlgNodes.sponsorText);
    this.openHandler = this.RefreshUI;

    if (this._bg) this._bg.visible = false;
    const badge = this.getNodeByID(SelectServerEntryDlgNodes.ageBadge);
    if (badge) badge.skin = CADPA;
    if (this._stateMark) this._stateMark.visible = false;
    if (this._tipBox) this._tipBox.visible = false;
    if (this._sponsorView) this._sponsorView.visible = false;
    // Anchored at its middle so that the circle turns in place instead of swinging around its
    // corner.
    if (this._sponsorCircle) this._sponsorCircle.anchorX = this._sponsorCircle.anchorY = 0.5;
    if (this._tipText) {
      this._tipText.style.width = 400;
      this._tipText.style.align = "center";
      // the tip box is a dark panel under a light title: its text is light too
      this._tipText.style.color = TIP_TEXT_COLOR;
    }
    if (this._sponsorText) {
      this._sponsorText.style.width = 560;
      this._sponsorText.style.align = "center";
    }

    // Binds a click by node id; a node the view lacks is skipped without an error.
    const click = (id: number, fn: () => void) => this.getNodeByID<Sprite>(id)?.on(Event.CLICK, this, fn);
    click(10, () => GameUIManager.instance.openUI(GameUIManager.ID_LOGIN_SELECTSERVER));
    click(16, this.onLoginBtnClick);
    click(17, () => GameUIManager.instance.openUI(GameUIManager.ID_LOGIN_NOTICE));
    click(18, this.onBtnRepairClick);
    click(19, () => SDKManager.getInstance().loginOut());
    click(21, () => this.openAgreement(1));
    click(52, () => this.openAgreement(2));
    click(62, () => this.openAgreement(3));
    click(23, this.onRadioAgreeClick);
    click(45, this.onTipOk);

    this.setButtonsByHost();
    const version = String(GameCommon.Get("version") ?? "");
    const versionLabel = this.getNodeByID(SelectServerEntryDlgNodes.version);
    if (versionLabel) versionLabel.text = version ? "版本号:" + version : "版本号：1.0.0";
    this.getAgree();

    // Ticks for the dialog's whole life, not per connection, so starting a wait needs no more than
    // setting _isClick.
    this.startTimer(1000, -1, () => this.update());
    // Screen centre in unscaled units: with a RenderW of 1920 and a Scale of 1.5, x is 1920 / 2 /
    // 1.5 = 640.
    const x = AppConfig.RenderW / 2 / AppConfig.Scale;
    const y = AppConfig.RenderH / 2 / AppConfig.Scale;
    // The effect is added through the UI manager and not as a child of this dialog, so destroy has
    // to remove it explicitly.
    this._aniRe = GameUIManager.instance.addGlobalEffectWithAtlas(WAIT_ANI, "", WAIT_ATLAS, true, x, y);
    this._aniRe.visible = false;

    this.addListener(LoginEvent.ServerSelect, this, this.onServerSelected);
    this.addListener(LoginEvent.ServerTips, this, this.onSetServerTips);
    this.addListener(GameEvent.EntryGame, this, this.onEntryGameError);
    GameUIManager.instance.closeUI(GameUIManager.ID_LOGIN_PCLOGIN);
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  /** The open action: the default server, then the layout. */
  RefreshUI(): void {
    this.TryGetFastLoginServer();
    this.onResize();
  }

  TryGetFastLoginServer(): void {
    const id = LoginManager.getInstance().TryGetFastLoginServer();
    // Without a default id the present choice and label stay as they are.
    if (id) this.onServerSelected(id);
  }

  /** The login manager's word that a server list arrived. */
  onRequestServerList(): void {
    if (!this._bLoaded) {
      // Queues this same method, so the default is picked once the view can show it.
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.onRequestServerList);
      return;
    }
    this.TryGetFastLoginServer();
  }

  onServerSelected(serverId: string): void {
    // Stored before the loaded check, so a choice made early is not lost even though its label
    // cannot be drawn yet.
    this.m_curServerID = String(serverId ?? "");
    if (!this._bLoaded) return;
    const login = LoginManager.getInstance();
    const server = login.GetServer(this.m_curServerID);
    const mark = this._stateMark;
    if (!server) {
      if (mark) mark.visible = false;
      if (this._serverName) this._serverName.text = NO_SERVER;
      return;
    }
    if (this._serverName) this._serverName.text = server.getName();
    if (!mark) return;
    mark.visible = true;
    const state = login.getServerStateById(this.m_curServerID);
    // State 2 is shown by gray alone and keeps the last skin; states 0 and 1 each set their own
    // skin. Gray is assigned on every selection, so moving from a state 2 server to another clears
    // it.
    mark.gray = state === 2;
    if (state === 0) mark.skin = "ui/login/image_20.png";
    else if (state === 1) mark.skin = "ui/login/image_1.png";
  }

  /** A refusal or a maintenance text of the server list: shown, as text, in the tip box. */
  onSetServerTips(text: string): void {
    this.showTipBox(String(text ?? ""), 20);
  }

  onLoginBtnClick(): void {
    const login = LoginManager.getInstance();
    // The list is checked before the agreement: with no servers a click is silent, and the button
    // stays enabled for a later try.
    if (login.GetAllServer().length === 0) return;
    if (this.m_radioState === NOT_AGREED) {
      TipsManager.instance.addMessageTip("请先同意游戏使用许可及服务协议");
      return;
    }
    // Only a true result starts the wait. The button is disabled in both cases, as a refusal is
    // answered through the tip box, whose OK enables it again.
    if (login.QuickGame(login.m_username, login.m_token, this.m_curServerID)) this._isClick = true;
    if (this._enterBtn) this._enterBtn.disabled = true;
  }

  /** Each second: while a connection waits for the world, the wait mark, and the tip box after 10 s or a connect error. */
  update(): void {
    if (!this._isClick) return;
    // During a sponsor notice the mark stays hidden, but the seconds below still count towards the
    // limit.
    if (!this._guanMingTween && this._aniRe) this._aniRe.visible = true;
    this._showTimes++;
    // Ticks 1 to 9 return here, and tick 10 fails the test 10 < 10 and ends the wait. A remembered
    // connect error ends it at the first tick.
    if (!this._showAni && this._showTimes < WAIT_LIMIT) return;
    this._isClick = false;
    this._showTimes = 0;
    // The error is used up here; left set, it would cut short the next attempt too.
    this._showAni = false;
    if (this._aniRe) this._aniRe.visible = false;
    this.showTipBox(CONNECT_FAILED, 22);
  }

  /**
   * The sponsor notice before connecting to a sponsored server: the sponsor's name over a spinning circle
   * for 2 s, then `done` (the connection). The name is the player's own text and is shown as text.
   */
  ShowGuanMing(server: ServerData, done: () => void): void {
    if (!this._bLoaded) {
      // The server and the callback travel with the queued call, so the notice starts complete
      // once the view is built.
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.ShowGuanMing, [server, done]);
      return;
    }
    if (this._sponsorView) this._sponsorView.visible = true;
    // Hidden for the notice and not restored when it ends: the connection follows, and showTipBox
    // brings the view back if that fails.
    if (this._serverView) this._serverView.visible = false;
    if (this._sponsorText) {
      HTMLBuilder.create(this._sponsorText, 22, "#ffffff", "huakang", 560)
        .addText("本服务器由玩家：", "#ffffff", 22)
        .addText("“" + server.guanMing + "”", "#ffd24a", 22)
        .addText(" 冠名赞助", "#ffffff", 22)
        .apply();
    }
    // Stops the turn of an earlier notice, so two tweens never drive the same circle.
    Tween.clear(this._guanMingTween);
    this._guanMingTween = this._sponsorCircle ? Tween.to(this._sponsorCircle, { rotation: SPONSOR_TURN }, SPONSOR_MS) : null;
    this._sponsorDone = done;
    // The timer and not the tween ends the notice, so the connection is still made when the view
    // has no circle to turn.
    timer.once(SPONSOR_MS, this, this.endSponsorNotice);
  }

  override onResize(): void {
    // Layout needs the built nodes; RefreshUI calls this again when the dialog opens.
    if (!this._bLoaded) return;
    LoginLayout.fit(this, this._bg);
    if (this._textBg) this._textBg.width = this.width;
  }

  getAgree(): void {
    let stored = String(MyLocalStorage.instance.Get(AGREE_KEY) ?? "");
    // On this host a player without a stored choice starts as agreed; a stored \"1\" still wins.
    if (stored === "" && Browser.onQuillanH5Game) stored = "2";
    const state = Number.parseInt(stored, 10);
    // An empty or unreadable value parses to NaN and counts as not agreed, so the player has to
    // tick the box.
    this.m_radioState = Number.isNaN(state) ? NOT_AGREED : state;
    if (this._agree) this._agree.selected = this.m_radioState !== NOT_AGREED;
  }

  onRadioAgreeClick(): void {
    this.m_radioState = this.m_radioState === NOT_AGREED ? AGREED : NOT_AGREED;
    if (this._agree) this._agree.selected = this.m_radioState === AGREED;
    MyLocalStorage.instance.Save(AGREE_KEY, String(this.m_radioState));
  }

  /** Clears the host's storage on the chat-app and the vivo and Xiaomi hosts; elsewhere nothing. */
  onBtnRepairClick(): void {
    // Narrower than the button's visibility, which follows onMiniGame: on other mini-game hosts
    // the button shows but a click returns here.
    if (!(Browser.onWeiXin || Browser.onQQMiniGame || Browser.onVVMiniGame || Browser.onKGMiniGame)) return;
    const repair = SelectServerEntryDlg.hostRepair;
    if (!repair) {
      Log.info("清除缓存失败！", "the host offers no storage clearing");
      return;
    }
    repair.clearStorage((ok, error) => {
      if (!ok) {
        Log.info("清除缓存失败！", error);
        return;
      }
      // Cached files go only after the host confirmed the clearing, so a failure leaves them in
      // place.
      repair.removeCachedFiles();
      TipsManager.instance.addMessageTip("清除本地缓存成功!");
    });
  }

  override destroy(destroyChildren = true): void {
    // Timers go first, so that neither the sponsor notice nor anything else scheduled on this
    // dialog fires while it is being taken apart.
    timer.clearAll(this);
    Tween.clear(this._guanMingTween);
    this._guanMingTween = null;
    // Closing during the notice cancels the connection instead of making it without a dialog.
    this._sponsorDone = null;
    if (this._aniRe) {
      GameUIManager.instance.removeUIEffect(this._aniRe);
      this._aniRe = null;
    }
    super.destroy(destroyChildren);
  }

  private onEntryGameError(): void {
    // Only remembers the error; the next waiting tick acts on it. One that arrives with no wait
    // running stays set and ends the next wait after its first second.
    this._showAni = true;
  }

  /**
   * The only place in this class that enables the enter button again after a click.
   */
  private onTipOk(): void {
    if (this._tipBox) this._tipBox.visible = false;
    if (this._enterBtn) this._enterBtn.disabled = false;
  }

  private showTipBox(text: string, fontSize: number): void {
    if (this._tipBox) this._tipBox.visible = true;
    // A sponsor notice may have hidden the server view; without this the player could not reach
    // the enter button for another try.
    if (this._serverView) this._serverView.visible = true;
    if (this._tipText) {
      this._tipText.style.fontSize = fontSize;
      // The text comes from outside and the node parses HTML, so it is escaped first: <b> arrives
      // as &lt;b&gt; and is shown literally.
      this._tipText.innerHTML = Tools.escapeHTML(text);
    }
  }

  private endSponsorNotice(): void {
    if (this._sponsorView) this._sponsorView.visible = false;
    // Back to 0 so that the next notice again turns through the full 1800 degrees; starting from
    // 1800 it would not move.
    if (this._sponsorCircle) this._sponsorCircle.rotation = 0;
    Tween.clear(this._guanMingTween);
    this._guanMingTween = null;
    // The callback is taken out and the field cleared before the call, so done may start another
    // notice or close the dialog without being run twice.
    const done = this._sponsorDone;
    this._sponsorDone = null;
    done?.();
  }

  /**
   * The kind, 1 to 3 according to the link clicked, is passed to the agreement dialog as its
   * opening argument.
   */
  private openAgreement(kind: number): void {
    GameUIManager.instance.openUI(ID_LOGIN_USERAGREEMENT, kind);
  }

  private setButtonsByHost(): void {
    const notice = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.noticeBtn);
    if (notice) notice.visible = !DeviceManager.getInstance().checkIOSTiShen();
    const repair = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.repairBtn);
    if (repair) repair.visible = Browser.onMiniGame;
    const account = this.getNodeByID<Sprite>(SelectServerEntryDlgNodes.accountBtn);
    // Hidden on mini-game hosts and on the two web hosts named here.
    if (account) account.visible = !(Browser.onMiniGame || Browser.onFennickH5 || Browser.onH5Brenn);
    const view = this._serverView;
    // Needs both a PC and one of these web editions; otherwise the view keeps the position from
    // its layout.
    if (view && Browser.onPC && (Browser.onQQH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5)) view.bottom = WEB_EDITION_BOTTOM;
  }
}

