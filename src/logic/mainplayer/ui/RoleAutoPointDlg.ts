import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { CGetSmartProfile, CSetSmartProfile } from "../../../protocol/generated/vorn.pb";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../MainPlayer";
import { eRoleAttr } from "../data/eRoleAttr";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { RoleAutoPointDlgNodes } from "../../../ui/generated/views/role/RoleAutoPointDlg";

const VIEW = "res/ui/role/RoleAutoPointDlg.json";
export const AUTO_POINT_NODES = { close: 4, line0: 10, cur: 61, save: 62 } as const;
const ID = AUTO_POINT_NODES;
const LINE = { minus: 1, value: 2, plus: 3 } as const;
/** The dialog's attributes, in its order: the point ids the profile is keyed by. */
export const AUTO_POINT_ATTRS: readonly number[] = [eRoleAttr.CONS, eRoleAttr.IQ, eRoleAttr.STR, eRoleAttr.ENDU, eRoleAttr.AGI];
/** The points a level brings, all of which the profile must place. */
export const AUTO_POINT_TOTAL = 5;

/** How the server spends a character's points at each level: five points over the five attributes. */
export class RoleAutoPointDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: true,
  };

  roleId = 0;
  values: number[] = AUTO_POINT_ATTRS.map(() => 0);
  private awaitingKept = false;

  override onCreate(): void {
    this.openHandler = this.openOn;
    super.onCreate();
    this.getNodeByID<Sprite>(RoleAutoPointDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    AUTO_POINT_ATTRS.forEach((_, k) => {
      const id = ID.line0 + k * 10;
      this.getNodeByID(id + LINE.minus)?.on(Event.CLICK, this, () => this.change(k, -1));
      this.getNodeByID(id + LINE.plus)?.on(Event.CLICK, this, () => this.change(k, 1));
    });
    this.getNodeByID(RoleAutoPointDlgNodes.saveBtn)?.on(Event.CLICK, this, this.save);
    // the server's answer to the ask on opening; later changes do not undo what the player entered
    this.addListener(MainPlayerEvent.RoleInfoChanged, this, (id: number) => {
      if (id !== this.roleId || !this.awaitingKept) return;
      this.awaitingKept = false;
      this.showKept();
    });
  }

  /** Starts from the distribution the server keeps for the character, and asks for it again. */
  openOn(roleId?: number): void {
    const player = MainPlayer.getInstance();
    const role = (typeof roleId === "number" ? player.getRole(roleId) : null) ?? player.getAllRole()[0] ?? null;
    this.roleId = role?.m_roleid ?? 0;
    this.showKept();
    this.awaitingKept = !!role;
    if (role) NetworkManager.instance.Send(Object.assign(new CGetSmartProfile(), { actorid: role.m_roleid }));
  }

  private showKept(): void {
    const role = MainPlayer.getInstance().getRole(this.roleId);
    this.values = AUTO_POINT_ATTRS.map((attr) => Math.max(0, role?.m_smartProfile.get(attr) ?? 0));
    this.refresh();
  }

  change(index: number, by: number): void {
    this.awaitingKept = false;
    this.values[index] = Math.min(AUTO_POINT_TOTAL, Math.max(0, (this.values[index] ?? 0) + by));
    this.refresh();
  }

  private refresh(): void {
    if (!this._bLoaded) return;
    this.values.forEach((v, k) => {
      const id = ID.line0 + k * 10;
      const value = this.getNodeByID<Label>(id + LINE.value);
      if (value) value.text = String(v);
      const minus = this.getNodeByID<Button>(id + LINE.minus);
      if (minus) minus.disabled = v <= 0;
      const plus = this.getNodeByID<Button>(id + LINE.plus);
      if (plus) plus.disabled = v >= AUTO_POINT_TOTAL;
    });
    const cur = this.getNodeByID(RoleAutoPointDlgNodes.curPoint);
    if (cur) cur.text = this.sum() + "/" + AUTO_POINT_TOTAL;
  }

  private sum(): number {
    return this.values.reduce((a, b) => a + b, 0);
  }

  /** Sends the distribution when it places exactly the level's points; the dialog closes on sending. */
  save(): void {
    if (this.sum() !== AUTO_POINT_TOTAL) {
      TipsManager.instance.addMessageTip("加点总数必须等于5");
      return;
    }
    const m = new CSetSmartProfile();
    m.actorid = this.roleId;
    m.profile = AUTO_POINT_ATTRS.map((key, k) => ({ key, value: this.values[k]! }));
    NetworkManager.instance.Send(m);
    this.onClose();
  }
}
