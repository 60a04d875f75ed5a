/*
 * Guards the numbering of red points and game functions across the core classes and the feature
 * key files. The declared ids are collected at run time by reading the keys folders, then compared
 * with the two fixed tables: known names must keep their numbers, no name may be declared twice,
 * and no number may be shared beyond the listed exceptions. A last test checks the superior
 * groups, which features declare as lists of lower red points, for unknown ids and for circles.
 * The tests share no collected state; each gathers the ids anew.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GameFunction } from "../app/GameFunction";
import { RedManager } from "../ui/redpoint/RedManager";

// Every red point and game function by name and number, as they were numbered when each feature took its own:
// tables, tabs and the server name them by number, so a number never moves. A new id is one line here.
const RED_POINTS: Record<string, number> = {
  ExpPool_WorldLvlEff_Click: 1, ExpPool_WorldLvlEff_Tab: 2, Pet_Fuling: 3, Pet_Equip: 4, New_Role_Fuli: 5, Create_Role_Fuli: 6, Pet_Head: 7,
  Red_Family: 8, Act_All: 9, ClosedDoor_Free: 10, DrawCard_All: 11, Bag_EQUIP: 12, Skill_UnLock: 13, Skill_LevelUp: 14, Skill_StarUp: 15,
  Skill_Graduate: 16, Skill_DS: 17, Skill_OneKey: 18, Equip_ZB: 19, Equip_QH: 20, Equip_TZ: 21, Equip_Stone: 22, Equip_QHDS: 23, Equip_StoneDS: 24,
  Equip_XLDS: 25, Equip_XL: 26, Majin_ZB: 27, Majin_QH: 28, Majin_QHDS: 29, Majin_CL: 30, Majin_RL: 31, DrawCard_Exchange: 32, Make_1: 33,
  Make_2: 34, Make_3: 35, Make_5: 36, Alchemy: 37, Pet_Tab: 38, Pet_Info: 39, Pet_AddPoint: 40, Pet_Foster: 41, Pet_BreakThrough: 42,
  Pet_ZhuanSheng: 43, Growth_ParticleSkillUseItem: 44, Growth_ParticlePetSkillUseItem: 45, Growth_TacticalItem: 46, Growth_ArraySpirit: 47,
  Growth_Drug: 48, Ride_RideProficient: 49, Ride_MountRiding: 50, Ride_BreakThrough: 51, Wing_Upgrade: 52, Wing_Huanxing: 53, Decoration_Title: 54,
  Decoration_MaxVP: 55, Decoration_CutePet: 56, Decoration_Chatting_Cell: 57, TuiTuCanFight: 58, TuiTuProgressAward: 59, TuiTuRankAward: 60,
  TuiTuRankAwardTab: 61, TuiTuNormalRank: 62, TuiTuHardRank: 63, Role_StageUp: 64, Role_AddPoint: 65, ExpTrainAward: 66, Community_FriendCell: 67,
  Community_FriendContactCell: 68, Community_MailCell: 69, Team_Issue: 70, Red_FamilyDonate: 71, Red_FamilyBonus: 72, Red_FamilyTask: 73,
  Red_FamilySchool: 74, Red_FamilyBoss: 75, Red_FieldBoss: 76, Red_VipBoss: 77, EliteMatch_Score: 78, Act_Liveness: 79, Act_GetActive: 80,
  Act_BeStronger: 81, ActDaily: 82, Act_UnLiveness: 83, Act_UnLiveness_LimiAll: 84, Act_UnLiveness_Find: 85, Act_Complete_Get: 86, FutureOpen: 87,
  DrawCard_MentalFree: 88, DrawCard_TalentFree: 89, DrawCard_MentalTen: 90, DrawCard_TalentTen: 91, DrawCard_Mental: 92, DrawCard_Talent: 93,
  DrawCard_TopLevel: 94, RedDust_Trial_Map: 95, EscortCount: 96, Role1V1Open: 97, KaiFuBoss_MainMap: 98, New_Year_Sign_Free: 99,
  New_Year_Sign_Pay: 100, New_Year_Treasure_Ten: 101, New_Year_Bowl: 102, New_Year_Beast: 103, Valentine_Day_Sign_Free: 104,
  Valentine_Day_Sign_Pay: 105, Valentine_Day_Treasure_Ten: 106, Valentine_Day_Exchange: 107, Spring_Out_Sign_Free: 108, Spring_Out_Sign_Pay: 109,
  Dragon_Boat_Sign_Free: 110, Dragon_Boat_Gift: 111, Dragon_Boat_Exchange: 112, National_Day_Sign_Free: 113, National_Day_Sign_Pay: 114,
  Christmas_Day_Sign: 115, Christmas_Day_Treasure_One: 116, Christmas_Day_Treasure_Ten: 117, Christmas_Exchange: 118,
  Double_Eleventh_Time_Kill_One: 119, Double_Eleventh_Time_Kill_Ten: 120, Double_Eleventh_PreSale: 121, Double_Eleventh_Return: 122,
  WeekCycle_Card: 123, WeekCycle_ThreeSign: 124, WeekCycle_Antique: 125, WeekCycle_AntBooks: 126, WeekCycle_AntExplain: 127,
  WeekCycle_DigReward: 128, WeekCycle_Recharge: 129, WeekCycle_Gift: 130, WeekCycle_Draw: 131, WeekCycle_Value: 132, Integral_Achievement: 133,
  Integral_Cross_S: 134, Integral_Cross_LQ: 135, Integral_Cross_WELFARE: 136, Integral_Cross_LUCKDRAW: 137, Integral_Icon: 138, Sky_Tower: 139,
  Turntable: 140, Bt_Rebate_Red: 141, Wish_Tree_Task: 142, Wish_Tree_Charm: 143, FirstCharge: 144, DailyCharge: 145, Charge_FreeGift: 146,
  Charge_History: 147, Charge_MoreTeQuan: 148, Vip_BugGift: 149, Vip_BugGiftLeft: 150, Vip_BugGiftRight: 151, Vip_ExpDan: 152,
  Vip_PrivilegeDesign: 153, Shop_libao: 154, Shop_mall: 155, Shop_blackshop: 156, Shop_exchange: 157, ShanDangFanLi: 158, War_Order_Reward: 159,
  War_Order_Task: 160, War_Order_Shop: 161, War_Order_Exchange: 162, Fuli_Sign: 163, Fuli_Cumulative: 164, Fuli_SevenDay: 165, Fuli_Online: 166,
  Fuli_GoldTree: 167, Fuli_Level: 168, Boon_monthcard: 169, Boon_totalmonthcard: 170, Boon_zhizunyueka: 171, Boon_haohuayueka: 172,
  Boon_growfund: 173, Boon_taotachargeday: 174, Boon_singlePay: 175, Boon_sevenPay: 176, Boon_sevenLimitPay: 177, Boon_rechargeLimitPay: 178,
  Boon_meirifanli: 179, SevenRanking_level: 180, SevenRanking_zhanli: 181, SevenRanking_XiYou: 182, SevenRanking_lilian: 183, SevenRanking_boss: 184,
  Superior_MainControl: 185, Superior_BattleCountPanel: 186, Superior_RoleExp: 187, Superior_RoleTab: 188, Superior_VIP: 189, Superior_SkillTab: 190,
  Superior_EquipTab: 191, Superior_Equip_XL_Tab: 192, Superior_MajinTab: 193, Superior_ZhenfaTab: 194, Superior_WingTab: 195,
  Superior_WingHuanxing: 196, Superior_RideTab: 197, Superior_Make: 198, Superior_Fuli: 199, Superior_ParticleSkill: 200,
  Superior_ParticleRoleSkillTab: 201, Superior_ParticlePetSkillTab: 202, Superior_Growth_Tactical: 203, Superior_Decoration: 204,
  Superior_Decoration_Chatting: 205, Superior_FriendTab: 206, Superior_FriendRecently: 207, Superior_FriendContact: 208, Superior_FriendGroup: 209,
  Superior_MailTab: 210, Superior_Community: 211, Superior_CommunityMail: 212, Superior_EliteMatch_Icon: 213, Superior_Wish_Tree: 214,
};

/**
 * The numbers have gaps and follow no order, so they can't be worked out from a name's position.
 * Func_Make and Func_Make_Equip both stand for 301 on purpose; the shared list of the functions
 * case allows that.
 */
