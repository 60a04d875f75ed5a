/*
 * Offers two buttons that each lead to another dialog, the creation form or the family list, and
 * closes itself on the way. It holds no state and sends nothing to the server.
 */
import { Event } from "../../../platform/core/Event";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_CHUANG_JIAN, ID_FAMILY_CREATE_OR_JOIN, ID_FAMILY_JIARU } from "../../keys/family/dialogs";
import type { AnyDialogKey } from "../../../app/service/Dialog";
import { FamilyCreateOrJoinNodes } from "../../../ui/generated/views/family/FamilyCreateOrJoin";

const VIEW = "res/ui/family/FamilyCreateOrJoin.json";

/** The choice of a player without a family: create one or join one. */
export class FamilyCreateOrJoin extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/family.atlas"],
    align: "center",
    mask: true,
    close: FamilyCreateOrJoinNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    // Builds a click handler for one target dialog. The id is bound when the buttons are wired,
    // and the manager is looked up at the click. The target opens before this dialog closes.
    const go = (id: AnyDialogKey) => () => {
      const ui = GameUIManager.instance;
      ui.openUI(id);
      ui.closeUI(ID_FAMILY_CREATE_OR_JOIN);
    };
    this.getNodeByID(FamilyCreateOrJoinNodes.createBtn)?.on(Event.CLICK, this, go(ID_FAMILY_CHUANG_JIAN));
    this.getNodeByID(FamilyCreateOrJoinNodes.joinBtn)?.on(Event.CLICK, this, go(ID_FAMILY_JIARU));
  }
}
