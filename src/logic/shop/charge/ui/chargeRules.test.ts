import { describe, expect, it } from "vitest";
import { Tools } from "../../../../app/utils/Tools";
import { discountText, offerCountdown, pageOfCode, vipNeed, vipTarget, yuanToCharge } from "./chargeRules";

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0).getTime();
const fmt = (s: number) => Tools.getLeftTimeFormat(s);

describe("the charge frame's page codes", () => {
  it.each([
    // code, remember, last page, privilege page → index
    [5, false, 0, true, 2],
    [5, false, 0, false, 1],
    [3, true, 0, true, 1],
    [4, true, 0, true, 2],
    [undefined, true, 1, true, 1],
    [0, false, 2, true, 0],
    [2, false, 0, true, 2],
    // callers mean the top-up page by 2: without the privilege page it is index 1, not a page of nothing
    [2, false, 0, false, 1],
    [6, true, 0, true, null],
    [-1, true, 0, true, null],
  ])("code %s (remember %s, last %s, privilege %s) shows page %s", (code, remember, last, privilege, index) => {
    expect(pageOfCode(code, remember, last, privilege)).toBe(index);
  });
});

describe("the special offers", () => {
  it("discounts keep one decimal and drop a trailing zero", () => {
    expect([discountText(168, 275), discountText(100, 200), discountText(5, 0)]).toEqual(["6.1折", "5折", ""]);
  });

  it.each([
    // tab, moment, text
    [0, at(2026, 12, 26, 23), "01:00:00"],
    [1, at(2026, 12, 26), "1天"], // a Saturday
    [1, at(2026, 12, 27, 12), "12:00:00"], // a Sunday: the hours left
    [2, at(2028, 2, 28), "1天"], // February of a leap year has 29 days
    [2, at(2027, 2, 28), "12:00:00"],
    [2, at(2027, 3, 30), "12:00:00"], // months count 30 days
    [2, at(2027, 3, 31), "12:00:00"],
    [2, at(2027, 3, 10), "20天"],
    [3, at(2027, 3, 10), "永久"],
  ])("tab %s at %s counts %s", (tab, ms, text) => {
    expect(offerCountdown(tab, ms, fmt)).toBe(text);
  });
});

describe("the VIP figures", () => {
  const exp = (l: number) => [100, 200, 300, 400, 500, 600, 700, 800, 900][l] ?? 0;
  it.each([
    // own, viewed, own experience → target, need, yuan to charge
    [0, 1, 30, 1, 100, 1],
    [5, 7, 50, 8, 600 + 700 + 800, 21],
    [5, 3, 50, 6, 400, 6],
    [8, 8, 0, 8, 900, 9],
  ])("own %s viewing %s with %s experience: target %s, need %s, %s yuan", (own, viewed, ownExp, target, need, yuan) => {
    expect(vipTarget(own, viewed, 8)).toBe(target);
    const r = vipNeed(own, viewed, ownExp, exp);
    expect([r.need, yuanToCharge(r.missing)]).toEqual([need, yuan]);
  });

  it("the yuan to charge is taken to two decimals, then up", () => {
    expect([yuanToCharge(101), yuanToCharge(100), yuanToCharge(100.999), yuanToCharge(0)]).toEqual([2, 1, 1, 0]);
  });
});