const FUNCTIONS: Record<string, number> = {
  Func_Role: 1, Func_AddPoint: 2, Func_CreateRole: 3, Func_ExpPool: 4, Func_StageUp: 5, Func_Equip: 6, Func_Talent: 7, Func_Role_Talent: 601,
  Func_Transfer: 602, Func_ChangeName: 320, Func_Skill: 10, Func_Skill_LevelUp: 11, Func_Skill_StarUp: 12, Func_Skill_Graduate: 13,
  Func_Skill_Talent: 16, Func_Skill_QuickEquip: 17, Func_ParticleSkill: 121, Func_Item: 20, Func_Make: 301, Func_Make_Equip: 301,
  Func_Make_Skill: 302, Func_Make_MoShen: 303, Func_Make_Pets: 304, Func_Make_Fuse: 421, Func_Equip_QH: 25, Func_Equip_TZ: 26, Func_Equip_Stone: 27,
  Func_Equip_XL: 28, Func_Equip_ZB: 29, Func_Restore: 420, Func_Alchemy: 422, Func_Majin: 306, Func_MajinQH: 307, Func_MajinCL: 308,
  Func_MajinPag: 309, Func_Pet: 30, Func_Shop: 40, Func_Shandangfanli: 49, Func_Charge: 60, Func_Vip: 61, Func_YY_FirstCharge: 62,
  Func_YY_DailyCharge: 63, Func_YY_THFL: 64, Func_YY_SuperBoon: 65, Func_YY_SevenRank: 66, Func_YY_SHLG: 67, Func_YY_LGBZ: 68, Func_YY_TQLB: 69,
  Func_YY_RECHSRGE: 70, Func_Charge_TeHui: 214, Func_ZeroPay: 660, Func_YY_Recharge: 675, Func_warOrder: 677, Bt_LuckyTurntable: 670, Bt_Rebate: 671,
  Bt_Rich: 672, Bt_Jackpot: 673, Bt_NewJackpot: 676, Func_Fuli: 50, Func_EveryDayRegister: 51, Func_GoldTree: 53, Func_LevelAward: 54,
  Func_NewRoleFuli: 650, Func_CreateRoleFuli: 651, Func_Faction: 70, Func_ClanTask: 71, Func_ClanHunt: 72, Func_ClanWar: 73, Func_ClanShop: 74,
  Func_ChangeGangsName: 321, Func_RedPaket: 603, Func_RedPaketMain: 604, Func_Task: 80, Func_LiLian: 81, Func_TuiTu: 82,
  Func_TuiTu_ProgressAward: 83, Func_BeStronger: 190, Func_90: 90, Func_Rank: 91, Func_Team: 93, Func_GuaJi: 94, Func_Setting: 95,
  Func_FutureOpen: 96, Func_Friend: 500, Func_Mail: 501, Func_ZhuanQu: 678, Func_Fighting: 679, Func_JJC_Normal: 100, Func_JJC_Knockout: 101,
  Func_JJC_Ladder: 102, Func_JJC_Normal_Cross: 103, Func_JJC_Knockout_Cross: 104, Func_JJC_Ladder_Cross: 105, Func_Boss: 110, Func_FieldBoss: 112,
  Func_GodBoss: 114, Func_KNOCKOUT_BET: 180, Func_KFBoss: 305, Func_EliteMatch: 311, Func_ChallengeArena: 400, Func_Hegemony_Enroll: 409,
  Func_Hegemony_Ladder_Race: 410, Func_Hegemony_Elimination: 412, Func_Hegemony_History: 413, Func_Hegemony_Rule: 414, Func_Hegemony: 416,
  Func_Role1V1: 766, Func_ZhenFa: 120, Func_Drug: 122, Func_Tactical: 123, Func_ArraySpirit: 124, Func_Ride: 130, Func_RideMap: 131,
  Func_RideUpgrade: 132, Func_RideProficient: 133, Func_RideBreakThrough: 134, Func_Wing: 140, Func_WingUpgrade: 141, Func_WingHuanxing: 142,
  Func_WingMap: 143, Func_Decoration: 220, Func_MaxVp: 221, Func_Activity: 150, Func_Ghost: 151, Func_ClosedDoor: 155, Func_EscortMainDlg: 159,
  Func_OpenServiceBoss: 158, Func_DrawCard: 210, Func_DigTreasure: 211, Func_Lion: 310, Func_CityWar: 358, Func_RedDust_Trial: 411, Func_DaTang: 503,
  Func_SKY_TOWER: 510, Func_NationalDay: 401, Func_Integral: 402, Func_DoubleEleventh: 403, Func_ChristmasDay: 405, Func_Integral_LQ: 406,
  Func_Integral_Weifare: 407, Func_Integral_LuckDraw: 415, Func_NewYear: 430, Func_ValentinesDay: 431, Func_Spring_Out: 432, Func_Dragon_Boat: 433,
  Func_Labour: 434, Func_WeekCycle: 450, Func_WishTree: 451, Func_SuperVip: 711, Func_PhoneBound: 712, Func_PellonVip: 713, Func_PlPhoneBound: 714,
  Func_Vantor: 715, Func_Wei: 716,
};

