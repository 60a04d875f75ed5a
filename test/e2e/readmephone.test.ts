import { describe, expect, it } from "vitest";
import { START_MONEY } from "../peer/LoginRoad";
import { closeEntryBoxes, COIN_LABEL, COINS, makeCharacter, playerPage, playTheRoad, readmeWorld, shot, takeGift, WAIT } from "./readmeRoad";

// The README's "How to play" on a phone by touch, in the sample world `npm run dev:peer` plays: a second account,
// which starts with a state of its own beside a first account that has played. Any missing file, page error or
// view warning fails it.

const world = readmeWorld();

describe("the README's road through the sample world", { timeout: 900_000 }, () => {
  it("at 844 x 390 by touch, a second account starts fresh: its money, its gift, its rebate and its calendar", async () => {
    // the first account as its desktop road leaves it (the mail's coins taken), its rebate taken and its
    // calendar's liveness risen
    const first = world().forAccount("reader01");
    const fresh = { rebate: first.charge.chargeReturn.state, liveness: first.activity.liveness };
    first.road.money.set(COINS, START_MONEY[COINS]! + 20_000);
    first.charge.chargeReturn.state = 2;
    first.activity.liveness += 10;
    const p = await playerPage({ width: 844, height: 390, phone: true });
    await makeCharacter(p, "reader02");
    const second = world().forAccount("reader02");
    expect(second).not.toBe(first);
    await expect.poll(() => p.tools.text("ID_MONEY_TOP", COIN_LABEL), WAIT).toBe("1.2万");
    expect([second.road.money.get(COINS), second.charge.chargeReturn.state, second.activity.liveness]).toEqual([START_MONEY[COINS], fresh.rebate, fresh.liveness]);
    await shot(p, "phone-0-entry");
    await takeGift(p);
    await closeEntryBoxes(p, "phone-1");
    await playTheRoad(p, "reader02", "phone-2");
    expect(p.faults()).toEqual([]);
    await p.page.close();
  });
});
