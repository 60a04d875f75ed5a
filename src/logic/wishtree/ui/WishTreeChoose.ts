/*
 * Shows up to twelve wishes in a grid and lets the player tick five of them, then hands the five
 * to WishTreeManager after a confirmation. The manager's validate flag switches the window between
 * two modes: while it is set, slot clicks tick and untick; once it is clear, the chosen wishes
 * come first with a highlight and clicks only show the item's tip. RefreshUI rebuilds the slots
 * from the manager and drops unsent ticks, onSelect keeps ticked and selection in step, and
 * onChoose reads selection.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemTips } from "../../item/public";
import { CHOSEN_COUNT, WishTreeManager } from "../WishTreeManager";
import { itemIcon, playWishEffect, removeWishEffect, RULE_CENTRED, RULE_WIDTH, wishTreeRes, wishTreeView } from "./wishTreeUi";
import { ChooseWishNodes } from "../../../ui/generated/views/wishtree/ChooseWish";

const VIEW = wishTreeView("ChooseWish");
/**
 * Slot0, Icon0, Tick0 and Fx0 are bases to which a slot index from 0 to 11 is added, so slot 3 has
 * its tick at 63 and its effect holder at 83. The bases lie 20 apart, which keeps the twelve-long
 * ranges from overlapping.
 */
export const W = { Close: 4, Rule: 5, Hint: 6, Box: 7, Count: 8, Choose: 9, Slot0: 20, Icon0: 40, Tick0: 60, Fx0: 80 } as const;
/**
 * The position in this list is the slot index, so its order must match ICON_IDS and the Tick0 and
 * Fx0 offsets.
 */
const SLOT_IDS = [
  ChooseWishNodes.slot0,
  ChooseWishNodes.slot1,
  ChooseWishNodes.slot2,
  ChooseWishNodes.slot3,
  ChooseWishNodes.slot4,
  ChooseWishNodes.slot5,
  ChooseWishNodes.slot6,
  ChooseWishNodes.slot7,
  ChooseWishNodes.slot8,
  ChooseWishNodes.slot9,
  ChooseWishNodes.slot10,
  ChooseWishNodes.slot11,
] as const;
const ICON_IDS = [
  ChooseWishNodes.icon0,
  ChooseWishNodes.icon1,
  ChooseWishNodes.icon2,
  ChooseWishNodes.icon3,
  ChooseWishNodes.icon4,
  ChooseWishNodes.icon5,
  ChooseWishNodes.icon6,
  ChooseWishNodes.icon7,
  ChooseWishNodes.icon8,
  ChooseWishNodes.icon9,
  ChooseWishNodes.icon10,
  ChooseWishNodes.icon11,
] as const;
/**
 * Every per-slot loop runs to this number, so it has to equal the length of SLOT_IDS and ICON_IDS.
 */
export const SLOTS = 12;
const RULE_TEXT = 52228;
const CONFIRM = "您已选好五项心愿清单，选择完毕后本次活动内无法更改。是否继续？";

/** The choosable wishes with the chosen ones moved to the front, each swapped into the first place not yet taken. */
export function chosenFirst(choosable: readonly number[], chosen: readonly number[]): number[] {
  // Works on a copy, because the swaps below would otherwise reorder the caller's list.
  const out = [...choosable];
  const want = new Set(chosen);
  let taken = 0;
  for (let i = 0; i < out.length; i++) {
    if (!want.has(out[i]!)) continue;
    // With choosable 1, 2, 3, 4 and chosen 3, 4, the first swap gives 3, 2, 1, 4 and the second 3,
    // 4, 1, 2. The chosen ones follow the order of choosable, not of chosen, and the rest may
    // change places.
    [out[taken], out[i]] = [out[i]!, out[taken]!];
    taken++;
  }
  return out;
}

