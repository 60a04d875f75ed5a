/*
 * Answers a game client's family requests (donations, shop, treasury, auction, welfare, tasks,
 * merging, rename, impeachment) from memory, as the server side for a test peer. A request is
 * first recorded, then resolved to the player's family and that family's office, and a private
 * method checks it, changes the state and builds the replies. The office holds what belongs to
 * these features, while the fund, members and shop level live in the family object and the
 * player's contribution in the family road. Player money goes through the login road and items
 * through the item peer. Nothing runs on a timer: chests, lots, tasks and impeachments are
 * compared with the clock when a request touches them.
 */
import { AuctionInfo, CApplyAuction, CGetAuctionInfo, SApplyAuction, SGetAuctionInfo } from "../../src/protocol/generated/vorn.pb.activity.auction";
import {
  CApplyCombineClan,
  CBonusQuery,
  CBuyMedic,
  CCancelCombine,
  CChangeClanName,
  CCheckApply,
  CCheckIsOutTime,
  CClanFaQiTanHe,
  CClanImpeachmentInfo,
  CDealCombineMsg,
  CGetClanBonus,
  COneKeyRefuseCombine,
  COpenClanMedic,
  CRefreshCombineInfo,
  CRefreshDepotItem,
  CRequestClanTreasuryGet,
  CRequestClanTreasuryGetAll,
  CRequestClanTreasuryList,
  CRequstClanDonate,
  CRequstClanDonateCount,
  CResponseImpeachment,
  ClanCombineInfo,
  ClanSummaryInfo,
  ClanTreasuryItem,
  ImpeachmentInfo,
  MedicItem,
  SBonusQuery,
  SBuyMedic,
  SCancelCombine,
  SChangeClanName,
  SCheckApply,
  SCheckIsOutTime,
  SClanImpeachment,
  SClanImpeachmentInfo,
  SClanRedTip,
  SDealCombineMsg,
  SOneKeyRefuseCombine,
  SOpenClanMedic,
  SRefreshCombineInfo,
  SRefreshContribution,
  SRefreshDepotItem,
  SRequestClanTreasuryList,
  SRequstClanDonateCount,
  SResponseImpeachment,
} from "../../src/protocol/generated/vorn.pb.clan";
import {
  CReqClanTaskHelp,
  CReqClanTaskHelpList,
  CReqClanTaskList,
  CReqClanTaskOperate,
  CReqClanTaskRefresh,
  ClanTaskHelpInfo,
  ClanTaskInfo,
  SReqClanTaskHelpList,
  SReqClanTaskList,
} from "../../src/protocol/generated/vorn.pb.clan.activity.clantask";
import { CChangeClanSign, CClanSign, SChangeClanSign, SClanSign } from "../../src/protocol/generated/vorn.pb.clan.activity.sign";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { type FamilyRoad, SAMPLE_FAMILIES } from "./FamilyRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import { refusalTip } from "./PeerCosts";
import type { LoginRoad } from "./LoginRoad";

const COIN = 1;
const MAIN_BAG = 1;
/**
 * Key into the login road's money map. Bids, paid task refreshes, renames without the item and
 * donations of kind 1 are paid from it.
 */
const FUSHI = 3;
const MINUTE = 60_000;
/** The sample common rows: donation gains and costs, the day's limit; the paid task refresh; the rename. */
export const OFFICE_RULES = {
  fushiMoney: 1000, fushiContribution: 100, coinMoney: 200, coinContribution: 20, fushiCost: 50, coinCost: 10_000, donations: 3,
  freeRefreshes: 3, helps: 5, refreshPrice: 20, renameItem: 339888, renamePrice: 500, bonus: 3000, supportersNeeded: 10,
} as const;
/** The medicine shop's terms as the sample table gives them: contribution price and daily limit. */
export const SAMPLE_MEDICINE: Readonly<Record<number, { price: number; limit: number }>> = { 310001: { price: 50, limit: 3 }, 410001: { price: 120, limit: 1 } };
/** The sample task rows: stars and minutes. */
const TASK_ROWS: Readonly<Record<number, { star: number; minutes: number }>> = { 1: { star: 1, minutes: 1 }, 2: { star: 2, minutes: 2 }, 3: { star: 3, minutes: 3 }, 4: { star: 4, minutes: 4 }, 5: { star: 5, minutes: 5 }, 6: { star: 6, minutes: 6 }, 7: { star: 7, minutes: 7 } };
/**
 * Tasks in state 1 and state 2 both count towards this limit.
 */
