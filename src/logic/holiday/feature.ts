/*
 * Plugs the festivals into the app. When configured, it hands the festival managers to
 * HolidayManager and registers the openers that turn a game function into an open window; entering
 * the world then starts the managers through HolidayManager, and the clear step empties them the
 * same way. The feature object also ties protocol handlers, services and dialog classes to their
 * keys. A new festival touches several of these places: the manager lists, the opener table, the
 * dialog list and the argument types at the end.
 */
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { BagService } from "../keys/item/services";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import { FriendService } from "../keys/social/services";
import { ChargeService } from "../keys/shop/services";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { HolidayDrawPages, HolidayLotteryService, RedPacketService } from "../keys/holiday/services";
import { WeekCycleBattleFlags } from "../../app/service/keys/HolidayServices";
import { provide } from "../../app/service/Service";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { BtActivityManager } from "./btactivity/BtActivityManager";
import { BtActivityProtocolHandler } from "./btactivity/handler/BtActivityProtocolHandler";
import { btActivityDialogs, installLotteryOpeners } from "./btactivity/ui/btActivityDialogs";
import { ChristmasDayManager } from "./christmas/ChristmasDayManager";
import { BatchExchangeDlg } from "./christmas/ui/BatchExchangeDlg";
import { ChristmasDayFrameDlg } from "./christmas/ui/ChristmasDayFrameDlg";
import { DoubleEleventhManager } from "./doubleeleventh/DoubleEleventhManager";
import { DoubleEleventhFrameDlg } from "./doubleeleventh/ui/DoubleEleventhFrameDlg";
import { DragonBoatManager } from "./dragonboat/DragonBoatManager";
import { DragonBoatFrameDlg } from "./dragonboat/ui/DragonBoatFrameDlg";
import { HolidayManager } from "./HolidayManager";
import { HolidayProtocolHandler } from "./HolidayProtocolHandler";
import { LabourManager } from "./labour/LabourManager";
import { LabourFrameDlg } from "./labour/ui/LabourFrameDlg";
import { NationalDayManager } from "./nationalday/NationalDayManager";
import { NationalDayFrameDlg } from "./nationalday/ui/NationalDayFrameDlg";
import { NewYearManager } from "./newyear/NewYearManager";
import { NewYearFrameDlg } from "./newyear/ui/NewYearFrameDlg";
import { RedPaperManager } from "./redpaper/RedPaperManager";
import { RedPaperFrameDlg } from "./redpaper/ui/RedPaperFrameDlg";
import { RedPaperMain } from "./redpaper/ui/RedPaperMain";
import { SpringOutManager } from "./springout/SpringOutManager";
import { SpringOutFrameDlg } from "./springout/ui/SpringOutFrameDlg";
import { ValentineDayManager } from "./valentine/ValentineDayManager";
import { ValentineDayFrameDlg } from "./valentine/ui/ValentineDayFrameDlg";
import { WeekCycleManager } from "./week/WeekCycleManager";
import { ChristmasDayTreasureResult } from "./christmas/ui/ChristmasDayTreasureResult";
import { ChristmasDayTreasureStock } from "./christmas/ui/ChristmasDayTreasureStock";
import { DoubleEleventhTreasureResult } from "./doubleeleventh/ui/DoubleEleventhTreasureResult";
import { DoubleEleventhTreasureStock } from "./doubleeleventh/ui/DoubleEleventhTreasureStock";
import { NationalDayTreasureStock } from "./nationalday/ui/NationalDayTreasureStock";
import { TreasureResult } from "./nationalday/ui/TreasureResult";
import { NewYearTreasureResult } from "./newyear/ui/NewYearTreasureResult";
import { NewYearTreasureStock } from "./newyear/ui/NewYearTreasureStock";
import { ValentineDayTreasureResult } from "./valentine/ui/ValentineDayTreasureResult";
import { ValentineDayTreasureStock } from "./valentine/ui/ValentineDayTreasureStock";
import { weekCycleDialogs } from "./week/ui/weekCycleDialogs";
import { festivalDrawPageShown } from "./common/holidayKit";
import { VantorManager } from "../vantor/public";
import { Func_ChristmasDay, Func_DoubleEleventh, Func_Dragon_Boat, Func_Labour, Func_NationalDay, Func_NewYear, Func_Spring_Out, Func_ValentinesDay, Func_WeekCycle } from "../keys/holiday/functions";
import { Func_RedPaketMain } from "../keys/maininterface/functions";
import { ID_CHRISTMAS_DAY_BATCH_USE, ID_CHRISTMAS_DAY_FRAME, ID_CHRISTMAS_DAY_TREASURE_RESULT, ID_CHRISTMAS_DAY_TREASURE_STOCK, ID_DOUBLE_ELEVENTH_FRAME, ID_DOUBLE_TREASURE_RESULT, ID_DOUBLE_TREASURE_STOCK, ID_DRAGON_BOAT_FRAME, ID_HOLIDAY_TREASURE_STOCK, ID_LABOUR_FRAME, ID_NATION_DAY_FRAME, ID_NEW_YEAR_FRAME, ID_NEW_YEAR_TREASURE_RESULT, ID_NEW_YEAR_TREASURE_STOCK, ID_RED_PAPER_FRAME, ID_RED_PAPER_MAIN, ID_SPRING_OUT_FRAME, ID_TREASURE_RESULT, ID_VALENTINE_DAY_FRAME, ID_VALENTINE_DAY_TREASURE_RESULT, ID_VALENTINE_DAY_TREASURE_STOCK } from "../keys/holiday/dialogs";
import type { DialogKey } from "../../app/service/Dialog";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/** The festival managers in the holiday frame's start order and in its clearing order. */
export function installHolidayMembers(): void {
  // WeekCycleManager spells its start method initdata, so this object gives it the initData name
  // that the other members have. It also looks the manager up at each call, while the other
  // members are read once, when the lists are built. The same object stands in both lists.
  const week = { initData: () => WeekCycleManager.instance.initdata(), clearData: () => WeekCycleManager.instance.clearData() };
  // The first list is for starting, the second for clearing, and they differ: VantorManager is
  // only started, while the Double Eleventh, Christmas and red paper managers are only cleared.
  // Reading `instance` here creates each manager that does not exist yet and hands over that very
  // object, so after a reset such as DragonBoatManager.reset() the lists still hold the old
  // manager until install runs again.
  HolidayManager.instance.install(
    // last, the hosting game-center channel's gift check, on every host (it has no clearing step)
    [NationalDayManager.instance, NewYearManager.instance, ValentineDayManager.instance, SpringOutManager.instance, DragonBoatManager.instance, LabourManager.instance, week, BtActivityManager.instance, VantorManager.instance],
    [
      NationalDayManager.instance,
      DoubleEleventhManager.instance,
      ChristmasDayManager.instance,
      NewYearManager.instance,
      RedPaperManager.instance,
      ValentineDayManager.instance,
      SpringOutManager.instance,
      DragonBoatManager.instance,
      LabourManager.instance,
      week,
      BtActivityManager.instance,
    ],
  );
}

