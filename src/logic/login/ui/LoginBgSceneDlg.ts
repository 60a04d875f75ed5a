/*
 * Builds the full-screen backdrop behind the login dialogs and chooses what it shows from the host
 * flags and the channel's package name and product id. The resource list and `onCreate` each look
 * up the edition row, so a matching picture is loaded first and then used as the skin; without a
 * match, hosts outside the still-picture group get the skeleton. Logo events and refresh calls may
 * arrive before the view is built: the former are ignored because creation applies the logo
 * anyway, the latter are queued and replayed. The dialog owns the skeleton and removes it when
 * destroyed.
 */
import type { LoginBgSceneDialog } from "../../../app/service/keys/LoginServices";
import { GameApplication } from "../../../app/GameApplication";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { Entry } from "../../../app/launcher/Entry";
import { MINI_LOGIN_BACKGROUND } from "../../../app/gamestate/LoginResources";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../ui/uimodel/UISpineModel";
import { AppConchInterface } from "../../channel/public";
import { SDKManager } from "../../channel/public";
import { LoginManager } from "../LoginManager";
import { LoginLayout } from "./LoginLayout";
import { type EditionBackground, LoginScreenSettings } from "./LoginScreenSettings";
import { ChannelEvent } from "../../keys/channel/events";
import { LoginBgSceneDlgNodes } from "../../../ui/generated/views/login/LoginBgSceneDlg";

const VIEW = "res/ui/login/LoginBgSceneDlg.json";
const REFRESH_KEY = "LoginBgSceneDlg";
const SKELETON = "res/sk/denglujiemian/denglujiemian.sk";
const LOGO_PARTS = [7, 8, 9, 10, 11, 13];
const LOGO_Z = 1000;
const QZONE_TEXT_BG_HEIGHT = 90;

/** The edition row that matches the channel's package name (and product id), or null. */
export function matchEditionBackground(rows: readonly EditionBackground[], packName: string, productId: string): EditionBackground | null {
  // The first matching row wins, so the order of the configured rows matters when several words
  // occur in one package name.
  for (const row of rows) {
    if (row.productId) {
      // A row with a product id needs that id exactly and one of its words somewhere in the
      // package name. The check on `altWord` keeps a row without one from matching through it.
      if (row.productId === productId && (packName.includes(row.word) || (!!row.altWord && packName.includes(row.altWord)))) return row;
    } else if (row.word && packName.includes(row.word)) {
      return row;
    }
  }
  return null;
}

/** The backdrop of the login screens: a picture or a looping skeleton, the edition logo and a text strip. */
export class LoginBgSceneDlg extends UIBase implements LoginBgSceneDialog {
  static override readonly window: WindowSetup<LoginBgSceneDlg> = {
    view: VIEW,
    // A function rather than a fixed list, because the edition picture depends on the channel
    // identity at the time the dialog is opened.
    res: (d) => {
      const res: UIResEntry[] = [
        { url: "res/atlas/ui/login.atlas", type: "atlas" },
        { url: VIEW, type: "json" },
      ];
      if (Browser.onMiniGame || Browser.onQuillanH5Game) res.push({ url: MINI_LOGIN_BACKGROUND, type: "image" });
      const row = d.editionRow();
      if (row) res.push({ url: row.picture, type: "image" });
      return res;
    },
  };

  _beijing: Image | null = null;
  _logo: Sprite | null = null;
  _textBg: Sprite | null = null;
  _textbox: Sprite | null = null;
  _openIdLabel: Label | null = null;
  /**
   * Set only when `onCreate` chose the skeleton; null with an edition picture, on the
   * still-picture hosts and after `destroy`.
   */
  m_sk: UISpineModel | null = null;

  constructor() {
    super();
    // Registered at construction, so the event can fire before the view exists; `refreshLogo` then
    // does nothing and `onCreate` applies the logo itself.
    this.addListener(ChannelEvent.RefreshLogo, this, this.refreshLogo);
  }