const TASKS_HELD = 2;

/**
 * Derived from `mine()` because the family interface is not exported by its module.
 */
type Family = NonNullable<ReturnType<FamilyRoad["mine"]>>;

/** What the office keeps of one family, beside the family itself. */
interface Office {
  /**
   * Counted apart from the other kind because the first coin donation is priced by this number
   * alone.
   */
  coinDonations: number;
  fushiDonations: number;
  stock: MedicItem[];
  /**
   * Item id to the amount bought, held against the limit in `SAMPLE_MEDICINE`. Restocking the shop
   * does not touch it.
   */
  bought: Map<number, number>;
  treasury: ClanTreasuryItem[];
  /**
   * Lots stay here after they end; `liveAuction` filters them out on each reading.
   */
  auction: AuctionInfo[];
  bonus: number;
  /**
   * Task states: 0 is open, 1 is taken beyond the limit with no end time, 2 is running until
   * `endtime`, 3 is done and ready to collect. `index` is the fixed place on the board, while `id`
   * changes with each new draw.
   */
  tasks: ClanTaskInfo[];
  refreshes: number;
  helps: number;
  /**
   * Holds the player's own requests beside those of others, so an entry is found by `index`
   * together with `roleid`.
   */
  helpList: ClanTaskHelpInfo[];
  proposals: ClanCombineInfo[];
  /** The family the own proposal goes to, 0 = none. */
  proposedTo: number;
  /**
   * Null when none is under way; a new one can start only then.
   */
  impeachment: ImpeachmentInfo | null;
  /**
   * The id drawn last, not the one to come: with 4 stored, the next draw gives 5.
   */
  nextTask: number;
}

/** The office's refusals, as message tips of the sample table. */
export const OFFICE_TIP = {
  NoRight: 150127, DonationsUsed: 207030, NoFushi: 162032, NoCoin: 207031, ShopNoMoney: 160244, NoContribution: 150017, BoughtUp: 160245, NoChest: 160246, NoHelps: 160260, HelpAsked: 160261,
} as const;
/** The auction's refusals, as message tips of the sample table. */
export const AUCTION_TIP = { Ended: 210200, Outbid: 210201, NoFushi: 162032 } as const;

/**
 * The name list is copied because the sample rows are shared, read-only constants.
 */
const summaryOf = (f: (typeof SAMPLE_FAMILIES)[number]) => Object.assign(new ClanSummaryInfo(), { ...f, oldclanname: [...f.oldclanname] });

/**
 * The server's side of the family office: donations, the medicine shop, the treasury, the auction, welfare and
 * sign-in, family tasks and help, merge proposals, the rename and the impeachment, each from state kept per family.
 */
