/*
 * Shows one character's point schemes and turns clicks on the scheme list into requests to the
 * server. The dialog holds no scheme state of its own beyond the character id and the original
 * button captions: each refresh reads the player data again. A click sends a request and changes
 * nothing locally; the screen follows when the player events report a change.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { CChangePointScheme } from "../../../protocol/generated/vorn.pb";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../MainPlayer";
import type { RoleData } from "../data/RoleData";
import { eMoneyType } from "../data/eMoneyType";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { Role_AddPoint } from "../../keys/mainplayer/redPoints";
import { ID_ROLE_AUTOPOINT } from "../../keys/mainplayer/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { RoleAddPointDlgNodes } from "../../../ui/generated/views/role/RoleAddPointDlg";

const VIEW = "res/ui/role/RoleAddPointDlg.json";
/**
 * firstScheme and firstAttr start runs of consecutive ids: 20 to 22 for the scheme buttons and 31
 * to 35 for the attribute labels.
 */
export const ADD_POINT_NODES = { close: 5, name: 6, firstScheme: 20, free: 30, firstAttr: 31, auto: 40, red: 41 } as const;
const ID = ADD_POINT_NODES;
/** The entries of the scheme list. */
export const SCHEME_ROWS = 3;
/** What opening one more scheme costs, in ingots. */
export const NEW_SCHEME_PRICE = 300;
/**
 * The order must match the values listed in refresh, since names and values are paired by index.
 */
const ATTR_NAMES = ["体质", "智力", "力量", "耐力", "敏捷"] as const;
const LOCKED = "未开启";

/**
 * A character's attribute-point schemes: the list switches between those owned and opens the next one for
 * ingots; the scheme in use shows its unspent points and five attributes. Opened with a character id (the
 * leader when none is given).
 */
export class RoleAddPointDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", "res/atlas/ui/common.atlas", VIEW],
    align: "center",
    mask: true,
  };

  roleId = 0;
  private labels: string[] = [];

  override onCreate(): void {
    this.openHandler = this.openOn;
    super.onCreate();
    this.getNodeByID<Sprite>(RoleAddPointDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    for (let i = 0; i < SCHEME_ROWS; i++) {
      const b = this.getNodeByID<Button>(ID.firstScheme + i);
      // The view's own caption is kept because refresh rewrites the button; building on the
      // current label would append the locked mark again each time.
      this.labels[i] = b?.label ?? "";
      b?.on(Event.CLICK, this, () => this.pickScheme(i));
    }
    this.getNodeByID<Sprite>(RoleAddPointDlgNodes.autoBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_ROLE_AUTOPOINT, this.roleId));
    // The events are not filtered by character; a change to another one just redraws the same
    // data.
    for (const e of [MainPlayerEvent.RolePointSchemeChanged, MainPlayerEvent.RoleInfoChanged]) this.addListener(e, this, this.refresh);
  }

  openOn(roleId?: number): void {
    const player = MainPlayer.getInstance();
    // An id the account does not have falls back to the first character too, and 0 stands for an
    // account without characters.
    this.roleId = typeof roleId === "number" && player.getRole(roleId) ? roleId : (player.getAllRole()[0]?.m_roleid ?? 0);
    this._redListener.spyTarget(Role_AddPoint, this.roleId, -1, this.getNodeByID<Sprite>(RoleAddPointDlgNodes.addRed));
    this.refresh();
  }

  private role(): RoleData | null {
    return MainPlayer.getInstance().getRole(this.roleId);
  }

  refresh(): void {
    if (!this._bLoaded) return;
    const role = this.role();
    const s = role?.m_pointSchemes ?? null;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(RoleAddPointDlgNodes.name, role?.m_rolename ?? "");
    // Without scheme data nothing counts as owned, so all entries are marked locked and the
    // numbers below show 0.
    const owned = s?.available ?? 0;
    for (let i = 0; i < SCHEME_ROWS; i++) {
      const b = this.getNodeByID<Button>(ID.firstScheme + i);
      if (!b) continue;
      // Owned schemes come first in the list: with 2 owned, entries 0 and 1 keep their captions
      // and entry 2 gets the mark.
      b.label = i < owned ? this.labels[i]! : this.labels[i] + " " + LOCKED;
      b.selected = !!s && i === s.current;
    }
    const scheme = s?.schemes[s.current];
    set(RoleAddPointDlgNodes.free, "可分配点数：" + (scheme?.point ?? 0));
    const values = scheme ? [scheme.cons, scheme.iq, scheme.str, scheme.endu, scheme.agi] : [];
    ATTR_NAMES.forEach((name, i) => set(ID.firstAttr + i, name + "  " + (values[i] ?? 0)));
  }

  /**
   * An owned scheme is switched to; any locked one opens the next scheme, after the price is confirmed and if
   * the player can pay it.
   */
  pickScheme(index: number): void {
    const role = this.role();
    if (!role) return;
    const owned = role.m_pointSchemes?.available ?? 0;
    // The list counts from 0 and the server's scheme ids from 1.
    if (index < owned) return this.send(index + 1);
    MessageBox.addMessageBox(`是否花费${NEW_SCHEME_PRICE}元宝开启新的加点方案？`, () => {
      // The balance is read when the player confirms, so money gained or spent while the box is up
      // counts. Exactly the price is enough.
      if (MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < NEW_SCHEME_PRICE) TipsManager.instance.addMessageTip("元宝不足");
      else this.send(owned + 1);
    });
  }

  private send(schemeid: number): void {
    NetworkManager.instance.Send(Object.assign(new CChangePointScheme(), { actorid: this.roleId, schemeid }));
  }
}
