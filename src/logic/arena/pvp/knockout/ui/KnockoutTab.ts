/*
 * Keeps one content box and swaps dialogs in and out of it as the selected tab changes. Tab
 * selection runs showOnly, which hides the current dialog, fetches or opens the wanted one through
 * takeView, and makes it visible. Views are opened on first use and kept in their fields, so
 * returning to a tab reuses the live dialog and asks the server for new data where needed. The
 * main arena's dialog depends on the tournament stage, so it is looked up again on each visit.
 * Closing tears down the hosted views before the frame itself.
 */
import { Handler } from "../../../../../platform/core/Handler";
import type { Tab } from "../../../../../platform/ui/Tab";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { FRAME as N } from "./knockoutNodes";
import { ATLAS, onClick, setText, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_BET, ID_KNOCKOUT_ELIMINATIONMATCH, ID_KNOCKOUT_GROUPMATCH, ID_KNOCKOUT_MYMATCH, ID_KNOCKOUT_POINTRACE } from "../../../../keys/arena/dialogs";
import type { AnyDialogKey } from "../../../../../app/service/Dialog";
import { KnockoutTabNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutTab";
import { ID_MAIN_CHAT } from "../../../../keys/maininterface/dialogs";

const VIEW = viewPath("KnockoutTab");
const G = GameUIManager;
export const TAB = { Main: 0, Quiz: 1, MyMatch: 2 } as const;

/** The main arena's view of a stage: the points race, the bracket rounds or the semi-final on; none for the others. */
export function mainViewOf(stage: number): AnyDialogKey | null {
  // Stage 16 gives the group match and stage 4 the elimination match; 64, 0 and negative stages
  // match no test and give null.
  if (stage === 128) return ID_KNOCKOUT_POINTRACE;
  if (stage >= 1 && stage <= 4) return ID_KNOCKOUT_ELIMINATIONMATCH;
  if (stage >= 5 && stage <= 32) return ID_KNOCKOUT_GROUPMATCH;
  return null;
}

/** The running tournament's frame: the main arena, the quiz and the own match, one view per tab in its content box. */
export class KnockoutTab extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.controls), align: "center", mask: { press: "none" } };

  mainView: UIBase | null = null;
  betView: UIBase | null = null;
  myGameView: UIBase | null = null;
  curDialog: UIBase | null = null;
  showIndex = 0;

  get labelTab(): Tab | null {
    return this.getNodeByID(KnockoutTabNodes.tab);
  }

  get selectedTab(): number {
    return this.labelTab?.selectedIndex ?? -1;
  }

  selectTab(index: number): void {
    const tab = this.labelTab;
    if (tab) tab.selectedIndex = index;
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, KnockoutTabNodes.closeBtn, this, () => this.close());
    const tab = this.labelTab;
    // The last argument, false, keeps the handler alive for repeated tab changes. It is assigned
    // before selectTab below, so that it is in place when the first index is set.
    if (tab) tab.selectHandler = Handler.create(this, (i: number) => this.showOnly(i), null, false);
    this.selectTab(this.showIndex);
    const chat = G.instance.getUI(ID_MAIN_CHAT);
    // The chat is raised while the frame is open; destroy sets its order to -1 again.
    if (chat) chat.zOrder = 1;
  }

  /** The live dialog of the id, or the one opened now, put into the content box. */
  private takeView(id: AnyDialogKey): UIBase | null {
    const ui = G.instance;
    let v = ui.getUI(id);
    if (!v || v.destroyed) v = ui.openUI(id);
    if (!v) return null;
    const box = this.getNodeByID(KnockoutTabNodes.content);
    // A view already in the box is not added or moved again; one that sits elsewhere is taken over
    // and placed at the box's origin.
    if (box && v.parent !== box) {
      box.addChild(v);
      v.pos(0, 0);
    }
    return v;
  }

  private live(v: UIBase | null): UIBase | null {
    return v && !v.destroyed ? v : null;
  }

  showOnly(index: number): void {
    if (!this._bLoaded) return;
    // Hiding comes before the choice, and the end of the method shows whatever curDialog then
    // holds. An index matching no tab therefore just shows the same dialog again with its title
    // unchanged.
    const shown = this.live(this.curDialog);
    if (shown) shown.visible = false;
    if (index === TAB.Main) {
      const stage = KnockoutManager.instance.curStage;
      const id = mainViewOf(stage);
      // With no view for the stage, the earlier main view, if still live, stays the one shown.
      if (id !== null) this.mainView = this.takeView(id);
      if (stage === 2) KnockoutRequests.quiz();
      this.curDialog = this.live(this.mainView);
      setText(this, KnockoutTabNodes.title, "主赛场");
    } else if (index === TAB.Quiz) {
      if (this.live(this.betView)) KnockoutRequests.quiz();
      else this.betView = this.takeView(ID_KNOCKOUT_BET);
      this.curDialog = this.betView;
      setText(this, KnockoutTabNodes.title, "竞  猜");
    } else if (index === TAB.MyMatch) {
      // A newly opened MyMatch requests its data in its own onCreate, so only a reused one needs
      // the request here.
      if (this.live(this.myGameView)) KnockoutRequests.myRace();
      else this.myGameView = this.takeView(ID_KNOCKOUT_MYMATCH);
      this.curDialog = this.myGameView;
      setText(this, KnockoutTabNodes.title, "我的比赛");
    }
    const now = this.live(this.curDialog);
    if (now) now.visible = true;
  }

  /** The close button: the tab views and any main view still open, then the server is told, then the frame. */
  close(): void {
    const ui = G.instance;
    for (const v of [this.mainView, this.betView, this.myGameView]) this.live(v)?.destroy();
    // mainView holds just the latest main dialog. If the stage moved on while the frame was open,
    // an earlier one may still exist, so all three ids are closed.
    for (const id of [ID_KNOCKOUT_ELIMINATIONMATCH, ID_KNOCKOUT_GROUPMATCH, ID_KNOCKOUT_POINTRACE]) ui.closeUI(id);
    KnockoutRequests.closeRace();
    ui.closeUI(G.ID_KNOCKOUT_TAB);
  }

  override destroy(destroyChildren = true): void {
    // The check keeps a repeated destroy from changing the chat's order again.
    if (!this.destroyed) {
      const chat = G.instance.getUI(ID_MAIN_CHAT);
      if (chat) chat.zOrder = -1;
    }
    super.destroy(destroyChildren);
  }
}
