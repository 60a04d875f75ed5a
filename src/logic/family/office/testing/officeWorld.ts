/*
 * Builds a headless world for testing the office dialogs. A test calls enterOfficeWorld first,
 * which loads the tables and fixes the clock, then joinFamily to fill the family state through the
 * real protocol handler, then openDialog to get a dialog it can inspect. Time moves on the server
 * clock only when pass is called, and requests and tips are read from the lists enterOfficeWorld
 * returns. leaveOfficeWorld has to follow, because managers, services and the clock are shared by
 * all tests in the process.
 */
import { services } from "../../../../app/service/Service";
import { stateServices } from "../../../../app/gamestate/StateServices";
import { ClanMember, SOpenClan } from "../../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { ServerTime } from "../../../../app/ServerTime";
import { settleFrames } from "../../../../platform/anim/testing/world";
import { familyFeature } from "../../feature";
import { FamilyManager } from "../../FamilyManager";
import type { FamilyProtocolHandler } from "../../handler/FamilyProtocolHandler";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../testing/FamilyWorld";
import type { DialogKey } from "../../../../app/service/Dialog";

/** The tables the office dialogs read, with texts that show their parameters. */
export const OFFICE_TABLES = {
  "clan.CFactionPosition": [
    { id: 1, posname: "帮主", poslevel: 1, isrecvxuetu: 1, clearapplylist: 1, renming: 1, tichu: 1, changefactionname: 1 },
    { id: 2, posname: "副帮主", poslevel: 2, clearapplylist: 1, renming: 1, tichu: 1 },
    { id: 5, posname: "帮众", poslevel: 5 },
  ],
  "clan.CFactionChamber": [{ id: 1, peoplemax: 30 }, { id: 2, peoplemax: 40 }, { id: 3, peoplemax: 50 }],
  "clan.CClanMainCity": [{ id: 1, maxAcceptTask: 1 }, { id: 2, maxAcceptTask: 2 }, { id: 3, maxAcceptTask: 3 }],
  "clan.CFactionDepot": [{ id: 1, refreshMoney: 100 }, { id: 2, refreshMoney: 200 }],
  "clan.CFactionyaofang": [{ id: 310001, banggong: 50, everyItemLimit: 3 }, { id: 410001, banggong: 120, everyItemLimit: 1 }],
  "item.CItemAttr": [
    { id: 310001, name: "回春丹", level: 0, destribe: "回复气血" },
    { id: 410001, name: "大回春丹", level: 0, destribe: "大量回复气血" },
    { id: 31001, name: "精钢剑", level: 30, itemtypeid: 3, destribe: "锋利" },
    { id: 339001, name: "帮派宝箱", level: 0, destribe: "开出奖励" },
    { id: 339888, name: "帮派改名令", level: 0, destribe: "改名" },
    { id: 339777, name: "<b>剑</b>", level: 0, destribe: "" },
    { id: 50002, name: "铜币" },
    { id: 50005, name: "帮贡" },
  ],
  "item.CItemType": [{ id: 3, name: "武器" }],
  "chat.CBanWords": [{ id: 1, BanWords: "坏话" }],
  "clan.CFactionFuli": [
    { id: 1, name: "每日签到", icon: "1", isgive: 2 }, { id: 2, name: "帮派分红", icon: "2", desc: "上周分红", isgive: 1 }, { id: 3, name: "帮派书院", icon: "3", desc: "学技能", isgive: 0 },
    { id: 4, name: "帮派竞拍", icon: "4", desc: "竞拍", isgive: 0 }, { id: 5, name: "帮派捐献", icon: "5", desc: "捐献", isgive: 0 }, { id: 6, name: "帮派宝库", icon: "6", desc: "宝库", isgive: 0 },
    { id: 7, name: "帮派药房", icon: "7", desc: "药房", isgive: 0 }, { id: 8, name: "帮派礼包", icon: "8", desc: "礼包", isgive: 0 },
  ],
  "clan.CFactionHuoDong": [
    { id: 1, key: "familytask", name: "帮派任务" }, { id: 2, key: "familywar", name: "帮派战" }, { id: 3, key: "familyhunt", name: "帮派狩猎" },
    { id: 4, key: "familyDaTang", name: "大唐守卫" }, { id: 5, key: "familyrace", name: "帮派竞速" },
  ],
  "clan.CClanTaskStar": [1, 2, 3, 4, 5, 6, 7].map((star) => ({ id: star, name: "任务" + star, star, time: star, rewardItem1: 6, rewardItemNum1: 10 * star, rewardItem2: star >= 2 ? 1 : 0, rewardItemNum2: 100, rewardItem3: star >= 4 ? 310001 : 0, rewardItemNum3: 1 })),
  "battle.CbattleListInfo": [{ id: 7001, name: "帮派战宝箱" }],
  "common.CCommon": [
    { id: 676, value: "1000" }, { id: 677, value: "100" }, { id: 678, value: "200" }, { id: 679, value: "20" },
    { id: 680, value: "50" }, { id: 681, value: "10000" }, { id: 682, value: "3" }, { id: 683, value: "3" }, { id: 684, value: "20" },
    { id: 647, value: "3" }, { id: 648, value: "5" }, { id: 652, value: "20" }, { id: 888, value: "339888" }, { id: 171, value: "500" },
  ],
  "message.CMessageTip": [
    { id: 207030, msg: "今日捐献次数已满" }, { id: 162032, msg: "元宝不足" }, { id: 207031, msg: "铜钱不足" },
    { id: 160244, msg: "帮派资金不足，无法重置" }, { id: 210199, msg: "世界竞拍暂未开放" }, { id: 145077, msg: "你还没有帮派" },
    { id: 210200, msg: "竞拍已结束" }, { id: 160318, msg: "忠义堂等级不足" }, { id: 145025, msg: "含有屏蔽字" },
    { id: 150127, msg: "你没有这个权限" },
  ],
  "message.CStringRes": [
    { id: 1, msg: "等级：" }, { id: 20103, msg: "类型：" }, { id: 1441, msg: "暂无出价" }, { id: 20090, msg: "确定以{1}元宝竞拍{0}？" },
    { id: 20091, msg: "请先选择竞拍物品" }, { id: 20092, msg: "无" }, { id: 20093, msg: "无人" }, { id: 20241, msg: "今日捐献：$parameter2$/$parameter1$" },
    { id: 20032, msg: "花费$parameter1$帮派资金重置商店？" }, { id: 11531, msg: "请输入签名" }, { id: 11544, msg: "签名不能超过$parameter1$个字" },
    { id: 20248, msg: "确定放弃$parameter1$星任务？" }, { id: 20256, msg: "有$parameter1$星任务，免费刷新？" },
    { id: 20255, msg: "有$parameter1$星任务，花$parameter2$元宝刷新？" }, { id: 20240, msg: "花$parameter1$元宝刷新？" },
    { id: 20028, msg: "确定清空申请？" }, { id: 20029, msg: "没有申请" }, { id: 11708, msg: "跨服活动中不能前往" },
    { id: 20019, msg: "发起弹劾" }, { id: 20020, msg: "响应弹劾" }, { id: 20021, msg: "帮主七日未上线可弹劾" },
    { id: 20022, msg: "$parameter1$发起了弹劾" }, { id: 20023, msg: "需要$parameter1$人响应" }, { id: 20025, msg: "你已响应过" }, { id: 20026, msg: "你是发起人" },
  ],
};

