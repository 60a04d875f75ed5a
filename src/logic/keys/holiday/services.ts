import { createService } from "../../../app/service/Service";

/** The holiday lotteries' switches (feature "holiday"), as the time-limited activity switch reaches them. */
export interface HolidayLotteryService {
  /** The server switched a lottery function (money bowl 672, jackpot 673) on or off. */
  openBtActivity(status: number, funId: number): void;
}

export const HolidayLotteryService = createService<HolidayLotteryService>("HolidayLotteryService");

/** The red packets (feature "holiday"): whether the chat strip shows its red-packet button. */
export interface RedPacketService {
  iconShown(): boolean;
}

export const RedPacketService = createService<RedPacketService>("RedPacketService", { iconShown: () => false });

/** The festival draw pages (feature "holiday"), which show the items they give themselves. */
export interface HolidayDrawPages {
  /** Whether a festival frame is shown on its draw page. */
  drawPageShown(): boolean;
}

export const HolidayDrawPages = createService<HolidayDrawPages>("HolidayDrawPages", { drawPageShown: () => false });