export class FamilyOfficeRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  /**
   * Keyed by family id, not by role, so two roles in the same family meet the same office, and it
   * is still there after a player leaves and returns.
   */
  private readonly offices = new Map<number, Office>();

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly family: FamilyRoad,
    private readonly items: ItemPeer,
    private readonly player: () => { roleid: number; name: string } | null,
  ) {
    // Wraps every handler of this class. The request is recorded before the family is looked up,
    // so a player without a family still leaves a trace in `requests` but gets no answer. Handlers
    // can therefore rely on a family and an office being present.
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection, o: Office, fam: Family) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        const fam = this.family.mine();
        if (!fam) return;
        return f(frame.message as T, c, this.office(fam), fam);
      });
    // donations
    on(CRequstClanDonateCount, (_m, _c, o, f) => this.donateCount(o, f));
    on(CRequstClanDonate, (m, c, o, f) => this.donate(m.costtype, c, o, f));
    // medicine shop
    on(COpenClanMedic, (_m, _c, o) => Object.assign(new SOpenClanMedic(), { medicitemlist: o.stock, buyitemnum: [...o.bought].map(([key, value]) => ({ key, value })) }));
    on(CBuyMedic, (m, _c, o) => this.buyMedic(m, o));
    on(CRefreshDepotItem, (_m, _c, o, f) => {
      // The price grows with the level of building 3 and comes out of the family fund, not the
      // player's purse: level 1 costs 100, level 2 costs 200.
      const price = 100 * (f.house.get(3) ?? 1);
      if (!this.isOfficer(f)) return refusalTip(this.refusals, OFFICE_TIP.NoRight);
      if (f.money < price) return refusalTip(this.refusals, OFFICE_TIP.ShopNoMoney);
      f.money -= price;
      o.stock = this.freshStock();
      return Object.assign(new SRefreshDepotItem(), { result: 1, medicitemlist: o.stock });
    });
    // treasury
    on(CRequestClanTreasuryList, (_m, _c, o) => this.treasury(o));
    // An unknown, taken or expired key leaves an empty selection, which `claimChests` answers with
    // a refusal.
    on(CRequestClanTreasuryGet, (m, _c, o) => this.claimChests(o, this.liveChests(o).filter((t) => t.itemkey === m.itemkey)));
    on(CRequestClanTreasuryGetAll, (_m, _c, o) => this.claimChests(o, this.liveChests(o)));
    // auction
    on(CGetAuctionInfo, (m, _c, o) => Object.assign(new SGetAuctionInfo(), { auctiontype: m.jingpaitype, auctioninfo: m.jingpaitype === 1 ? this.liveAuction(o) : [] }));
    on(CApplyAuction, (m, c, o) => this.bid(m, c, o));
    // welfare and sign-in: the page's bonus query also brings the office's red tips
    on(CBonusQuery, (_m, _c, o) => [Object.assign(new SBonusQuery(), { bonus: o.bonus }), this.redTips(o)]);
    on(CGetClanBonus, (_m, c, o) => {
      if (o.bonus <= 0) return;
      // `changeMoney` is given the new total, not the difference, so the held amount is read and
      // added here. The bonus is then set to zero, and a second claim stops at the check above.
      this.road.changeMoney(COIN, (this.road.money.get(COIN) ?? 0) + o.bonus, c);
      o.bonus = 0;
      return [Object.assign(new SBonusQuery(), { bonus: 0 }), Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_BONUS, value: 0 }] })];
    });
    on(CClanSign, (_m, _c, _o, f) => {
      const me = this.me(f);
      // One sign-in per calendar day. `me` is the stored member itself, so the time written below
      // is what the next request is compared with.
      if (!me || sameDay(me.lastsigntime, Date.now())) return Object.assign(new SClanSign(), { result: 0 });
      me.lastsigntime = Date.now();
      this.family.contribution += 10;
      return [Object.assign(new SClanSign(), { result: 1 }), Object.assign(new SRefreshContribution(), { currentcontribution: this.family.contribution })];
    });
    on(CChangeClanSign, (m, _c, _o, f) => {
      const me = this.me(f);
      const text = m.newsignstr.trim();
      // Spreading the text counts code points, so a character made of two UTF-16 units counts
      // once. Empty and overlong texts get no reply and leave the old sign in place.
      if (!me || [...text].length === 0 || [...text].length > 10) return;
      me.clansignaim = text;
      return Object.assign(new SChangeClanSign(), { newsignstr: text });
    });
    // tasks and help
    on(CReqClanTaskList, (_m, _c, o) => this.taskList(o));
    on(CReqClanTaskOperate, (m, _c, o) => this.operate(m, o));
    on(CReqClanTaskHelp, (m, _c, o, f) => this.askHelp(m, o, f));
    on(CReqClanTaskHelpList, (_m, _c, o) => Object.assign(new SReqClanTaskHelpList(), { taskhelplist: o.helpList }));
    on(CReqClanTaskRefresh, (_m, c, o) => this.refreshTasks(c, o));
    // merging
    on(CRefreshCombineInfo, (_m, _c, o) => Object.assign(new SRefreshCombineInfo(), { combineinfos: o.proposals }));
    on(CCheckApply, (m, _c, o, f) => this.checkApply(m, o, f));
    // a proposal the office still holds is within its time (1 = run out: it is gone)
    on(CCheckIsOutTime, (m, _c, o) => Object.assign(new SCheckIsOutTime(), { result: o.proposedTo === m.clanid || o.proposals.some((p) => p.applyclaninfo.clanid === m.clanid) ? 0 : 1 }));
    on(CApplyCombineClan, (m, _c, o, f) => this.propose(m, o, f));
    on(CDealCombineMsg, (m, _c, o) => {
      const p = o.proposals.find((x) => x.applyclaninfo.clanid === m.applyclanid);
      // Either answer removes the proposal, so answering the same one twice finds nothing here and
      // gets no reply.
      if (!p) return;
      o.proposals = o.proposals.filter((x) => x !== p);
      return [Object.assign(new SDealCombineMsg(), { state: m.agree === 1 ? 1 : 0, applyclanid: m.applyclanid }), Object.assign(new SRefreshCombineInfo(), { combineinfos: o.proposals })];
    });
    on(COneKeyRefuseCombine, (_m, _c, o) => {
      o.proposals = [];
      return [Object.assign(new SOneKeyRefuseCombine(), { result: 1 }), Object.assign(new SRefreshCombineInfo(), { combineinfos: [] })];
    });
    on(CCancelCombine, (_m, _c, o) => {
      // Read before the reset, so the reply can tell a real cancellation from one with nothing
      // pending. Clearing the field lets `propose` accept a new target.
      const had = o.proposedTo !== 0;
      o.proposedTo = 0;
      return Object.assign(new SCancelCombine(), { result: had ? 1 : 0 });
    });
    // rename and impeachment
    on(CChangeClanName, (m, c, _o, f) => this.rename(m.newname, c, f));
    on(CClanImpeachmentInfo, (_m, _c, o) => this.impeachmentInfo(o));
    on(CClanFaQiTanHe, (_m, _c, o, f) => {
      const me = this.me(f);
      // One impeachment at a time, and the leader (position 1) cannot start one.
      if (o.impeachment || !me || me.position === 1) return Object.assign(new SClanImpeachment(), { result: 0 });
      o.impeachment = Object.assign(new ImpeachmentInfo(), { initiatorid: me.roleid, initiatorname: me.rolename, initiatetime: Date.now(), responseroleid: [], neednum: OFFICE_RULES.supportersNeeded });
      return [Object.assign(new SClanImpeachment(), { result: 1 }), this.impeachmentInfo(o)];
    });
    on(CResponseImpeachment, (_m, _c, o) => {
      const me = this.player()?.roleid ?? 0;
      const i = o.impeachment;
      // The initiator is not counted as a supporter, and each role is listed once; a repeated
      // answer is dropped without a reply.
      if (!i || i.initiatorid === me || i.responseroleid.includes(me)) return;
      i.responseroleid.push(me);
      return Object.assign(new SResponseImpeachment(), { result: 1, impeachmentinfo: i });
    });
  }

  /** The office of a family, made with the sample world's stock, chests, lots, tasks, help requests and proposal. */
  office(f: Family): Office {
    let o = this.offices.get(f.clanid);
    if (o) return o;
    const now = Date.now();
    // Falls back to the second member when nobody holds position 2. In a family of one this is
    // undefined, and the office then starts without a help request or an impeachment.
    const vice = f.members.find((m) => m.position === 2) ?? f.members[1];
    const other = SAMPLE_FAMILIES[1];
    // The seed values cover different cases: an `endtime` of 0 marks a chest that does not expire,
    // and an empty `rolename` marks a lot without a bidder. The impeachment began 50 minutes ago
    // and lasts an hour, so it has ten minutes left when the office is made.
    o = {
      coinDonations: 0,
      fushiDonations: 0,
      stock: this.freshStock(),
      bought: new Map(),
      treasury: [
        Object.assign(new ClanTreasuryItem(), { itemkey: 1, treasuryid: 339001, endtime: now + 3 * 3_600_000, state: 0, battleid: 0 }),
        Object.assign(new ClanTreasuryItem(), { itemkey: 2, treasuryid: 339001, endtime: 0, state: 0, battleid: 7001 }),
      ],
      auction: [
        Object.assign(new AuctionInfo(), { itemkey: 1, itemid: 31001, begintime: now - 10 * MINUTE, endtime: now + 50 * MINUTE, salemoney: 100, rolename: "", itemnum: 1 }),
        Object.assign(new AuctionInfo(), { itemkey: 2, itemid: 320600, begintime: now - 20 * MINUTE, endtime: now + 100 * MINUTE, salemoney: 55, rolename: "青萝", itemnum: 2 }),
      ],
      bonus: OFFICE_RULES.bonus,
      tasks: [4, 2, 1].map((id, k) => Object.assign(new ClanTaskInfo(), { id, index: k + 1, state: 0, endtime: 0 })),
      refreshes: OFFICE_RULES.freeRefreshes,
      helps: OFFICE_RULES.helps,
      helpList: vice ? [Object.assign(new ClanTaskHelpInfo(), { id: 5, index: 101, state: 0, endtime: now + 30 * MINUTE, roleid: vice.roleid, rolename: vice.rolename, shape: vice.shapeid })] : [],
      proposals: other ? [Object.assign(new ClanCombineInfo(), { applyclaninfo: summaryOf(other), acceptclanid: f.clanid })] : [],
      proposedTo: 0,
      impeachment: vice ? Object.assign(new ImpeachmentInfo(), { initiatorid: vice.roleid, initiatorname: vice.rolename, initiatetime: now - 50 * MINUTE, responseroleid: [], neednum: OFFICE_RULES.supportersNeeded }) : null,
      nextTask: 4,
    };
    this.offices.set(f.clanid, o);
    return o;
  }

  /**
   * Returns the stored member, not a copy, so callers can change it in place. Null means the
   * current player is not in the list.
   */
  private me(f: Family) {
    const id = this.player()?.roleid ?? 0;
    return f.members.find((m) => m.roleid === id) ?? null;
  }

  private isOfficer(f: Family): boolean {
    // A player who is not a member gets 0, which is no officer's position.
    const p = this.me(f)?.position ?? 0;
    return p === 1 || p === 2;
  }

  private freshStock(): MedicItem[] {
    // New objects on each call, because `buyMedic` lowers `itemnum` in place and shared ones would
    // carry one family's purchases into another's shop.
    return [Object.assign(new MedicItem(), { itemid: 310001, itemnum: 40 }), Object.assign(new MedicItem(), { itemid: 410001, itemnum: 5 })];
  }

  private donateCount(o: Office, f: Family): Reply {
    return Object.assign(new SRequstClanDonateCount(), { coincount: o.coinDonations, yuanbaocount: o.fushiDonations, money: f.money });
  }

  /** The day's first coin donation is free; every other one costs its price; both kinds share the limit. */
  private donate(kind: number, c: PeerConnection, o: Office, f: Family): Reply | Reply[] | void {
    if (kind !== 1 && kind !== 2) return;
    // Checked before any payment. Two coin donations and one of the other kind already make three,
    // so a fourth of either kind is refused.
    if (o.coinDonations + o.fushiDonations >= OFFICE_RULES.donations) return refusalTip(this.refusals, OFFICE_TIP.DonationsUsed);
    const R = OFFICE_RULES;
    // Kind 1 pays in `FUSHI`, kind 2 in coins. Only earlier coin donations end the free one: coin,
    // kind 1, coin costs 0, then 50, then 10,000.
    const [type, cost] = kind === 1 ? [FUSHI, R.fushiCost] : [COIN, o.coinDonations === 0 ? 0 : R.coinCost];
    const held = this.road.money.get(type) ?? 0;
    if (held < cost) return refusalTip(this.refusals, kind === 1 ? OFFICE_TIP.NoFushi : OFFICE_TIP.NoCoin);
    if (cost > 0) this.road.changeMoney(type, held - cost, c);
    if (kind === 1) o.fushiDonations++;
    else o.coinDonations++;
    // The family fund and the player's contribution rise separately: kind 1 adds 1000 and 100,
    // kind 2 adds 200 and 20.
    f.money += kind === 1 ? R.fushiMoney : R.coinMoney;
    this.family.contribution += kind === 1 ? R.fushiContribution : R.coinContribution;
    // Built after the counters and the fund have changed, so the client receives the new values.
    return [this.donateCount(o, f) as Protocol, Object.assign(new SRefreshContribution(), { currentcontribution: this.family.contribution })];
  }

  private buyMedic(m: CBuyMedic, o: Office): Reply | Reply[] | void {
    const terms = SAMPLE_MEDICINE[m.itemid];
    const item = o.stock.find((s) => s.itemid === m.itemid);
    const bought = o.bought.get(m.itemid) ?? 0;
    // Amounts below 1 must stop here: a negative one would pass the later comparisons and add
    // contribution and stock instead of taking them.
    if (!terms || !item || m.itemnum < 1) return;
    // Limit and stock share one refusal. With a limit of 3 and 2 already bought, asking for 2
    // makes 4 and is refused.
    if (bought + m.itemnum > terms.limit || item.itemnum < m.itemnum) return refusalTip(this.refusals, OFFICE_TIP.BoughtUp);
    if (this.family.contribution < terms.price * m.itemnum) return refusalTip(this.refusals, OFFICE_TIP.NoContribution);
    // All checks are done by now, so a refused purchase leaves contribution, stock and counts as
    // they were.
    this.family.contribution -= terms.price * m.itemnum;
    item.itemnum -= m.itemnum;
    o.bought.set(m.itemid, bought + m.itemnum);
    // `itemnum` in the reply is the stock left in the shop, and `buyitemnum` is the player's total
    // so far, not the amount of this purchase.
    return [
      Object.assign(new SBuyMedic(), { itemid: m.itemid, itemnum: item.itemnum, buyitemnum: bought + m.itemnum }),
      Object.assign(new SRefreshContribution(), { currentcontribution: this.family.contribution }),
      ...this.items.give(m.itemid, m.itemnum),
    ];
  }

  private treasury(o: Office): Reply {
    const now = Date.now();
    // Drops chests that are taken or expired from the office itself, not just from the reply. An
    // end time equal to now already counts as expired.
    o.treasury = o.treasury.filter((t) => t.state !== 1 && (t.endtime === 0 || t.endtime > now));
    return Object.assign(new SRequestClanTreasuryList(), { itemlist: o.treasury });
  }

  /** The chests still to take: not taken, not expired. */
  private liveChests(o: Office): ClanTreasuryItem[] {
    // Called for its pruning; the reply it builds is ignored.
    this.treasury(o);
    return [...o.treasury];
  }

  /** Claimed chests go to the bag and come back marked taken, so the list drops them. */
  private claimChests(o: Office, chests: ClanTreasuryItem[]): Reply | Reply[] {
    if (chests.length === 0) return refusalTip(this.refusals, OFFICE_TIP.NoChest);
    const gifts = chests.flatMap((t) => this.items.give(t.treasuryid, 1));
    // Must come before the copies below, which are what the client sees as taken, and before the
    // pruning, which removes chests by this state.
    for (const t of chests) t.state = 1;
    const taken = chests.map((t) => Object.assign(new ClanTreasuryItem(), { ...t }));
    this.treasury(o);
    // Lists only the chests just claimed, not those that remain.
    return [Object.assign(new SRequestClanTreasuryList(), { itemlist: taken }), ...gifts];
  }

  private liveAuction(o: Office): AuctionInfo[] {
    const now = Date.now();
    return o.auction.filter((a) => a.endtime > now);
  }

  /**
   * A bid at least the highest price (or above it once someone bid), paid in yuanbao. A refusal is a tip, and a
   * bid under a higher one also carries the lot as it stands, so the client shows the price to beat.
   */
  private bid(m: CApplyAuction, c: PeerConnection, o: Office): Reply | Reply[] {
    // Both the key and the start time must match, so a bid made for a different run of the lot is
    // answered as ended.
    const a = this.liveAuction(o).find((x) => x.itemkey === m.itemkey && x.begintime === m.time);
    const held = this.road.money.get(FUSHI) ?? 0;
    if (!a || m.jingpaitype !== 1) return refusalTip(this.refusals, AUCTION_TIP.Ended);
    // The asking price is enough while nobody has bid: 100 wins the untouched lot priced 100. On
    // the lot at 55 with a bidder, 55 is refused and 56 is accepted.
    if (m.actionprice < a.salemoney || (a.rolename !== "" && m.actionprice <= a.salemoney)) {
      return [refusalTip(this.refusals, AUCTION_TIP.Outbid), Object.assign(new SApplyAuction(), { auctioninfo: a, jingpaitype: 1 })];
    }
    if (held < m.actionprice) return refusalTip(this.refusals, AUCTION_TIP.NoFushi);
    this.road.changeMoney(FUSHI, held - m.actionprice, c);
    // This is the stored lot, so the accepted price becomes the one the next bid has to beat.
    a.salemoney = m.actionprice;
    a.rolename = this.player()?.name ?? "";
    return Object.assign(new SApplyAuction(), { auctioninfo: a, jingpaitype: 1 });
  }

  private redTips(o: Office): Protocol {
    const T = SClanRedTip;
    // The treasury's value is a number of chests, while the others are 0 or 1. The task tip shows
    // only while no task has been taken.
    const red = [
      [T.TYPE_AUCTION, 1], [T.TYPE_CLAN_BONUS, o.bonus > 0 ? 1 : 0], [T.TYPE_CLAN_DRUGSTORE, 1], [T.TYPE_CLAN_DONATE, o.coinDonations + o.fushiDonations < OFFICE_RULES.donations ? 1 : 0],
      [T.TYPE_CLAN_TREASURY, o.treasury.length], [T.TYPE_CLAN_TASK, o.tasks.some((t) => t.state !== 0) ? 0 : 1], [T.TYPE_CLAN_TASK_HELP, o.helpList.length > 0 ? 1 : 0],
    ];
    return Object.assign(new SClanRedTip(), { redtips: red.map(([key, value]) => ({ key, value })) });
  }

  /** Tasks under way whose time is over are done. */
  private taskList(o: Office): Reply {
    const now = Date.now();
    // The only place a task becomes done. Collecting needs state 3, so a finished task can be
    // collected only after some reply has rebuilt the list.
    for (const t of o.tasks) if (t.state === 2 && t.endtime <= now) t.state = 3;
    return Object.assign(new SReqClanTaskList(), { tasklist: o.tasks, refreshtime: nextRefresh(now), refreshcount: o.refreshes, helpcount: o.helps });
  }

  private operate(m: CReqClanTaskOperate, o: Office): Reply | void {
    // Type 2 helps someone's request, and `id` is then the index within that role's requests. The
    // other types work on the player's own board: 0 takes a task, 3 gives it up, 1 collects the
    // reward.
    if (m.operatetype === 2) {
      const h = o.helpList.find((x) => x.index === m.id && x.roleid === m.targetid);
      if (!h || h.state !== 0) return;
      h.state = 1;
      // Takes ten minutes off but never moves the end into the past: 30 minutes left become 20,
      // and 4 minutes left become none. The state set above allows this once per request.
      h.endtime = Math.max(Date.now(), h.endtime - 10 * MINUTE);
      return Object.assign(new SReqClanTaskHelpList(), { taskhelplist: o.helpList });
    }
    const t = o.tasks.find((x) => x.index === m.id);
    if (!t) return;
    const row = TASK_ROWS[t.id];
    if (m.operatetype === 0 && t.state === 0 && row) {
      // Counted while `t` is still open, so it does not count itself. With two tasks already
      // taken, a third gets state 1 and an end time of 0.
      const running = o.tasks.filter((x) => x.state === 1 || x.state === 2).length;
      t.state = running >= TASKS_HELD ? 1 : 2;
      t.endtime = t.state === 2 ? Date.now() + row.minutes * MINUTE : 0;
    } else if (m.operatetype === 3 && (t.state === 1 || t.state === 2)) {
      t.state = 0;
      t.endtime = 0;
    } else if (m.operatetype === 1 && t.state === 3) {
      // Twenty contribution per star, so a four-star task gives 80.
      this.family.contribution += 20 * (row?.star ?? 1);
      // Replaced in place, so the new task keeps the board index of the collected one.
      Object.assign(t, { id: this.nextTask(o), state: 0, endtime: 0 });
    } else return;
    return this.taskList(o);
  }

  private nextTask(o: Office): number {
    // Runs through ids 1 to 7 in a circle: after 5, 6 and 7 comes 1, since 7 % 7 + 1 is 1.
    o.nextTask = (o.nextTask % 7) + 1;
    return o.nextTask;
  }

  private askHelp(m: CReqClanTaskHelp, o: Office, f: Family): Reply | void {
    // Help can be asked only for a running task; an open, waiting or done one gets no reply.
    const t = o.tasks.find((x) => x.index === m.id && x.state === 2);
    const me = this.me(f);
    if (!t || !me) return;
    // a board opened again may ask once more for a task already helped; the count may have run out
    if (o.helpList.some((h) => h.index === t.index && h.roleid === me.roleid)) return refusalTip(this.refusals, OFFICE_TIP.HelpAsked);
    if (o.helps <= 0) return refusalTip(this.refusals, OFFICE_TIP.NoHelps);
    // Spent only after both refusals are ruled out, so a refused request does not use up a help.
    o.helps--;
    o.helpList.push(Object.assign(new ClanTaskHelpInfo(), { id: t.id, index: t.index, state: 0, endtime: t.endtime, roleid: me.roleid, rolename: me.rolename, shape: me.shapeid }));
    return this.taskList(o);
  }

  /** Free refreshes first, then paid ones; the tasks not taken are drawn anew. */
  private refreshTasks(c: PeerConnection, o: Office): Reply {
    if (o.refreshes > 0) o.refreshes--;
    else {
      const held = this.road.money.get(FUSHI) ?? 0;
      // Refused before anything is drawn, so the board stays as it was.
      if (held < OFFICE_RULES.refreshPrice) return refusalTip(this.refusals, OFFICE_TIP.NoFushi);
      this.road.changeMoney(FUSHI, held - OFFICE_RULES.refreshPrice, c);
    }
    // Tasks already taken keep their id. On a new office with all three open, the ids 4, 2 and 1
    // become 5, 6 and 7.
    for (const t of o.tasks) if (t.state === 0) t.id = this.nextTask(o);
    return this.taskList(o);
  }

  private summaryById(clanid: number): ClanSummaryInfo | null {
    const f = SAMPLE_FAMILIES.find((x) => x.clanid === clanid);
    return f ? summaryOf(f) : null;
  }

  /** The agreement of a proposal: the other family's summary, the time and the family that takes the other in. */
  private checkApply(m: CCheckApply, o: Office, f: Family): Reply | void {
    // A received proposal is looked up first; the player's own pending one is considered only if
    // none matches. When neither fits, there is no reply.
    const received = o.proposals.find((p) => p.applyclaninfo.clanid === m.applyclanid);
    if (received) return Object.assign(new SCheckApply(), { acceptclaninfo: received.applyclaninfo, time: Date.now() - 5 * MINUTE, acceptclanid: received.acceptclanid });
    if (m.applyclanid === f.clanid && o.proposedTo !== 0 && m.acceptclanid === o.proposedTo) {
      const other = this.summaryById(o.proposedTo);
      if (other) return Object.assign(new SCheckApply(), { acceptclaninfo: other, time: Date.now(), acceptclanid: o.proposedTo });
    }
  }

  private propose(m: CApplyCombineClan, o: Office, f: Family): Reply | void {
    const other = this.summaryById(m.acceptclanid);
    // Only the leader may propose, and this is checked before the target, so other members get the
    // refusal even for an unknown family.
    if (this.me(f)?.position !== 1) return refusalTip(this.refusals, OFFICE_TIP.NoRight);
    // One outgoing proposal at a time; `proposedTo` must be cleared by a cancellation before the
    // next.
    if (!other || m.applyclanid !== f.clanid || o.proposedTo !== 0) return;
    o.proposedTo = other.clanid;
    // `acceptclanid` names the family that takes the other in: the player's own when `ismainclan`
    // is 1, otherwise the one asked.
    return Object.assign(new SCheckApply(), { acceptclaninfo: other, time: Date.now(), acceptclanid: m.ismainclan === 1 ? f.clanid : other.clanid });
  }

  /** A new name of two to five characters, not taken; paid with the rename item, else in yuanbao. */
  private rename(name: string, c: PeerConnection, f: Family): Reply | Reply[] | void {
    // Counts code points after trimming, so surrounding spaces do not help a name reach two
    // characters.
    const n = [...name.trim()].length;
    const taken = SAMPLE_FAMILIES.some((x) => x.clanname === name) || [...this.family.families.values()].some((x) => x !== f && x.name === name);
    const held = this.road.money.get(FUSHI) ?? 0;
    const token = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === OFFICE_RULES.renameItem && i.number > 0) ?? null;
    // Any failed condition ends without a tip or a reply, and nothing has been paid yet at this
    // point.
    if (this.me(f)?.position !== 1 || n < 2 || n > 5 || taken || (!token && held < OFFICE_RULES.renamePrice)) return;
    const paid = token ? this.items.take(token.key, 1) : [];
    if (!token) this.road.changeMoney(FUSHI, held - OFFICE_RULES.renamePrice, c);
    f.name = name.trim();
    return [Object.assign(new SChangeClanName(), { newname: f.name }), ...paid];
  }

  private impeachmentInfo(o: Office): Reply {
    const i = o.impeachment;
    // An impeachment lasts one hour from its start; one begun exactly 60 minutes ago is already
    // over and is removed here.
    const over = i !== null && i.initiatetime + 3_600_000 <= Date.now();
    if (over) o.impeachment = null;
    // An empty record takes the place of null, so the client tells the cases apart by `state`.
    return Object.assign(new SClanImpeachmentInfo(), { neednum: OFFICE_RULES.supportersNeeded, state: o.impeachment ? 1 : 0, impeachmentinfo: o.impeachment ?? new ImpeachmentInfo() });
  }
}

function sameDay(a: number, b: number): boolean {
  // A time of 0 means no sign-in yet and matches no day. Days are compared in the machine's local
  // time zone.
  return a > 0 && new Date(a).toDateString() === new Date(b).toDateString();
}

/** The next of the board's refresh hours 8, 12, 18 and 24. */
function nextRefresh(now: number): number {
  const d = new Date(now);
  // The hour must be later than the current one: 8:30 gives 12 and 19:00 gives 24. `setHours`
  // turns hour 24 into midnight of the following day.
  const hour = [8, 12, 18, 24].find((h) => h > d.getHours()) ?? 32;
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
}
