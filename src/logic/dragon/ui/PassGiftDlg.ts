/*
 * Shows the gifts of one dragon's clear chest and lets the player claim them. onOpenGift stores
 * the type, fills the gift row and ends in RefreshUI, which sets the button from DragonManager's
 * state. A DragonEvent.State event runs RefreshUI alone, so the button follows the state while the
 * gifts stay as drawn.
 */
import type { AwardPiece } from "../../item/public";
import { DragonManager } from "../DragonManager";
import { rewardPieces } from "./ChallengeDlg";
import { DragonDlg, DRAGON_ATLAS } from "./DragonDlg";
import { fillRewardRow, onClick } from "./dragonUi";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonEvent } from "../../keys/dragon/events";
import { PassGiftDlgNodes } from "../../../ui/generated/views/dragon/PassGiftDlg";

const VIEW = "res/ui/dragon/PassGiftDlg.json";
export const PASS_GIFT = { Title: 3, Close: 4, Gifts: 5, Claim: 6 } as const;

/** A dragon's clear chest: its gifts and the claim, enabled only while the live state says claimable. */
export class PassGiftDlg extends DragonDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: [DRAGON_ATLAS, VIEW], close: PASS_GIFT.Close };

  type = 0;
  gifts: AwardPiece[] = [];

  constructor() {
    super({ node: PASS_GIFT.Title, text: "通关奖励" });
    this.openHandler = this.onOpenGift;
  }

  override onCreate(): void {
    super.onCreate();
    // The type is read at the click, not at creation, when it is still 0.
    onClick(this, PassGiftDlgNodes.claimBtn, () => DragonManager.instance.getGifftBoxByType(this.type));
    this.addListener(DragonEvent.State, this, this.RefreshUI);
  }

  /** The chest state handed over is not used: the live state decides. */
  onOpenGift(type: number, _state?: number): void {
    this.type = type;
    const mgr = DragonManager.instance;
    mgr.DragonConfig();
    // Gifts are indexed from 0 and dragons from 1, so type 1 reads gifts[0].
    this.gifts = rewardPieces(mgr.firstConfig?.gifts?.[type - 1] ?? "");
    fillRewardRow(this.getNodeByID(PassGiftDlgNodes.gifts), this.gifts);
    this.RefreshUI();
  }

  RefreshUI(): void {
    const btn = this.getNodeByID(PassGiftDlgNodes.claimBtn);
    if (!btn) return;
    // State 1 enables the claim, 2 shows it as already taken, and anything else, including no
    // state, keeps the claim text but greyed out.
    const state = DragonManager.instance.stateOf(this.type)?.isget ?? 0;
    btn.label = state === 2 ? "已领取" : "领取奖励";
    btn.disabled = state !== 1;
    btn.gray = state !== 1;
  }
}