/** The festival frames open from their game functions (the main map's festival buttons). */
// each frame opens on the tab its function names (none: its first)
const FRAMES: readonly (readonly [funId: number, uiId: DialogKey<number | undefined>])[] = [
  [Func_NewYear, ID_NEW_YEAR_FRAME],
  [Func_NationalDay, ID_NATION_DAY_FRAME],
  [Func_Dragon_Boat, ID_DRAGON_BOAT_FRAME],
  [Func_Spring_Out, ID_SPRING_OUT_FRAME],
  [Func_DoubleEleventh, ID_DOUBLE_ELEVENTH_FRAME],
  [Func_Labour, ID_LABOUR_FRAME],
  [Func_ChristmasDay, ID_CHRISTMAS_DAY_FRAME],
  [Func_ValentinesDay, ID_VALENTINE_DAY_FRAME],
  [Func_WeekCycle, GameUIManager.ID_WEEKCYCLE_FRAME],
];

/**
 * Reads manager singletons and registers openers, so it has to wait for configure and must not run
 * while the modules load.
 */
function installHolidayPorts(): void {
  installHolidayMembers();
  // An opener can be called with anything, so only a number is passed on as the tab: 3 opens the
  // frame with tab 3, while "3" or no argument gives undefined. The result is true when openUI
  // returned something other than null.
  for (const [funId, uiId] of FRAMES) GameFunction.registerOpener(funId, (tab?: unknown) => GameUIManager.instance.openUI(uiId, typeof tab === "number" ? tab : undefined) !== null);
  // The red packet window takes no tab, so it is registered apart from the table and ignores what
  // the opener is called with.
  GameFunction.registerOpener(Func_RedPaketMain, () => GameUIManager.instance.openUI(ID_RED_PAPER_MAIN) !== null);
  installLotteryOpeners();
}

