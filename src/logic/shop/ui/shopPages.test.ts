/*
 * Checks the rules behind the shop pages as plain functions, with days, levels and packs passed in
 * as arguments and no page opened.
 */
import { describe, expect, it } from "vitest";
import { DailyGiftData } from "../data/DailyGiftData";
import { packShown } from "./DailyGiftDlg";
import { openExchangeShops, schoolOrder } from "./ExchangeDlg";
import { listedOnDay, petBands } from "./MallDlg";
import { pageOfShop } from "./ShopFrameDlg";
import { midnightCountdown } from "./shopUi";

const at = (h: number, m: number, s: number) => new Date(2026, 11, 27, h, m, s);
const pack = (id: number, buyState: number, serviceopenday = 0) => Object.assign(new DailyGiftData(), { id, buyState, serviceopenday });

describe("the shop pages' rules", () => {
  // The count runs to 23:59:59, so 08:05:30 leaves 15:54:29 and the day's last second already
  // reads zero.
  it.each([
    [at(23, 59, 59), "00:00:00"],
    [at(8, 5, 30), "15:54:29"],
    [at(0, 0, 0), "23:59:59"],
  ])("the countdown to local midnight at %s reads %s", (now, text) => {
    expect(midnightCountdown(now)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [6, 1],
    [23, 2],
    [30, 3],
    [31, 3],
    [20, 0],
    [24, 0],
  ])("the frame opened with shop %s shows page %d", (shop, page) => {
    expect(pageOfShop(shop)).toBe(page);
  });

  it("a group shows its pack on offer by the creation day, else its last bought pack sold out, else nothing", () => {
    expect(packShown([pack(1, 1), pack(2, 0)], 0)?.id).toBe(2);
    expect(packShown([pack(1, 1), pack(2, 1)], 0)?.id).toBe(2);
    // Pack 2 opens on day 5, so on day 4 the bought pack 1 still stands for the group.
    expect(packShown([pack(1, 1), pack(2, 0, 5)], 4)?.id).toBe(1);
    expect(packShown([pack(1, 0, 5)], 4)).toBeNull();
  });

  it("mall rows by server day, pet bands below the highest level", () => {
    expect([listedOnDay("", 0), listedOnDay("5", 4), listedOnDay("5", 5), listedOnDay("x", 9)]).toEqual([true, false, true, false]);
    // The repeated 30 gives one band, and 50 is left out because it equals the highest level.
    expect(petBands([30, 50, 30], 50)).toEqual([30]);
    expect(petBands([30, 50], 20)).toEqual([]);
  });

  it("exchange tabs by their last day, and the account's schools first", () => {
    const ids = (day: number) => openExchangeShops("30,0;31,7", day).map((e) => e.id);
    // The second figure is the last day: 31 still shows on day 7 and is gone on day 8, while 0
    // sets no end.
    expect([ids(8), ids(7), ids(5)]).toEqual([[30], [30, 31], [30, 31]]);
    // The account's schools come first in ascending order, not in the order given.
    expect(schoolOrder([13, 11])).toEqual([11, 13, 12, 14, 15, 16]);
  });
});
