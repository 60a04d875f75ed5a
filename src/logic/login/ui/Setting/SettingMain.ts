/*
 * Builds the settings page and supplies the resource list, volume conversions and account summary
 * that go with it. On creation the page hides buttons by platform, attaches its handlers and then
 * calls refreshUI, which fills the controls from MyLocalStorage and asks the server for its
 * choices. Switches and sliders are saved locally and applied to the sound at once. The two radio
 * groups instead send their choice to the server and are displayed from the stored value. Values
 * written while filling must not count as user input, so volumes are guarded by a flag and the
 * groups by detaching their listener.
 */
import { GameCommon } from "../../../../app/GameCommon";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../../app/framework/MyLocalStorage";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { SoundController } from "../../../../app/sound/SoundController";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Browser } from "../../../../platform/core/Browser";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import type { RadioGroup } from "../../../../platform/ui/RadioGroup";
import type { Slider } from "../../../../platform/ui/Slider";
import type { UIComponent } from "../../../../platform/ui/UIComponent";
import { CGetSysConfig, CResetSysConfig, CReturnToLogin } from "../../../../protocol/generated/vorn.pb";
import { IconManager } from "../../../../ui/icon/IconManager";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../../ui/uicell/HeadCellData";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { AppConchInterface } from "../../../channel/public";
import { SDKManager } from "../../../channel/public";
import { LoginManager } from "../../LoginManager";
import { services } from "../../../../app/service/Service";
import { MainPlayerService } from "../../../../app/service/keys/MainPlayerServices";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { ID_LOGIN_CONTACT, ID_LOGIN_EXCHANGE, ID_SYSTEMSETTING } from "../../../keys/login/dialogs";
import { SettingMainNodes } from "../../../../ui/generated/views/login/Setting/SettingMain";

const VIEW = "res/ui/login/Setting/SettingMain.json";
const CHANGE = "change";
export const SETTING_ATLAS = "res/atlas/ui/login/Setting.atlas";
export const HEAD_CELL_VIEW = "res/ui/common/HeadCell.json";
/** Message table texts of the lock-screen button and of a following change during a cross-server activity. */
export const LOCK_SCREEN_TIP = 144798;
export const CROSS_SERVER_TIP = 190176;
/** The server's setting keys of the following and receive-PK choices. */
export const SHOW_ACTOR = 29;
export const SOLO_MID = 25;

/** What the settings pages load: the login atlas, the settings atlas and the view. */
export function settingPageRes(view: string, ...views: string[]): UIResEntry[] {
  // Further views follow the page's own. Both settings pages pass HEAD_CELL_VIEW this way, because
  // fillAccountSummary adds a HeadCell to them.
  return [
    { url: "res/atlas/ui/login.atlas", type: "atlas" },
    { url: SETTING_ATLAS, type: "atlas" },
    { url: view, type: "json" },
    ...views.map((url): UIResEntry => ({ url, type: "json" })),
  ];
}

/** A stored volume as the slider shows it (0..100); 50 when none is stored. */
export function sliderValue(stored: string | null | undefined): number {
  // Missing values are caught before the conversion because Number(null) is 0, which would show a
  // volume that was never set as silent.
  if (stored === null || stored === undefined || stored === "") return 50;
  const v = Number(stored);
  // Out-of-range numbers are clamped, so "1.4" shows 100 and "-1" shows 0, while text such as
  // "junk" shows 50. Rounding comes after the multiplication because 0.29 * 100 falls just short
  // of 29 in floating point.
  return Number.isFinite(v) ? Math.round(Math.min(1, Math.max(0, v)) * 100) : 50;
}

/** A slider position (0..100) as the stored volume: at most two decimals, no trailing zeros. */
export function volumeText(position: number): string {
  // Rounds to a whole position before dividing, so 33.4 becomes 33 and then 0.33, and 250 is
  // clamped to 100 and becomes 1. A whole position from 0 to 100 comes back unchanged through
  // sliderValue.
  const v = Math.round(Math.min(100, Math.max(0, position))) / 100;
  // Going back through Number drops the padding of toFixed: 0.5 becomes "0.50" and then "0.5".
  return String(Number(v.toFixed(2)));
}

