import { NetworkManager } from "../../../app/network/NetworkManager";
import { NameCheck } from "../../../app/utils/NameCheck";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { CModifyRoleName } from "../../../protocol/generated/vorn.pb";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../MainPlayer";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { RoleNameDlgNodes } from "../../../ui/generated/views/role/RoleNameDlg";

const VIEW = "res/ui/role/RoleNameDlg.json";
export const ROLE_NAME_NODES = { nowName: 5, input: 6, cancel: 7, sure: 8 } as const;
/** "名字不能为空": the server's answer to an empty name, said before asking it. */
export const EMPTY_NAME_TIP = 142261;

/**
 * A character's new name, opened with the character's id. The dialog stays open until the server takes the
 * name (its answer closes it), so a refused name can be typed again.
 */
export class RoleNameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: { alpha: 0 },
  };

  roleId = 0;

  override onCreate(): void {
    this.openHandler = this.openOn;
    super.onCreate();
    this.getNodeByID(RoleNameDlgNodes.cancelBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(RoleNameDlgNodes.sureBtn)?.on(Event.CLICK, this, this.handleSureClicked);
  }

  openOn(roleId?: number): void {
    const role = typeof roleId === "number" ? MainPlayer.getInstance().getRole(roleId) : null;
    this.roleId = role ? role.m_roleid : 0;
    const now = this.getNodeByID(RoleNameDlgNodes.nowName);
    if (now) now.text = role?.m_rolename ?? "";
  }

  handleSureClicked(): void {
    const typed = this.getNodeByID(RoleNameDlgNodes.nameInput)?.text ?? "";
    if (typed.trim() === "") {
      TipsManager.instance.addMessageTip(Tools.getTipsString(EMPTY_NAME_TIP));
      return;
    }
    const actorid = this.roleId;
    NameCheck.check(typed, actorid > 0 ? () => NetworkManager.instance.Send(Object.assign(new CModifyRoleName(), { actorid, newname: typed })) : null);
  }
}
