/*
 * Takes an account and password from the user and passes them to the login manager, which does the
 * actual login. Creating the form wires its nodes, fills in the last account and closes the
 * loading and server-entry dialogs. The login button and the Enter key share one path: check the
 * fields, send, then remember the account. The history lives in storage and is read afresh for
 * each use, while the drop-down keeps a copy for drawing its rows. The drop-down's state, its
 * panel and its button's angle change together.
 */
import { GameCommon } from "../../../app/GameCommon";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import { Tween } from "../../../platform/time/Tween";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { ViewNode } from "../../../platform/ui/ViewBuilder";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { LoginManager } from "../LoginManager";
import { LoginLayout } from "./LoginLayout";
import { PCLoginDlgNodes } from "../../../ui/generated/views/login/PCLoginDlg";

const VIEW = "res/ui/login/PCLoginDlg.json";
const ATLAS = "res/atlas/ui/login.atlas";
/** The account history's own storage key, beside the "device" object. */
export const HISTORY_KEY = "HistoryLogin";
const COMBO_CLOSED = 1;
const COMBO_OPEN = 2;
const TURN_MS = 400;
export const ACCOUNT_MISSING = "请输入账号";
export const PASSWORD_MISSING = "请输入密码";

/** One row of the history list. */
const HISTORY_ROW: ViewNode = {
  type: "Label",
  compId: 1,
  props: { width: 200, height: 24, font: "huakang", fontSize: 24, align: "left", color: "#ffffff" },
};

/**
 * The account and password form of the browser hosts. It hands both to the login manager and keeps every
 * account used in a drop-down history; the password is never stored.
 */