/** The first character's head, name, id and the current server, shared by both settings pages. */
export function fillAccountSummary(d: UIBase, ids: { head: number; name: number; id: number; server: number; serverId?: number }): void {
  const player = services.get(MainPlayerService);
  // Each label is optional, so a view without one of these nodes is still filled as far as it
  // goes.
  d.getNodeByID<Label>(ids.name) && (d.getNodeByID<Label>(ids.name)!.text = player.getPlayerName());
  d.getNodeByID<Label>(ids.id) && (d.getNodeByID<Label>(ids.id)!.text = "ID:" + player.getPlayerID());
  const login = LoginManager.getInstance();
  // Without a chosen server, or with one that the list does not know, server is empty and the
  // server labels keep the text they already have.
  const server = login.m_serverid ? login.GetServer(login.m_serverid) : null;
  const serverLabel = d.getNodeByID<Label>(ids.server);
  if (serverLabel && server) serverLabel.text = server.sServerName;
  if (ids.serverId !== undefined) {
    const idLabel = d.getNodeByID<Label>(ids.serverId);
    if (idLabel && server) idLabel.text = "ID:" + login.m_serverid;
  }
  const holder = d.getNodeByID<Sprite>(ids.head);
  if (!holder) return;
  // The cell is found again by its name, so filling the same page a second time reuses it and does
  // not stack another cell on the holder.
  let cell = holder.getChildByName("headCell") as HeadCell | null;
  if (!cell) {
    cell = new HeadCell();
    cell.name = "headCell";
    holder.addChild(cell);
  }
  // without a character the cell shows an empty record: the locked frame, no picture
  const data = new HeadCellData();
  const first = player.getFirstRole();
  if (first) {
    const record = first.getRoleCellData?.();
    data.key = first.m_roleid;
    // a character listed before its details arrive has no level or stage yet: 0, not NaN on the cell
    data.name = record?.name ?? "";
    data.level = Number(record?.level) || 0;
    data.stage = Number(record?.stage) || 0;
    data.icon = Number(record?.icon) || 0;
    // the record carries the shape number; the picture is that shape's head icon
    data.icon = IconManager.instance.getIconIDByShape(first.m_shape) || data.icon;
  }
  // Assigned last, once every field is set, so the cell is handed a finished record.
  cell.dataSource = data;
}

/**
 * The settings page: the account summary, music and sound switches and volumes, the two choices the
 * server keeps (following, receive PK), and the ways to the notice, account switch, exchange code and
 * customer service.
 */