/**
 * The URL of "." is this module's folder with its trailing slash, which is why "keys" can be
 * appended directly.
 */
const LOGIC = fileURLToPath(new URL(".", import.meta.url));

/** Each id of the core's class and of every feature's key file of that kind, as [where, name, number]. */
async function declared(kind: "redPoints" | "functions", core: object, coreName: RegExp): Promise<[string, string, number][]> {
  // Object.entries on a class sees its own enumerable static fields, not its static methods. The
  // name pattern and the number check then drop static fields that are no ids.
  const out: [string, string, number][] = Object.entries(core)
    .filter(([name, value]) => coreName.test(name) && typeof value === "number")
    .map(([name, value]) => ["core", name, value as number]);
  // Only direct subfolders of keys are read, so a new feature folder is picked up without being
  // registered here.
  for (const folder of readdirSync(LOGIC + "keys", { withFileTypes: true }).filter((d) => d.isDirectory())) {
    // A feature may have ids of one kind only; importing a file that isn't there would reject and
    // fail the test.
    if (!readdirSync(`${LOGIC}keys/${folder.name}`).includes(kind + ".ts")) continue;
    const ids = (await import(`./keys/${folder.name}/${kind}.ts`)) as Record<string, unknown>;
    // Unlike the core's fields, these exports aren't filtered: each runtime export of a key file
    // counts as an id, and the cast doesn't check that it is a number.
    for (const [name, value] of Object.entries(ids)) out.push([folder.name, name, value as number]);
  }
  return out;
}

