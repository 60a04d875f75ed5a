/*
 * Lets the player pick a tier from 2 to 5 and take its pack, either free or by payment. Opening
 * picks a tier through firstTier, and refreshUI redraws the whole page for a tier; clicks on the
 * tier buttons come back to it through onTier. Tier states and the list of tiers without a dot
 * live in YYManager, shared with the message handler, while selectIndex is the dialog's own and
 * decides what buy acts on.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { CReceiveCreateActorGift } from "../../../protocol/generated/vorn.pb.activity";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { YYManager } from "../YYManager";
import { drawPack } from "./yyFuliItems";
import { YYFuliPopup } from "./YYFuliPopup";
import { Create_Role_Fuli } from "../../keys/yyfuli/redPoints";
import { ID_CREATE_ROLE_FULI } from "../../keys/yyfuli/dialogs";
import { createrolefulidlgNodes } from "../../../ui/generated/views/yyactivity/createrolefulidlg";

const VIEW = "res/ui/yyactivity/createrolefulidlg.json";
const KEY = "createrolefulidlg";
/**
 * First node ids of two runs of four: tier buttons 15 to 18 and dots 21 to 24, both for tiers 2 to
 * 5.
 */
const N = { Tier: 15, Dot: 21 } as const;
const FIRST_TIER = 2;
const LAST_TIER = 5;
/**
 * Goods id of tier 2; the following tiers count up from it, so tier 5 is 1233.
 */
const FIRST_GOODS = 1230;
const FREE = 0;
const BUYABLE = 1;
const DONE = 2;

/**
 * The tier the dialog opens on: the first tier of the map (in its key order) still free and not below the
 * number of characters; otherwise the map's size + 1, and the second tier when that names no tier at all.
 */
export function firstTier(map: ReadonlyMap<string, number>, roles: number): number {
  // With 3 characters and the states 2 → done, 3 → free, tier 2 is passed over and 3 is returned.
  for (const [tier, state] of map) if (state === FREE && Number(tier) >= roles) return Number(tier);
  // Two known tiers without a match give 3; four give 5, the last tier.
  const next = map.size + 1;
  // an empty map would open on tier 1, which draws nothing
  return next >= FIRST_TIER && next <= LAST_TIER ? next : FIRST_TIER;
}