export class PCLoginDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [ATLAS, VIEW] };

  /**
   * Must agree with the panel's visibility, since the combo button decides by this value alone
   * whether to open or close.
   */
  m_iComboState = COMBO_CLOSED;
  /**
   * The row texts as last read when the drop-down opened; the render handler looks them up by row
   * index.
   */
  m_listData: string[] = [];

  private _bg: Sprite | null = null;
  private _account: TextInput | null = null;
  private _password: TextInput | null = null;
  private _comboBtn: Button | null = null;
  private _comboPanel: Sprite | null = null;
  private _list: List<string> | null = null;

  /** The accounts of the history, in first-use order; nothing when the item is missing or not a history. */
  static readHistory(): string[] {
    const value = StorageProvider.get().getJSON(HISTORY_KEY) as { users?: unknown } | null;
    const users = value && typeof value === "object" ? value.users : null;
    // Entries that are not strings are passed over: a stored list of "a", 5 and "b" reads as "a"
    // and "b".
    return Array.isArray(users) ? users.filter((u): u is string => typeof u === "string") : [];
  }

  /** Appends an account the history does not hold yet; an empty account is not remembered. */
  static rememberAccount(account: string): void {
    if (!account) return;
    const users = PCLoginDlg.readHistory();
    // A known account keeps its place: logging in as alice, bob and alice again leaves alice, bob.
    if (users.includes(account)) return;
    users.push(account);
    StorageProvider.get().setJSON(HISTORY_KEY, { users });
  }

  override onCreate(): void {
    // The open handler and the resize override are one method, so both go through the same layout
    // fit.
    this.openHandler = this.onResize;
    super.onCreate();
    this._bg = this.getNodeByID<Sprite>(PCLoginDlgNodes.background);
    this._account = this.getNodeByID(PCLoginDlgNodes.account);
    this._password = this.getNodeByID(PCLoginDlgNodes.password);
    this._comboBtn = this.getNodeByID(PCLoginDlgNodes.comboBtn);
    this._comboPanel = this.getNodeByID<Sprite>(PCLoginDlgNodes.comboPanel);
    this._list = this.getNodeByID(PCLoginDlgNodes.historyList);
    if (this._bg) this._bg.visible = false;
    if (this._comboPanel) this._comboPanel.visible = false;
    if (this._comboBtn) {
      // With the anchor in the middle the button turns on the spot; otherwise it would swing
      // around its corner.
      this._comboBtn.anchorX = this._comboBtn.anchorY = 0.5;
      this._comboBtn.on(Event.CLICK, this, this.onComboClick);
    }
    this.getNodeByID<Sprite>(PCLoginDlgNodes.loginBtn)?.on(Event.CLICK, this, this.onLoginBtnClick);
    const list = this._list;
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
      list.selectEnable = true;
      list.itemRender = HISTORY_ROW;
      // A row index beyond the list shows an empty label instead of the word undefined.
      list.renderHandler = this.addHandler(this, (cell: Label, i: number) => (cell.text = this.m_listData[i] ?? ""), null, false);
      list.mouseHandler = this.addHandler(this, this.onAccountListMouseHandler, null, false);
    }
    if (this._password) {
      this._password.type = "password";
      // Enter in the password field sends the form, as the login button does
      this._password.on("enter", this, this.onLoginBtnClick);
    }
    const last = String(MyLocalStorage.instance.Get("LastAccount") ?? "");
    // Without a stored account the field keeps whatever text the view gave it.
    if (this._account && last !== "") this._account.text = last;
    const ui = GameUIManager.instance;
    ui.closeUI(GameUIManager.ID_LOADING);
    ui.closeUI(GameUIManager.ID_LOGIN_SELECTSERVERENTERY);
  }

  override onResize(): void {
    // Before loading is done the background has not been looked up, so there is nothing to fit.
    if (!this._bLoaded) return;
    LoginLayout.fit(this, this._bg);
  }

  onComboClick(): void {
    if (this.m_iComboState === COMBO_CLOSED) {
      this.turnCombo(180);
      if (this._comboPanel) this._comboPanel.visible = true;
      this.m_iComboState = COMBO_OPEN;
      this.refreshAccountList();
    } else {
      this.closeCombo();
    }
  }

  refreshAccountList(): void {
    this.m_listData = PCLoginDlg.readHistory();
    // m_listData is replaced before the array is set, because drawing the rows reads from it. The
    // list gets its own copy, so changes it makes to the array would not reach m_listData.
    if (this._list) this._list.array = [...this.m_listData];
  }

  onAccountListMouseHandler(e: Event, index: number): void {
    // The list sends its other mouse events here too; acting on a press would close the panel
    // before the click.
    if (e.type !== Event.CLICK) return;
    // The index is looked up in storage, not in the drawn rows. The two agree because
    // rememberAccount only adds at the end and never reorders.
    const account = PCLoginDlg.readHistory()[index];
    if (account !== undefined && this._account) this._account.text = account;
    this.closeCombo();
  }

  onLoginBtnClick(): void {
    const account = this._account?.text ?? "";
    const password = this._password?.text ?? "";
    // said here, before anything is sent: the service would only answer with a connection failure
    const missing = account.trim() === "" ? ACCOUNT_MISSING : password === "" ? PASSWORD_MISSING : null;
    // Spaces are trimmed for the check only. An account of " bob " is sent and remembered with its
    // spaces, and a password made only of spaces counts as given.
    if (missing) {
      TipsManager.instance.addMessageTip(missing);
      return;
    }
    const login = LoginManager.getInstance();
    const gm = GameCommon.Get("GMCode");
    // Compared as text, so a code of 0 counts as set, while undefined, null and an empty string do
    // not. The GM request goes out before the login, never instead of it.
    if (gm !== undefined && gm !== null && String(gm) !== "") login.requestGMUid(account, password);
    login.PCLogin(account, password);
    // Runs as soon as the login is handed over, without waiting for its outcome, so an account
    // whose login fails is remembered as well.
    PCLoginDlg.rememberAccount(account);
  }

  override destroy(destroyChildren = true): void {
    // A turn may still be running when the form goes away; it is stopped before the button is
    // destroyed so that it no longer writes to it.
    if (this._comboBtn) Tween.clearAll(this._comboBtn);
    super.destroy(destroyChildren);
  }

  private closeCombo(): void {
    this.turnCombo(0);
    if (this._comboPanel) this._comboPanel.visible = false;
    this.m_iComboState = COMBO_CLOSED;
  }

  private turnCombo(rotation: number): void {
    // The angle is an absolute target, 180 for open and 0 for closed, so closing halfway through a
    // turn still ends at 0.
    if (this._comboBtn) Tween.to(this._comboBtn, { rotation }, TURN_MS, null, null, 0, true);
  }
}