// Runs the same two tests for both kinds of id. The shared list holds the numbers that must have
// more than one name, in ascending order because the result is sorted that way before the
// comparison.
describe.each([
  { kind: "redPoints" as const, core: RedManager, coreName: /^(?!_)[A-Z]\w*$/, table: RED_POINTS, shared: [] as number[] },
  // two rows of the function-open table carry two names each
  { kind: "functions" as const, core: GameFunction, coreName: /^(Func|Bt)_/, table: FUNCTIONS, shared: [70, 301] },
])("the $kind ids", ({ kind, core, coreName, table, shared }) => {
  // these import every feature's key files or the whole composition list: on a loaded machine that alone nears a minute
  it("keep every name and number they had, each declared once, in the core or in one feature", { timeout: 180_000 }, async () => {
    const ids = await declared(kind, core, coreName);
    // findIndex gives the first entry with that name, so an entry at another index is a repeat. A
    // name at index 0 from the core and again at index 5 from a feature is reported once, with
    // that feature's folder.
    const twice = ids.filter(([, name], i) => ids.findIndex(([, n]) => n === name) !== i).map(([where, name]) => `${name} (again in ${where})`);
    // This has to come before the map below, which would keep just the last number of a repeated
    // name and hide the clash.
    expect(twice).toEqual([]);
    // a new feature's ids need no row here: the number check below keeps them apart from these
    const now = new Map(ids.map(([, name, n]) => [name, n]));
    // Looks up the table's names only, so ids missing from the table pass. A removed or renamed id
    // gives undefined, which doesn't equal its number, and the failure shows the name.
    expect(Object.fromEntries(Object.keys(table).map((name) => [name, now.get(name)]))).toEqual(table);
  });

  it("share no number between two names but the table's own pairs", { timeout: 180_000 }, async () => {
    const ids = await declared(kind, core, coreName);
    const byNumber = new Map<number, string[]>();
    // Collects the names under each number along with where they were declared.
    for (const [where, name, n] of ids) byNumber.set(n, [...(byNumber.get(n) ?? []), `${where}:${name}`]);
    // The comparison works both ways: a new clash fails, and so does a listed number that no
    // longer has two names. The numeric comparator matters, since the default sort compares text
    // and would put 301 before 70.
    expect([...byNumber].filter(([, names]) => names.length > 1).map(([n]) => n).sort((a, b) => a - b)).toEqual(shared);
  });
});

