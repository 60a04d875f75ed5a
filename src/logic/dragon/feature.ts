import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { BattleService } from "../../app/service/keys/BattleServices";
import { DragonService } from "../keys/dragon/services";
import { HolidayLotteryService } from "../keys/holiday/services";
import { IntegralService } from "../keys/integral/services";
import { BagService } from "../keys/item/services";
import { ChargeService, WarOrderService } from "../keys/shop/services";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { DragonManager } from "./DragonManager";
import { DragonProtocolHandler } from "./handler/DragonProtocolHandler";
import { ChallengeDlg } from "./ui/ChallengeDlg";
import { DragonFrameDlg } from "./ui/DragonFrameDlg";
import { DragonMessageBox } from "./ui/DragonMessageBox";
import { DragonTPWDlg } from "./ui/DragonTPWDlg";
import { DragonTRDDlg } from "./ui/DragonTRDDlg";
import { PassGiftDlg } from "./ui/PassGiftDlg";
import { SeaShopBuyDlg } from "./ui/SeaShopBuyDlg";
import { Func_YY_SHLG } from "../keys/dragon/functions";

const service: DragonService = { clear: () => DragonManager.instance.clear() };

/** The dragon palace: the four dragons' stage chains, the palace treasure wheel and the undersea shop. */
export const dragonFeature: Feature = {
  name: "dragon",
  needs: [BagService, BattleService, ChargeService, HolidayLotteryService, IntegralService, WarOrderService],
  configure: () => GameFunction.registerOpener(Func_YY_SHLG, () => GameUIManager.instance.openUI(GameUIManager.ID_DRAGONFRAMEDLG) !== null),
  handlers: { "Application.Logic.dragon.handler.DragonProtocolHandler": () => DragonProtocolHandler.getInstance() },
  dialogs: {
    ID_DRAGONFRAMEDLG: DragonFrameDlg,
    ID_CHALLENGEDLG: ChallengeDlg,
    ID_PASSGIFTDLG: PassGiftDlg,
    ID_DRAGONMESSAGEBOX: DragonMessageBox,
    ID_DRAGONTRDDLG: DragonTRDDlg,
    ID_DRAGONTPWDLG: DragonTPWDlg,
    ID_BUYSEASHOPDLG: SeaShopBuyDlg,
  },
  provides: [provide(DragonService, () => service)],
};