/**
 * Fields in `f` are applied last and win over the defaults: member(4, 5) is role 4, "成员4", at
 * position 5 and level 10, while member(4, 5, { rolelevel: 60 }) changes just the level.
 */
export const member = (roleid: number, position: number, f: Partial<ClanMember> = {}) =>
  Object.assign(new ClanMember(), { roleid, rolename: "成员" + roleid, position, rolelevel: 10, ...f });

/** The family world of the office dialogs: the real family feature, its views and the tables above. */
export function enterOfficeWorld(tables: Record<string, unknown[]> = {}) {
  // The spread replaces whole tables, it does not merge rows: passing "common.CCommon" with one
  // row drops all the other common values above. The cast turns off type checking of the rows, so
  // a misspelt column goes unnoticed here.
  const w = enterFeatureWorld([familyFeature], ["family", "common"], { ...OFFICE_TABLES, ...tables } as never);
  // Drops the family a former test joined; joinFamily fills the manager again.
  FamilyManager.reset();
  // A fixed start in milliseconds keeps countdowns and deadlines the same on each run, whatever
  // the real time is.
  ServerTime.ms = 1_800_000_000_000;
  return w;
}

/**
 * Undoes enterOfficeWorld. The spies and the UI world go first, then the state services, the
 * service registry and the clock, so the next test starts without values from this one.
 */
export function leaveOfficeWorld(): void {
  leaveFeatureWorld();
  stateServices.reset();
  services.clear();
  ServerTime.reset();
}

/**
 * Runs the feature's factory on each call; a test uses it to play a server message into the family
 * code.
 */
export const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");

/** The player joins family 77 at a position, with the family's money and buildings. */
export function joinFamily(position = 1, f: Partial<SOpenClan> = {}, me: Partial<ClanMember> = {}): void {
  // The family's buildings as key and value pairs. A `house` given in `f` replaces the whole list,
  // so it must name all the buildings the test needs.
  const house = [{ key: 1, value: 2 }, { key: 2, value: 1 }, { key: 3, value: 1 }, { key: 4, value: 1 }];
  // The family has two members, the player and role 4, and exactly one of them holds position 1:
  // joinFamily(1) puts role 4 at position 5, joinFamily(2) makes role 4 the leader. `me` changes
  // the player's own entry. `f` comes last and can replace any field, but the fields don't follow
  // each other: a longer memberlist needs its own membersnum, which otherwise stays 2.
  handler().onSOpenClan(Object.assign(new SOpenClan(), { clanid: 77, clanname: "青云", index: 12, clanlevel: 2, membersnum: 2, clanmaster: "成员4", memberlist: [member(ME, position, me), member(4, position === 1 ? 5 : 1)], house, money: 1000, ...f }));
}

/**
 * The type argument is a plain cast, so the caller must name the class registered for this id.
 */
export async function openDialog<T>(id: number, data?: unknown): Promise<T> {
  const d = GameUIManager.instance.openUI(id as DialogKey, data ?? null) as T;
  // Lets three frames settle before the dialog is handed over; a test must await this before it
  // reads nodes.
  await settleFrames(3);
  return d;
}

/** Seconds pass on the server clock and the scheduler's timers. */
export function pass(seconds: number): void {
  // Goes second by second, so pass(3) gives the scheduler three updates of 1000 ms rather than one
  // of 3000, and repeating timers get their turn each time. A fraction rounds up: pass(1.5) runs
  // two steps.
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the timers run, so a callback that reads the server time sees the new
    // second.
    ServerTime.ms += 1000;
    SchedulerManager.getInstance().update(1000);
  }
}

/**
 * Needs a message box to have been created; without one the call throws and the test fails there.
 */
export const okBox = () => MessageBox._instance!.handleOkClicked();
/**
 * Gives null when no box exists yet, so a test can also check that nothing was asked.
 */
export const boxText = () => MessageBox._instance?._curArg?.text ?? null;
export type { Sent };