/** The create-character gifts: one pack for each further character, free first, else bought. */
export class createrolefulidlg extends YYFuliPopup {
  selectIndex = FIRST_TIER;

  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    for (let n = FIRST_TIER; n <= LAST_TIER; n++) {
      const tier = n;
      this.getNodeByID<Button>(N.Tier + n - FIRST_TIER)?.on(Event.CLICK, this, () => this.onTier(tier));
    }
    this.getNodeByID(createrolefulidlgNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_CREATE_ROLE_FULI));
    this.getNodeByID(createrolefulidlgNodes.buyBtn)?.on(Event.CLICK, this, () => this.buy());
    // Draws the default tier first, then runs what was queued under KEY, so a refresh requested
    // before loading is not lost.
    this.refreshUI(firstTier(YYManager.createRoleFuliMap, this.roles));
    RefreshTask.doRefreshTask(KEY, this);
  }

  private get roles(): number {
    return MainPlayer.getInstance().getAllRole().length;
  }

  private state(tier: number): number | undefined {
    // Undefined means the server has sent no state for this tier, which buy and refreshUI treat
    // differently from the three known states.
    return YYManager.createRoleFuliMap.get(String(tier));
  }

  refreshUI(tier = FIRST_TIER): void {
    // The nodes are not ready before loading, so the call is queued with its tier.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [tier]);
      return;
    }
    // A tier outside 2 to 5, such as the handler's fallback 0, leaves the selection and the
    // drawing as they are.
    if (tier < FIRST_TIER || tier > LAST_TIER) return;
    this.selectIndex = tier;
    const roles = this.roles;
    for (let n = FIRST_TIER; n <= LAST_TIER; n++) {
      const b = this.getNodeByID<Button>(N.Tier + n - FIRST_TIER);
      if (b) {
        b.selected = n === tier;
        // Tier n belongs to the n-th character, so 3 characters show the buttons for 2 and 3.
        b.visible = n <= roles;
      }
      const dot = this.getNodeByID<Image>(N.Dot + n - FIRST_TIER);
      if (dot) dot.visible = n <= roles && !YYManager.fuliRedArray.includes(n) && this.state(n) !== DONE;
    }
    const side = this.getNodeByID(createrolefulidlgNodes.side);
    // Each further character moves the side piece down by 90: 3 characters give 363 - 90 * 2 =
    // 183, and 5 give 363.
    if (side) side.y = 363 - 90 * (4 - (roles - 1));
    const state = this.state(tier);
    const row = BeanTableManager.get_T_activity_CCreateActorGiftBO_Bean(tier);
    // The free pack is drawn in the free state alone; bought, buyable and unknown tiers show the
    // paid pack.
    drawPack(this.getNodeByID(createrolefulidlgNodes.items), row ? (state === FREE ? row.freeitems : row.items) : "");
    const worth = this.getNodeByID(createrolefulidlgNodes.worth);
    if (worth) worth.value = row?.text ?? "";
    const digits = this.getNodeByID(createrolefulidlgNodes.tierDigits);
    if (digits) digits.value = String(tier);
    const goods = BeanTableManager.get_T_fushi_CAddCashlua_Bean(FIRST_GOODS + tier - FIRST_TIER);
    const buy = this.getNodeByID(createrolefulidlgNodes.buyBtn);
    const buyDot = this.getNodeByID(createrolefulidlgNodes.red26);
    if (!goods || !buy) return;
    // The price is the starting point for all states, and the done and free branches overwrite it.
    // Disabled and the dot are reset too, because one button serves all tiers and would keep the
    // previous tier's look.
    buy.label = "￥" + goods.sellpricenum;
    buy.disabled = false;
    if (buyDot) buyDot.visible = false;
    if (state === DONE) {
      buy.label = "已充值";
      buy.disabled = true;
    } else if (state === FREE) {
      buy.label = "免费领取";
      if (buyDot) buyDot.visible = true;
    }
  }

  onTier(n: number): void {
    const map = YYManager.createRoleFuliMap;
    // Looking at a buyable tier is enough to clear its dot, while a free tier keeps its dot until
    // taken. If tiers 2, 3 and 5 are done and 4 is opened, the array reaches the map's size of 4
    // and the red point goes. This runs before refreshUI so that the redraw already hides the dot.
    if (!YYManager.fuliRedArray.includes(n) && this.state(n) === BUYABLE) {
      YYManager.fuliRedArray.push(n);
      if (YYManager.fuliRedArray.length === map.size) RedManager.instance.removeTarget(Create_Role_Fuli, -1, -1);
    }
    this.refreshUI(n);
  }

  buy(): void {
    const t = this.selectIndex;
    const state = this.state(t);
    if (state === undefined) {
      TipsManager.instance.addMessageTip("创建第" + t + "角色后才可以领取本次充值福利");
      return;
    }
    if (state === FREE) {
      // Sends the request without touching the local state; the page changes once a new state
      // reaches the map.
      NetworkManager.instance.Send(Object.assign(new CReceiveCreateActorGift(), { id: t }));
      return;
    }
    if (state !== BUYABLE) return;
    const goods = BeanTableManager.get_T_fushi_CAddCashlua_Bean(FIRST_GOODS + t - FIRST_TIER);
    // Tier 4 asks for goods 1230 + 4 - 2 = 1232. The kind comes from the same table row as the
    // price on the button.
    if (goods) services.get(ChargeService).chargeStep(0, FIRST_GOODS + t - FIRST_TIER, goods.kind);
  }
}