  /**
   * The order matters: the nodes are fetched first because the logo, the layout and the replayed
   * refresh all use them, and the skin is chosen before the background is fitted.
   */
  override onCreate(): void {
    super.onCreate();
    this._beijing = this.getNodeByID(LoginBgSceneDlgNodes.background);
    this._logo = this.getNodeByID<Sprite>(LoginBgSceneDlgNodes.logo);
    this._textBg = this.getNodeByID<Sprite>(LoginBgSceneDlgNodes.textBg);
    this._textbox = this.getNodeByID<Sprite>(LoginBgSceneDlgNodes.textBox);
    this._openIdLabel = this.getNodeByID(LoginBgSceneDlgNodes.openId);
    this.applyLogo();
    if (this._logo) this._logo.zOrder = LOGO_Z;

    const bg = this._beijing;
    // These hosts get neither an edition picture nor a skeleton, the same four flags as
    // `LoginHosts.simpleLook`.
    const ownPage = Browser.onMiniGame || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn;
    if (bg && !ownPage) {
      const row = this.editionRow();
      // An edition picture takes the place of the skeleton. The skeleton is otherwise placed at
      // the middle of the background's bottom edge and reports back through `_onSKLoaded`.
      if (row) bg.skin = row.picture;
      else this.m_sk = UIEffectManager.instance.addUISpineModel(SKELETON, bg, bg.width / 2, bg.height, 0, true, null, null, this, this._onSKLoaded);
    }
    if (Browser.onQQH5Game || Browser.trelh5) {
      Entry.hideLoadView();
    } else {
      Entry.hideLoadView();
      // the animation, when there is one, plays over this picture
      if (bg) bg.skin = MINI_LOGIN_BACKGROUND;
    }

    this.openHandler = this.onResize;
    this.onResize();
    GameApplication.getInstance().SetNativeLoadViewPercent(100);
    // Replays a `refreshUI` that came too early; it needs the strip and label fields assigned
    // above.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
    bg?.on(Event.CLICK, this, this._onBgClicked);

    if (Browser.onQQH5Game) {
      if (this._textBg) this._textBg.height = QZONE_TEXT_BG_HEIGHT;
      if (this._openIdLabel) {
        const line = LoginScreenSettings.values.qzoneContactLine;
        this._openIdLabel.text = "您的QQ平台OPENID：" + SDKManager.getInstance().openid + (line ? "\n" + line : "");
      }
    }
  }

  /** The text strip shows on the login screen only. Queued until the view is built. */
  refreshUI(): void {
    // Without the queue an early call would find null fields and its effect would be lost.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.refreshUI);
      return;
    }
    const onLogin = GameApplication.getInstance().getCurrentStateName() === "Login";
    if (this._textbox) this._textbox.visible = onLogin;
    if (this._textBg) this._textBg.visible = onLogin;
    if (!onLogin && this._openIdLabel) this._openIdLabel.text = "";
  }

  refreshLogo(): void {
    if (this._bLoaded) this.applyLogo();
  }

  override onResize(): void {
    if (!this._bLoaded) return;
    // The last argument makes the scale follow the picture's own size under large-screen
    // adaptation: at UI scale 1, with width the tighter side, a render width of 1500 and a picture
    // 1000 wide give 1.5.
    LoginLayout.fit(this, this._beijing, true);
  }

  /** A dismissed channel login is shown again by a press on the backdrop, until the player is logged in. */
  _onBgClicked(): void {
    const device = DeviceManager.getInstance();
    // Outside mini-games and the Android and iOS apps a press does nothing.
    if (!(Browser.onMiniGame || device.IsAndroid_APP() || device.IsIOS_APP())) return;
    if (!LoginManager.getInstance().isLogined) SDKManager.getInstance().showLoginUI();
  }

  _onSKLoaded(): void {
    Entry.hideLoadView();
  }

  override destroy(destroyChildren = true): void {
    // The skeleton hangs under the background image, so it is handed back to its manager before
    // the base class destroys the children.
    UIEffectManager.instance.removeUISpineModel(this.m_sk);
    this.m_sk = null;
    super.destroy(destroyChildren);
  }

  private applyLogo(): void {
    // The ids are looked up anew on each call, so this must run only once the view is built; both
    // callers see to that.
    const parts = LOGO_PARTS.map((id) => this.getNodeByID<Sprite>(id));
    AppConchInterface.changeGameLogo(this._logo, ...parts, this._textBg);
  }

  private editionRow(): EditionBackground | null {
    // Nothing is cached: each call matches against the current identity and settings, so a change
    // between loading and `onCreate` can alter the result.
    const sdk = SDKManager.getInstance();
    return matchEditionBackground(LoginScreenSettings.values.editionBackgrounds, sdk.getPackName(), sdk.getProductId());
  }
}