/** The wish choice: five of the twelve choosable wishes, sent once and then shown first. */
export class WishTreeChoose extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: wishTreeRes(VIEW, "res/atlas/ui/wishtree/choosewish.atlas", "res/atlas/ui/fuli/online.atlas"),
    align: "center",
    mask: { press: "none" },
    close: ChooseWishNodes.closeBtn,
  };

  /** The wish id each slot shows, or undefined for an empty slot. */
  slotWishes: (number | undefined)[] = [];
  /**
   * Indexed by slot and changed in place; selection holds the wish ids that belong to the ticked
   * slots.
   */
  readonly ticked: boolean[] = new Array<boolean>(SLOTS).fill(false);
  selection: number[] = [];
  /**
   * The running highlight of each slot, kept so that it can be replaced or removed.
   */
  private readonly fx: (Node | null)[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let t = 0; t < SLOTS; t++) {
      this.getNodeByID(SLOT_IDS[t])?.on(Event.CLICK, this, () => this.onSelect(t));
      this.getNodeByID(ICON_IDS[t])?.on(Event.CLICK, this, (e: Event) => {
        // Keeps the click from bubbling to the slot's own handler, which would tick the wish as
        // well as show its tip.
        e.stopPropagation();
        this.showWish(t);
      });
    }
    this.getNodeByID(ChooseWishNodes.chooseBtn)?.on(Event.CLICK, this, this.onChoose);
    this.getNodeByID(ChooseWishNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, RULE_CENTRED, RULE_WIDTH]);
    });
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const m = WishTreeManager.instance;
    const choosable = m.initWish().filter((w) => w.type === 0).map((w) => w.index);
    const ids = m.validate ? choosable : chosenFirst(choosable, m.chooseWish);
    // Pads or cuts the list to exactly twelve entries, so later code can index any slot and test
    // for undefined.
    this.slotWishes = Array.from({ length: SLOTS }, (_, t) => ids[t]);
    this.ticked.fill(false);
    this.selection = [];
    for (let t = 0; t < SLOTS; t++) {
      const wish = this.slotWishes[t];
      const icon = this.getNodeByID(ICON_IDS[t]);
      if (icon) icon.visible = wish !== undefined;
      if (wish !== undefined) itemIcon(icon, m.wishRow(wish)?.itemId ?? 0);
      this.showNode(W.Tick0 + t, false);
      // Relies on chosenFirst having put the chosen wishes in the leading slots: after the choice,
      // slots 0 to 4 light up if they hold a wish.
      this.highlight(t, !m.validate && t < CHOSEN_COUNT && wish !== undefined);
    }
    this.showNode(ChooseWishNodes.hint, m.validate);
    this.showNode(ChooseWishNodes.selBox, false);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Image>(id);
    if (n) n.visible = on;
  }

  private highlight(t: number, on: boolean): void {
    const holder = this.getNodeByID<Box>(W.Fx0 + t);
    // The old effect is passed along and removed first, so repeated refreshes do not stack
    // highlights in one holder.
    if (on && holder) this.fx[t] = playWishEffect(holder, this.fx[t] ?? null, holder.width / 2, holder.height / 2);
    else {
      removeWishEffect(this.fx[t] ?? null);
      this.fx[t] = null;
    }
  }

  private showWish(t: number): void {
    const wish = this.slotWishes[t];
    const row = wish === undefined ? null : WishTreeManager.instance.wishRow(wish);
    if (row) ItemTips.show(row.itemId);
  }

  onSelect(t: number): void {
    const wish = this.slotWishes[t];
    if (wish === undefined) return;
    if (!WishTreeManager.instance.validate) {
      this.showWish(t);
      return;
    }
    // Leaves out the clicked wish itself. With five ticked, clicking one of them gives a rest of
    // four and unticks it, while clicking a sixth gives five and is refused.
    const rest = this.slotWishes.filter((w, i) => this.ticked[i] && w !== undefined && w !== wish) as number[];
    if (rest.length >= CHOSEN_COUNT) {
      TipsManager.instance.addMessageTip("已选择了五个心愿清单");
      return;
    }
    this.ticked[t] = !this.ticked[t];
    this.showNode(W.Tick0 + t, this.ticked[t]!);
    // A newly ticked wish goes last, after the others in slot order; an unticked one is already
    // absent from rest.
    if (this.ticked[t]) rest.push(wish);
    this.selection = rest;
    const any = rest.length > 0;
    this.showNode(ChooseWishNodes.hint, !any);
    this.showNode(ChooseWishNodes.selBox, any);
    const count = this.getNodeByID(ChooseWishNodes.count);
    if (count) count.text = rest.length + "/" + CHOSEN_COUNT;
  }

  onChoose(): void {
    const m = WishTreeManager.instance;
    // After the choice has been made selection stays empty, because onSelect returns before
    // filling it, so the button then ends in the second message.
    if (this.selection.length !== CHOSEN_COUNT) {
      TipsManager.instance.addMessageTip(m.validate ? "请勾选五个你想要的心愿清单" : "已选择心愿");
      return;
    }
    // Fixes the five ids shown to the player at this moment; a refresh while the box is open
    // empties selection but not this copy.
    const picked = [...this.selection];
    // the box's "not again" check has no effect here
    MessageBoxNotAgain.addMessageBox(Tools.createHTMLElement(CONFIRM, 25, "#604c38"), () => {
      m.chooseWishes(picked);
      this.onClose();
    });
  }

  override destroy(destroyChildren = true): void {
    // The effects are taken out through the UI manager before the base class destroys the nodes
    // that hold them.
    for (const f of this.fx) removeWishEffect(f);
    this.fx.length = 0;
    super.destroy(destroyChildren);
  }
}