describe("the superior red-point groups of the composition list", () => {
  it("are each a declared superior id, name only declared ids below them, and form no circle", { timeout: 180_000 }, async () => {
    // Importing inside the test makes the loading of the whole composition list count towards this
    // test's long timeout.
    const { features } = await import("./features");
    // Maps each superior id to the ids directly below it; a feature without superiors adds
    // nothing.
    const table = new Map(features.flatMap((f) => f.superiors ?? []));
    const red = await declared("redPoints", RedManager, /^(?!_)[A-Z]\w*$/);
    const superiorNumbers = red.filter(([, name]) => name.startsWith("Superior_")).map(([, , n]) => n);
    // Equality in both directions: a Superior_ id without a group fails, and so does a group whose
    // id isn't named Superior_.
    expect([...table.keys()].sort((a, b) => a - b)).toEqual(superiorNumbers.sort((a, b) => a - b));
    const known = new Set(red.map(([, , n]) => n));
    // A lower id may be an ordinary red point or another superior, as long as it is declared.
    // Filtering instead of testing one by one makes a failure list all unknown numbers.
    expect([...table.values()].flat().filter((id) => !known.has(id))).toEqual([]);
    // Holds the ids on the path from the starting superior down to the current one, not everything
    // seen so far.
    const visiting = new Set<number>();
    // Goes down depth first. If 185 listed 186 and 186 listed 185, walk(185) would reach 185 while
    // it is still on the path, and the failed expectation would throw, which also ends the
    // recursion.
    const walk = (id: number): void => {
      expect(visiting.has(id)).toBe(false);
      visiting.add(id);
      // An ordinary red point has no entry in the table and ends the path here.
      for (const l of table.get(id) ?? []) walk(l);
      // Taking the id off on the way back lets two groups list the same lower id; without it, the
      // second visit would look like a circle.
      visiting.delete(id);
    };
    // Starting from each superior finds a circle even when no other group leads to it.
    for (const s of table.keys()) walk(s);
  });
});
