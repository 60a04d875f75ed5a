/*
 * Shows the names, heads and date of a season's top three. The message reaches refreshTop()
 * through the open handler, and a click on the window or its mask closes it.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Image } from "../../../../../platform/ui/Image";
import type { SShowTopArenarace } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { QIANSAN as N } from "./knockoutNodes";
import { ATLAS, setText, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_QIANSAN } from "../../../../keys/arena/dialogs";
import { KnockoutQianSanNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutQianSan";

const VIEW = viewPath("KnockoutQianSan");

/** The season's top three, announced by the server; a touch anywhere closes it. */
export class KnockoutQianSan extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.qianSan, ATLAS.heads), align: "center", mask: { press: "none" } };

  override onCreate(): void {
    this.openHandler = this.refreshTop;
    super.onCreate();
    const close = () => GameUIManager.instance.closeUI(ID_KNOCKOUT_QIANSAN);
    this.on(Event.CLICK, this, close);
    // The mask is a separate sprite, so it gets its own listener; it may be absent, hence the
    // optional call.
    this._maskSp?.on(Event.CLICK, this, close);
  }

  refreshTop(m?: SShowTopArenarace): void {
    if (!this._bLoaded || !m) return;
    // The list's order decides the places, and entries after the third are dropped. With fewer
    // than three, the remaining names and heads are left untouched.
    m.list.slice(0, 3).forEach((e, i) => {
      setText(this, N.Name(i), e.name);
      const head = this.getNodeByID<Image>(N.Head(i));
      if (head) head.skin = "ui/common/rolehead_" + e.shape + ".png";
    });
    setText(this, KnockoutQianSanNodes.time, Tools.getDateAndTime(m.time));
  }
}
