/*
 * Shows a character's talent figures and sends the requests that concern them. Opening picks the
 * character, draws what is already stored and then asks the server; RoleInfoChanged draws again
 * once the stored data has changed. Drawing only reads MainPlayer and sends nothing, so the event
 * cannot set off another request. The reset goes through a confirmation box and likewise leaves
 * the labels to that event.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { COpenTalent, CResetTalentSkill } from "../../../protocol/generated/vorn.pb.talent";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../MainPlayer";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { RoleTalentPointDlgNodes } from "../../../ui/generated/views/role/RoleTalentPointDlg";

const VIEW = "res/ui/role/RoleTalentPointDlg.json";
export const TALENT_NODES = { close: 5, name: 6, point: 7, usedI: 8, usedII: 9, reset: 10 } as const;
/**
 * The price appears only in this text; the reset message carries just the character.
 */
export const RESET_TEXT = "将消耗100元宝重置所选角色所有天赋加点，并返还所有的天赋点数";

/**
 * A character's talent points: those left and those spent in each of the two trees, asked of the server each
 * time the dialog shows the character, and the reset that gives them all back. Opened with a character id (the
 * leader when none is given).
 */
export class RoleTalentPointDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: true,
  };

  /**
   * 0 means there is no character, and then neither request is sent.
   */
  roleId = 0;

  override onCreate(): void {
    this.openHandler = this.openOn;
    super.onCreate();
    this.getNodeByID<Sprite>(RoleTalentPointDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID<Sprite>(RoleTalentPointDlgNodes.resetBtn)?.on(Event.CLICK, this, this.askReset);
    this.addListener(MainPlayerEvent.RoleInfoChanged, this, this.refresh);
  }

  openOn(roleId?: number): void {
    const player = MainPlayer.getInstance();
    // An id counts only if MainPlayer knows the role. With roles 7001 and 7002, opening with 7002
    // keeps it, while 99 or null gives 7001; an empty party gives 0.
    this.roleId = typeof roleId === "number" && player.getRole(roleId) ? roleId : (player.getAllRole()[0]?.m_roleid ?? 0);
    // Drawn before the request, so stored figures or dashes show while the answer is on its way.
    this.refresh();
    if (this.roleId) NetworkManager.instance.Send(Object.assign(new COpenTalent(), { actor: this.roleId }));
  }

  refresh(): void {
    if (!this._bLoaded) return;
    const role = MainPlayer.getInstance().getRole(this.roleId);
    // Null until talent data is stored for the role; the figures then read as dashes rather than a
    // misleading 0.
    const t = role?.m_talent ?? null;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(RoleTalentPointDlgNodes.name, role?.m_rolename ?? "");
    set(RoleTalentPointDlgNodes.point, "天赋点：" + (t ? t.point : "-"));
    set(RoleTalentPointDlgNodes.usedI, "第一系已用：" + (t ? t.usedI : "-"));
    set(RoleTalentPointDlgNodes.usedII, "第二系已用：" + (t ? t.usedII : "-"));
  }

  askReset(): void {
    // The id is fixed at the click, so confirming resets the character the box was opened for even
    // if the dialog has moved to another since.
    const actor = this.roleId;
    if (!actor) return;
    MessageBox.addMessageBox(RESET_TEXT, () => NetworkManager.instance.Send(Object.assign(new CResetTalentSkill(), { actor })));
  }
}
