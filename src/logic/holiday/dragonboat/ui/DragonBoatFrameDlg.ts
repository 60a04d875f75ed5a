/*
 * Describes the Dragon Boat window to the shared festival frame. Open state, end time and closed
 * buttons are passed as functions, so each read sees the manager's current values. The tabs come
 * from two tables keyed by tab type and joined by withPages: the first holds a tab's request, if
 * it has one, and the second its page class. Both name the same five tabs.
 */
import { HolidayManager } from "../../HolidayManager";
import { FestivalFrameDlg, standInTabs } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T, HuoDong } from "../../HolidayBtnType";
import { DragonBoatManager } from "../DragonBoatManager";
import { withPages } from "../../common/ui/framePages";
import { DragonBoatGift } from "./DragonBoatGift";
import { DragonBoatDrop } from "./DragonBoatDrop";
import { DragonBoatExchange } from "./DragonBoatExchange";
import { DragonBoatShop } from "./DragonBoatShop";
import { DragonBoatSignFree } from "./DragonBoatSignFree";
import { Func_Dragon_Boat } from "../../../keys/holiday/functions";

/**
 * Looked up at each call, so the frame follows a reset of the manager and does not hold on to the
 * old one.
 */
const m = () => DragonBoatManager.instance;

/** The Dragon Boat frame: its tab buttons stand where the table places them. */
export class DragonBoatFrameDlg extends FestivalFrameDlg {
  constructor() {
    super({
      view: "res/ui/holiday/DragonBoat/DragonBoatFrameDlg.json",
      atlas: "res/atlas/ui/holiday/DragonBoatFrame.atlas",
      refreshKey: "DragonBoatFrameDlg",
      funId: Func_Dragon_Boat,
      source: { isOpen: () => m().dragonBoatIsOpen, endTime: () => m().dragonBoatEndTime, needCloseBtn: () => m().needCloseBtn },
      alwaysListed: false,
      leaveOutClosed: true,
      strokes: true,
      countdown: true,
      ruleId: 52107,
      modal: true,
      freePlaced: true,
      tabs: withPages(standInTabs({
        [T.TYPE_DRAGON_BOAT_SIGNE]: undefined,
        [T.TYPE_DRAGON_BOAT_GIFT]: undefined,
        // Only shop and exchange carry a request here; those for the sign and gift tabs are in the
        // manager's openRequests.
        [T.TYPE_DRAGON_BOAT_SHOP]: () => HolidayManager.instance.reqShopData(HuoDong.DRAGONBOAT),
        [T.TYPE_DRAGON_BOAT_CHANGE]: () => HolidayManager.instance.reqExchange(HuoDong.DRAGONBOAT),
        [T.TYPE_DRAGON_BOAT_DRAW]: undefined,
      }), { [T.TYPE_DRAGON_BOAT_SIGNE]: DragonBoatSignFree, [T.TYPE_DRAGON_BOAT_SHOP]: DragonBoatShop, [T.TYPE_DRAGON_BOAT_CHANGE]: DragonBoatExchange, [T.TYPE_DRAGON_BOAT_DRAW]: DragonBoatDrop, [T.TYPE_DRAGON_BOAT_GIFT]: DragonBoatGift }),
    });
  }
}