/** The holiday events: the festival managers, their message handling, the festival frames, red packets and lotteries. */
export const holidayFeature: Feature = {
  name: "holiday",
  needs: [ActivityService, BagService, ChargeService, FirstChargeService, FriendService, ItemTipService],
  // Wrapped in a function, like the handlers and services below, so that building this object
  // creates no manager; each is looked up when the app calls for it.
  configure: () => installHolidayPorts(),
  handlers: {
    "Application.Logic.BtActivity.handler.BtActivityProtocolHandler": () => BtActivityProtocolHandler.getInstance(),
    "Application.Logic.Holiday.HolidayProtocolHandler": () => HolidayProtocolHandler.getInstance(),
  },
  clearSteps: { "holiday manager clearData": () => HolidayManager.instance.clearData() },
  // Only the third argument matters here; it goes unchanged to HolidayManager, which has the
  // members from configure by then.
  onEnterWorld: (_app, _detail, enough) => HolidayManager.instance.initData(enough),
  provides: [
    provide(HolidayLotteryService, () => BtActivityManager.instance),
    // the UI manager's battle hand-over reopens the week-cycle frame after a week-boss battle
    provide(WeekCycleBattleFlags, () => WeekCycleManager.instance),
    provide(RedPacketService, () => ({ iconShown: () => RedPaperManager.instance.getRedPaketIconStatus() })),
    provide(HolidayDrawPages, () => ({ drawPageShown: festivalDrawPageShown })),
  ],
  dialogs: [
    [ID_NEW_YEAR_FRAME, NewYearFrameDlg],
    [ID_NATION_DAY_FRAME, NationalDayFrameDlg],
    [ID_DRAGON_BOAT_FRAME, DragonBoatFrameDlg],
    [ID_SPRING_OUT_FRAME, SpringOutFrameDlg],
    [ID_DOUBLE_ELEVENTH_FRAME, DoubleEleventhFrameDlg],
    [ID_LABOUR_FRAME, LabourFrameDlg],
    [ID_CHRISTMAS_DAY_FRAME, ChristmasDayFrameDlg],
    [ID_VALENTINE_DAY_FRAME, ValentineDayFrameDlg],
    [ID_CHRISTMAS_DAY_BATCH_USE, BatchExchangeDlg],
    [ID_RED_PAPER_MAIN, RedPaperMain],
    [ID_RED_PAPER_FRAME, RedPaperFrameDlg],
    [ID_NEW_YEAR_TREASURE_RESULT, NewYearTreasureResult],
    [ID_VALENTINE_DAY_TREASURE_RESULT, ValentineDayTreasureResult],
    [ID_CHRISTMAS_DAY_TREASURE_RESULT, ChristmasDayTreasureResult],
    [ID_TREASURE_RESULT, TreasureResult],
    [ID_DOUBLE_TREASURE_RESULT, DoubleEleventhTreasureResult],
    [ID_NEW_YEAR_TREASURE_STOCK, NewYearTreasureStock],
    [ID_VALENTINE_DAY_TREASURE_STOCK, ValentineDayTreasureStock],
    [ID_CHRISTMAS_DAY_TREASURE_STOCK, ChristmasDayTreasureStock],
    [ID_HOLIDAY_TREASURE_STOCK, NationalDayTreasureStock],
    [ID_DOUBLE_TREASURE_STOCK, DoubleEleventhTreasureStock],
    ...btActivityDialogs,
    ...weekCycleDialogs,
  ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Declaration merging adds these keys to the Dialog module's own interface; it exists for the
  // type checker only and leaves nothing at run time. Each type is taken from the RefreshUI of the
  // class registered under the same id, so a changed parameter there reaches the callers' types
  // without an edit here. When a dialog's class is swapped in the list above, its line here has to
  // follow. Dialogs spread in from btActivityDialogs and weekCycleDialogs have no line here.
  interface DialogOpenArgs {
    /**
     * The festival frames down to Valentine's Day are opened through FRAMES with a tab number or
     * undefined, so their RefreshUI has to accept both.
     */
    ID_NEW_YEAR_FRAME: OpenHandlerArg<NewYearFrameDlg["RefreshUI"]>;
    ID_NATION_DAY_FRAME: OpenHandlerArg<NationalDayFrameDlg["RefreshUI"]>;
    ID_DRAGON_BOAT_FRAME: OpenHandlerArg<DragonBoatFrameDlg["RefreshUI"]>;
    ID_SPRING_OUT_FRAME: OpenHandlerArg<SpringOutFrameDlg["RefreshUI"]>;
    ID_DOUBLE_ELEVENTH_FRAME: OpenHandlerArg<DoubleEleventhFrameDlg["RefreshUI"]>;
    ID_LABOUR_FRAME: OpenHandlerArg<LabourFrameDlg["RefreshUI"]>;
    ID_CHRISTMAS_DAY_FRAME: OpenHandlerArg<ChristmasDayFrameDlg["RefreshUI"]>;
    ID_VALENTINE_DAY_FRAME: OpenHandlerArg<ValentineDayFrameDlg["RefreshUI"]>;
    /**
     * This dialog has no opener in this module, so the type here serves whoever opens it directly.
     */
    ID_CHRISTMAS_DAY_BATCH_USE: OpenHandlerArg<BatchExchangeDlg["RefreshUI"]>;
    /**
     * The opener above passes no argument, so RefreshUI has to manage without one.
     */
    ID_RED_PAPER_MAIN: OpenHandlerArg<RedPaperMain["RefreshUI"]>;
    ID_RED_PAPER_FRAME: OpenHandlerArg<RedPaperFrameDlg["RefreshUI"]>;
    /**
     * The result windows follow. The Double Eleventh one, for example, turns its opening arguments
     * into award numbers in takeArgs, and those count from 1.
     */
    ID_NEW_YEAR_TREASURE_RESULT: OpenHandlerArg<NewYearTreasureResult["RefreshUI"]>;
    ID_VALENTINE_DAY_TREASURE_RESULT: OpenHandlerArg<ValentineDayTreasureResult["RefreshUI"]>;
    ID_CHRISTMAS_DAY_TREASURE_RESULT: OpenHandlerArg<ChristmasDayTreasureResult["RefreshUI"]>;
    /**
     * The id names no festival, but the class is the National Day one.
     */
    ID_TREASURE_RESULT: OpenHandlerArg<TreasureResult["RefreshUI"]>;
    /**
     * The id says DOUBLE where the frame's id says DOUBLE_ELEVENTH; a search for the festival's
     * dialogs needs both spellings.
     */
    ID_DOUBLE_TREASURE_RESULT: OpenHandlerArg<DoubleEleventhTreasureResult["RefreshUI"]>;
    /**
     * The stock windows follow. The Double Eleventh one takes its rows from its manager, through
     * the function given to its constructor, and not from what it is opened with.
     */
    ID_NEW_YEAR_TREASURE_STOCK: OpenHandlerArg<NewYearTreasureStock["RefreshUI"]>;
    ID_VALENTINE_DAY_TREASURE_STOCK: OpenHandlerArg<ValentineDayTreasureStock["RefreshUI"]>;
    ID_CHRISTMAS_DAY_TREASURE_STOCK: OpenHandlerArg<ChristmasDayTreasureStock["RefreshUI"]>;
    /**
     * Here too the id is a general one, while the class belongs to National Day.
     */
    ID_HOLIDAY_TREASURE_STOCK: OpenHandlerArg<NationalDayTreasureStock["RefreshUI"]>;
    ID_DOUBLE_TREASURE_STOCK: OpenHandlerArg<DoubleEleventhTreasureStock["RefreshUI"]>;
  }
}
