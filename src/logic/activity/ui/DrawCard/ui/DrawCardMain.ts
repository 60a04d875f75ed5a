/*
 * Opens the draw dialogs and the side dialogs from one window, with red dots on its buttons and a
 * skeleton as the moving background. onCreate wires everything and starts the background; once
 * that has loaded, refreshUI adds the button effects. onResize lays the window out and registers
 * the guide's anchors, and onClose takes those anchors away again. The background model is owned
 * here and is released in destroy.
 */
import { Event } from "../../../../../platform/core/Event";
import { Point } from "../../../../../platform/core/Point";
import type { Button } from "../../../../../platform/ui/Button";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../../../playerguide/public";
import { DrawKind } from "../../../DrawCardState";
import { loader } from "../../../../../platform/loader/LoaderManager";
import { DRAWCARD_ATLAS, drawCardRes, MoneyStrip, pressScale, RenderAreaLayout, spyEither, YAOQIAN, YAOQIAN_PAGE } from "./drawCardUi";
import { DrawCard_Mental, DrawCard_MentalFree, DrawCard_Talent, DrawCard_TalentFree, DrawCard_TopLevel } from "../../../../keys/activity/redPoints";
import { DrawCard_Exchange } from "../../../../keys/item/redPoints";
import { ID_Activity_DrawCardDesc, ID_Activity_DrawCardDlg, ID_Activity_DrawCardExchange, ID_Activity_DrawCardPreview, ID_Activity_DrawCardSkillExchange } from "../../../../keys/activity/dialogs";
import { DrawCardMainNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardMain";

const VIEW = "res/ui/activity/DrawCard/DrawCardMain.json";
const BACKGROUND = "res/sk/ui/choukabeijing/choukabeijing.sk";
/**
 * Node ids within the view: the first two serve as the guide's anchors, Money is handed to
 * MoneyStrip.
 */
const N = { Mental: 4, Talent: 6, Money: 16 } as const;
/**
 * Used for both registering and removing, so an anchor added here is also taken away on closing.
 */
const GUIDES = [["DrawCardDlg_NormalDraw", N.Mental], ["DrawCardDlg_HigherDraw", N.Talent]] as const;

/** The card draw's main window: the three kinds, the side dialogs and the money of the draws. */
export class DrawCardMain extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: drawCardRes(VIEW, DRAWCARD_ATLAS) };

  /**
   * Kept so that destroy can hand the model back to the effect manager.
   */
  private bgAni: UISpineModel | null = null;
  private layout: RenderAreaLayout | null = null;

  override onCreate(): void {
    super.onCreate();
    // Has to exist before the onResize call at the end of onCreate, which skips the layout while
    // it is null.
    this.layout = new RenderAreaLayout(this);
    MoneyStrip.bind(this, N.Money);
    const red = this._redListener;
    // Two red-point keys share one dot on each of these cards.
    spyEither(red, this.getNodeByID(DrawCardMainNodes.card1_red), [DrawCard_MentalFree, DrawCard_Mental]);
    spyEither(red, this.getNodeByID(DrawCardMainNodes.card2_red), [DrawCard_TalentFree, DrawCard_Talent]);
    red.spyGroup(DrawCard_Exchange, -1, -1, this.getNodeByID(DrawCardMainNodes.exchange_red));
    red.spyGroup(DrawCard_TopLevel, -1, -1, this.getNodeByID(DrawCardMainNodes.card3_red));
    const ui = GameUIManager.instance;
    // Returns the button so the loop below can pass it on to pressScale; a missing node gives null
    // and gets no handler.
    const on = (id: number, f: () => void) => {
      const b = this.getNodeByID<Button>(id);
      b?.on(Event.CLICK, this, f);
      return b;
    };
    // Returns the handler for one kind. The dialog is opened first and then told its kind through
    // refreshUI; if openUI gives nothing back, the second step is skipped.
    const draw = (kind: number) => () => (ui.openUI(ID_Activity_DrawCardDlg) as { refreshUI?(k: number): void } | null)?.refreshUI?.(kind);
    for (const b of [
      on(DrawCardMainNodes.card1, draw(DrawKind.Mental)),
      on(DrawCardMainNodes.card2, draw(DrawKind.Talent)),
      on(DrawCardMainNodes.card3, draw(DrawKind.TopLevel)),
      on(DrawCardMainNodes.exchange, () => ui.openUI(ID_Activity_DrawCardExchange)),
      on(DrawCardMainNodes.rules, () => ui.openUI(ID_Activity_DrawCardDesc)),
      on(DrawCardMainNodes.preview, () => ui.openUI(ID_Activity_DrawCardPreview, [1])),
      on(DrawCardMainNodes.skillExchange, () => ui.openUI(ID_Activity_DrawCardSkillExchange)),
    ])
      pressScale(b);
    // Wired outside the loop, so the close button gets no press scaling.
    on(DrawCardMainNodes.closeBtn, () => this.onClose());
    const box = this.getNodeByID(DrawCardMainNodes.aniBox);
    // Centred in its box. The callback leads to refreshUI, so the button effects wait for the
    // background.
    if (box) this.bgAni = UIEffectManager.instance.addUISpineModel(BACKGROUND, box, box.width / 2, box.height / 2, "choukabeijing", true, null, null, this, () => this.refreshUI());
    // Called by hand for the first layout, without waiting for a resize.
    this.onResize();
  }

  /** The button effects, once the background has loaded; the draw's skeleton starts loading, so its animation is ready. */
  refreshUI(): void {
    // The load callback can arrive after the window is gone, when there are no buttons left to
    // decorate.
    if (this.destroyed) return;
    // Started without waiting for the result; the effects below don't depend on it.
    loader.load([YAOQIAN, YAOQIAN_PAGE]);
    const mental = this.getNodeByID(DrawCardMainNodes.card1);
    const talent = this.getNodeByID(DrawCardMainNodes.card2);
    const c = this._effectContainer;
    if (mental) c.playEffect(1, mental, "res/effect/UI/tubiaolizi/tubiaolizi1.ani", "res/atlas/effect/UI/tubiaolizi/tubiaolizi1.atlas", true, mental.width / 2, mental.height / 2);
    if (talent) c.playEffect(2, talent, "res/effect/UI/tubiaolizi/tubiaolizi2.ani", "res/atlas/effect/UI/tubiaolizi/tubiaolizi2.atlas", true, talent.width / 2, talent.height / 2);
  }

  /** Where the close button stands on the screen, so the draw dialog's coincides; null before loading. */
  MatchingPos(): Point | null {
    const b = this.getNodeByID(DrawCardMainNodes.closeBtn);
    // The button's own origin converted to global coordinates, so offsets of its parents are
    // included.
    return this._bLoaded && b ? b.localToGlobal(new Point(0, 0)) : null;
  }

  /** The window covers the render area, its background picture scaled to cover it; the guide's anchors once loaded. */
  override onResize(): void {
    if (!this._bLoaded || this.destroyed) return;
    this.layout?.apply(this.getNodeByID(DrawCardMainNodes.bg));
    // Runs on each resize as well, so the anchors are registered again under the same names.
    for (const [name, id] of GUIDES) {
      const n = this.getNodeByID<Button>(id);
      if (n) PlayerGuideManager.instance.registGuideInstance(name, n);
    }
  }

  override onClose(): void {
    PlayerGuideManager.instance.onDrawCardClose();
    // Done before super.onClose, while the nodes can still be looked up. A missing node is passed
    // as undefined instead of null.
    for (const [name, id] of GUIDES) PlayerGuideManager.instance.removeGuideInstance(name, this.getNodeByID<Button>(id) ?? undefined);
    super.onClose();
  }

  override destroy(destroyChildren = true): void {
    if (this.bgAni) UIEffectManager.instance.removeUISpineModel(this.bgAni);
    // Cleared so that a second destroy doesn't hand the same model back twice.
    this.bgAni = null;
    super.destroy(destroyChildren);
  }
}
