/*
 * Fills a compact settings page once, on creation, and wires its three controls. Its sound switch
 * shares the stored key LastIsPlaySound with the larger settings page, but with the opposite
 * sense. Storage is read before the click handlers are attached, and from then on each click saves
 * its new state or asks the server to return to login.
 */
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SoundController } from "../../../app/sound/SoundController";
import { Event } from "../../../platform/core/Event";
import { CReturnToLogin } from "../../../protocol/generated/vorn.pb";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { HEAD_CELL_VIEW, fillAccountSummary, settingPageRes } from "./Setting/SettingMain";
import { SystemSettingDlgNodes } from "../../../ui/generated/views/login/SystemSettingDlg";

const VIEW = "res/ui/login/SystemSettingDlg.json";

/** The smaller settings page: the account summary, one-key sound, the offline-award switch and the account switch. */
export class SystemSettingDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: settingPageRes(VIEW, HEAD_CELL_VIEW),
    align: "center",
    mask: true,
    close: SystemSettingDlgNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    fillAccountSummary(this, { head: 11, name: 12, id: 13, server: 14, serverId: 15 });
    const store = MyLocalStorage.instance;
    const mute = this.getNodeByID(SystemSettingDlgNodes.muteSwitch);
    const ban = this.getNodeByID(SystemSettingDlgNodes.banOfflineAward);
    // Ticked means muted, so only a stored "0" ticks it; with nothing stored it starts unticked.
    if (mute) mute.selected = store.Get("LastIsPlaySound") === "0";
    if (ban) ban.selected = store.Get("BanOfflineAward") === "1";
    mute?.on(Event.CLICK, this, this.onMute);
    // Only the flag is stored, "1" when ticked; nothing is sent to the server from here.
    ban?.on(Event.CLICK, this, () => store.Save("BanOfflineAward", ban.selected ? "1" : "0"));
    this.getNodeByID(SystemSettingDlgNodes.switchBtn)?.on(Event.CLICK, this, () => NetworkManager.instance.Send(new CReturnToLogin()));
  }

  /** One-key sound: on silences effects and stops the music; off lets both play again. */
  onMute(): void {
    const on = !!this.getNodeByID(SystemSettingDlgNodes.muteSwitch)?.selected;
    // Inverted on purpose of the shared key: ticking saves "0", which the larger page then shows
    // as sound off.
    MyLocalStorage.instance.Save("LastIsPlaySound", on ? "0" : "1");
    const sound = SoundController.instance;
    if (on) sound.StopAllMusicAndSound();
    else sound.ResumeAllMusicAndSound();
  }
}