export class SettingMain extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: settingPageRes(VIEW, HEAD_CELL_VIEW),
    align: "center",
    mask: true,
    companion: ID_MONEY_TOP,
    close: SettingMainNodes.closeBtn,
  };

  private _music: Slider | null = null;
  private _sound: Slider | null = null;
  /**
   * True only while refreshUI writes the stored volumes into the sliders. Without it, a volume
   * that was never stored would be saved as "0.5" merely by opening the page.
   */
  private _filling = false;

  override onCreate(): void {
    super.onCreate();
    const web = Browser.onQQH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
    // Node numbers that the view does not contain are skipped.
    const hide = (...ids: number[]) => ids.forEach((id) => this.node(id) && (this.node(id)!.visible = false));
    if (web) hide(42, 40);
    hide(45);
    const contact = this.node(44);
    const reading = SDKManager.getInstance().settings.readingSite.gameId;
    // Customer service is hidden when the page's gameId parameter equals the configured id of the
    // reading site, for example "RS1" on both sides.
    if (contact) contact.visible = !(reading !== "" && String(Browser.page?.param("gameId") ?? "") === reading);
    AppConchInterface.refreshContactGMBtn(contact);

    this.click(40, () => TipsManager.instance.addMessageTipById(LOCK_SCREEN_TIP));
    this.click(41, () => GameUIManager.instance.openUI(GameUIManager.ID_LOGIN_NOTICE));
    // Only the request is sent; this handler neither closes the page nor changes any local state.
    this.click(42, () => NetworkManager.instance.Send(new CReturnToLogin()));
    this.click(43, () => GameUIManager.instance.openUI(ID_LOGIN_EXCHANGE));
    this.click(44, () => GameUIManager.instance.openUI(ID_LOGIN_CONTACT));
    // the smaller page of one-key sound and the offline award
    this.click(46, () => GameUIManager.instance.openUI(ID_SYSTEMSETTING));
    this.click(20, () => this.onMusicSwitch());
    this.click(22, () => this.onSoundSwitch());
    // These must be the same method references that showChoice passes to off and on; a wrapper
    // function here could not be detached by it.
    this.getNodeByID(SettingMainNodes.following)?.on(CHANGE, this, this.onFollowing);
    this.getNodeByID(SettingMainNodes.receivePK)?.on(CHANGE, this, this.onReceivePK);

    this._music = this.getNodeByID<Slider>(SettingMainNodes.musicSlider);
    this._sound = this.getNodeByID<Slider>(SettingMainNodes.soundSlider);
    // Clears handlers the sliders may already carry before new ones are put in their place.
    this.releaseSliders();
    if (this._music) this._music.changeHandler = Handler.create(this, (v: number) => this.onVolume("LastMusicVolume", v), null, false);
    if (this._sound) this._sound.changeHandler = Handler.create(this, (v: number) => this.onVolume("LastSoundVolume", v), null, false);

    // Runs after the slider fields and handlers are set, since it writes the volumes through those
    // fields. The task run next uses the tag under which refreshUI queues itself when it is called
    // before the page has loaded.
    this.refreshUI();
    RefreshTask.doRefreshTask("SettingMain", this);
    // Comes last so that nothing above makes these buttons visible again, such as the line that
    // sets contact.visible.
    if (DeviceManager.getInstance().checkIOSTiShen()) hide(40, 45, 41, 43, 44);
  }

  private node(id: number): UIComponent | null {
    return this.getNodeByID<UIComponent>(id);
  }

  private click(id: number, action: () => void): void {
    this.node(id)?.on(Event.CLICK, this, action);
  }

  /**
   * Used both before handlers are installed and on destroy. It copes with sliders that were not
   * found and with handlers already released, so it may run more than once.
   */
  private releaseSliders(): void {
    for (const s of [this._music, this._sound]) {
      s?.changeHandler?.clear();
      if (s) s.changeHandler = null;
    }
  }

  /** Fills the account summary and the local switches and asks the server for its choices. */
  refreshUI(): void {
    // The view's nodes cannot be filled before loading is done, so an early call queues itself and
    // leaves.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("SettingMain", this, this.refreshUI);
      return;
    }
    const version = this.getNodeByID(SettingMainNodes.version);
    if (version) version.text = String(GameCommon.Get("version") || "1.0.0");
    fillAccountSummary(this, { head: 11, name: 12, id: 13, server: 14 });
    // The choices shown below come from local storage and do not wait for the answer to this
    // request.
    const ask = new CGetSysConfig();
    ask.sysconfigmap = [];
    NetworkManager.instance.Send(ask);
    const store = MyLocalStorage.instance;
    const music = this.getNodeByID(SettingMainNodes.musicSwitch);
    const sound = this.getNodeByID(SettingMainNodes.soundSwitch);
    // Only a stored "0" means off, so a player who never touched the switch has music and sound
    // on.
    if (music) music.selected = store.Get("LastIsPlayMusic") !== "0";
    if (sound) sound.selected = store.Get("LastIsPlaySound") !== "0";
    // the stored volumes are shown, not stored again
    this._filling = true;
    if (this._music) this._music.value = sliderValue(store.Get("LastMusicVolume"));
    if (this._sound) this._sound.value = sliderValue(store.Get("LastSoundVolume"));
    this._filling = false;
    this.isFollowing();
    this.isReceivePK();
  }

  /** The following choice from the stored server value: "0" is off, anything else on. */
  isFollowing(): void {
    this.showChoice(30, "LastIsFollowing");
  }

  isReceivePK(): void {
    this.showChoice(33, "LastIsReceivePK");
  }

  private showChoice(id: number, key: string): void {
    const group = this.getNodeByID<RadioGroup>(id);
    if (!group) return;
    // The listener is off while the index is set. Otherwise showing a stored choice could send it
    // to the server again, and the reset in onFollowing could call onFollowing once more.
    group.off(CHANGE, this, id === 30 ? this.onFollowing : this.onReceivePK);
    // The options run opposite to the stored value: index 0 is on and index 1 is off.
    group.selectedIndex = MyLocalStorage.instance.Get(key) === "0" ? 1 : 0;
    group.on(CHANGE, this, id === 30 ? this.onFollowing : this.onReceivePK);
  }

  onMusicSwitch(): void {
    // Reads the state the checkbox has after the click, so what is saved is the new setting.
    const on = !!this.getNodeByID(SettingMainNodes.musicSwitch)?.selected;
    MyLocalStorage.instance.Save("LastIsPlayMusic", on ? "1" : "0");
    const sound = SoundController.instance;
    if (on) sound.ResumeAllMusicAndSound();
    else sound.StopBackGroundMusic();
  }

  onSoundSwitch(): void {
    const on = !!this.getNodeByID(SettingMainNodes.soundSwitch)?.selected;
    MyLocalStorage.instance.Save("LastIsPlaySound", on ? "1" : "0");
    // Only switching off acts on the sound at once; switching on merely stores "1".
    if (!on) SoundController.instance.stopSound();
  }

  onVolume(key: "LastMusicVolume" | "LastSoundVolume", position: number): void {
    if (this._filling) return;
    // Saved before the apply call below, which is not given the number itself.
    MyLocalStorage.instance.Save(key, volumeText(position));
    if (key === "LastMusicVolume") SoundController.instance.setMusicVolume();
    else SoundController.instance.setSoundVolume();
  }

  onFollowing(): void {
    // During a cross-server activity the choice is not sent; the player gets a tip and the group
    // returns to the stored choice. Receive PK has no such check.
    if (services.get(ActivityService).isInCrossServerActivity()) {
      TipsManager.instance.addMessageTipById(CROSS_SERVER_TIP);
      this.isFollowing();
      return;
    }
    this.sendChoice(SHOW_ACTOR, this.getNodeByID(SettingMainNodes.following)?.selectedIndex ?? 0);
  }

  onReceivePK(): void {
    this.sendChoice(SOLO_MID, this.getNodeByID(SettingMainNodes.receivePK)?.selectedIndex ?? 0);
  }

  private sendChoice(key: number, index: number): void {
    const m = new CResetSysConfig();
    // Turns the option index into the server's value: index 0 sends 1 and index 1 sends 0. Nothing
    // is stored locally here.
    m.sysconfigmap = [{ key, value: index === 0 ? 1 : 0 }];
    NetworkManager.instance.Send(m);
  }

  override destroy(destroyChildren = true): void {
    // The handlers are released before the base class tears the page down, while the slider fields
    // still lead to them.
    this.releaseSliders();
    super.destroy(destroyChildren);
  }
}

