import { readFileSync } from "node:fs";
import { CRequestRandomName, CServerNames, SGiveName, SServerNames } from "../../../src/protocol/generated/vorn.pb";
import type { PeerFrame } from "../frames";
import { GamePeer, type PeerConnection } from "../GamePeer";
import { HttpPeer, noticeListReply, roleInfo, serverInfo, serverListReply } from "../httpPeer";
import { ItemPeer } from "../ItemPeer";
import { SkillSlotPeer } from "../SkillSlotPeer";
import { ItemRoad } from "../ItemRoad";
import { AccountRoad } from "../AccountRoad";
import { SceneEventRoad } from "../SceneEventRoad";
import { PetFosterRoad, REDEEM } from "../PetFosterRoad";
import { StarterKit } from "../StarterKit";
import { DevilPeer } from "../DevilPeer";
import { EquipRoad } from "../EquipRoad";
import { MakePeer } from "../MakePeer";
import { LoginRoad, RoleRegistry, type PeerRole } from "../LoginRoad";
import { PetEquipPeer } from "../PetEquipPeer";
import { PetRoad } from "../PetRoad";
import { GrowthRoad } from "../GrowthRoad";
import { WelfareRoad } from "../WelfareRoad";
import { HolidayRoad } from "../HolidayRoad";
import { FestivalRoad } from "../FestivalRoad";
import { WeekCycleRoad } from "../WeekCycleRoad";
import { RebateRoad } from "../RebateRoad";
import { ChargeRoad } from "../ChargeRoad";
import { SevenRankingRoad } from "../SevenRankingRoad";
import { ShopRoad } from "../ShopRoad";
import { ActivityRoad, DUNGEON_SERVICE } from "../ActivityRoad";
import { ActivityRoad2 } from "../ActivityRoad2";
import { DragonRoad } from "../DragonRoad";
import { LotteryRoad } from "../LotteryRoad";
import { CardExchangeRoad } from "../CardExchangeRoad";
import { GhostDigRoad } from "../GhostDigRoad";
import { RedDustRoad } from "../RedDustRoad";
import { LionRoad } from "../LionRoad";
import { ContestRoad } from "../ContestRoad";
import { CityWarRoad } from "../CityWarRoad";
import { BabelRoad } from "../BabelRoad";
import { IntegralRoad } from "../IntegralRoad";
import { WishTreeRoad } from "../WishTreeRoad";
import { ServerWarRoad } from "../ServerWarRoad";
import { SocialRoad } from "../SocialRoad";
import { OtherRoleRoad } from "../OtherRoleRoad";
import { PointSchemeRoad } from "../PointSchemeRoad";
import { TalentRoad } from "../TalentRoad";
import { CommunityRoad } from "../CommunityRoad";
import { TaskRoad } from "../TaskRoad";
import { StageTaskRoad } from "../StageTaskRoad";
import { FamilyRoad } from "../FamilyRoad";
import { FamilyOfficeRoad } from "../FamilyOfficeRoad";
import { FamilyWarRoad } from "../FamilyWarRoad";
import { FamilyHuntRoad } from "../FamilyHuntRoad";
import { ArenaRoad } from "../ArenaRoad";
import { KnockoutRoad } from "../KnockoutRoad";
import { LadderRoad } from "../LadderRoad";
import { RankingsRoad } from "../RankingsRoad";
import { GOD_BOSS_BOX, GodBossRoad } from "../GodBossRoad";
import { EliteMatchRoad } from "../EliteMatchRoad";
import { HegemonyRoad } from "../HegemonyRoad";
import { ChannelServices, VERIFY_CHARGE_PATH, VERIFY_LOGIN_PATH, WX_PAY_PATH } from "./ChannelServices";
import { NpcServiceRoad, SKIPPABLE } from "./NpcServiceRoad";
import { PeerBattleRequests } from "./PeerBattleRequests";
import { PeerBattleRounds, type PeerRoundOptions } from "./PeerBattleRounds";
import { battleHookPart, battleRoundWorld } from "./PeerBattleWorld";
import { PeerBattle, type PeerBattleOptions, type PeerBattlePet } from "./PeerBattle";
import { PeerBossBattle, type PeerBossRow } from "./PeerBossBattle";
import { PortRelay } from "./PortRelay";
import { PEER_MAPS, PeerPopulation, type PeerMap } from "./PeerPopulation";
import { CEnterWorld } from "../../../src/protocol/generated/vorn.pb";
import { CReqRePlay, SReqRePlay, SSendCameraUrl } from "../../../src/protocol/generated/vorn.pb.battle";
import { CSendCommand } from "../../../src/protocol/generated/vorn.pb.gm";
import { decompressSync } from "fflate";
import { sampleReplayFile } from "./PeerReplay";

/** One entry of the sample local server list (res/serverlist.ini). */
export interface LocalServer {
  area?: string;
  id: string;
  name: string;
  ip: string;
  port: string;
  introduce?: string;
  L?: string;
  /** The load the list service tells ("S": 0 smooth, 1 busy, 2 maintenance); not a field of the local file. */
  state?: number;
}

/** The sample servers' loads as the list service tells them: the second one busy, so the list shows both open marks. */
const SAMPLE_STATES: Readonly<Record<string, number>> = { "1002": 1 };

export interface WorldOptions {
  /** Fixed loopback ports, as the sample configuration names them; free ports when left out. */
  httpPort?: number;
  gamePort?: number;
  /** The account's characters at the start; none sends the client to character creation. */
  roles?: PeerRole[];
  /** The servers the list service offers, all played by this world's game peer; the sample list by default. */
  servers?: LocalServer[];
  /** How often the map's other players take their next step; 0 leaves them standing (tests step them). */
  walkTickMs?: number;
  /** The maps' people and NPCs; the sample ones by default. */
  maps?: readonly PeerMap[];
  /** When true, the world entry carries the pet road's sample pets (the pet browser tests); none by default. */
  pets?: boolean;
  /** When true, the world entry carries the running season's notices (the elite match, the hegemony's switch). */
  seasons?: boolean;
  /** When true, the wish tree is open from the world entry and raises its quick-enter prompt; closed by default. */
  wishTree?: boolean;
}

/** A client frame as the world saw it, with the connection (0 = the first) it came on. */
export interface WorldFrame extends PeerFrame {
  connection: number;
}

/** The battle type of a spar between players in a god-boss scene. */
const GOD_BOSS_SPAR = 171;
export const SERVER_LIST_PATH = "/serverlist";
/** A mail's money type 10 is experience, which the world does not keep. */
const EXP_MONEY = 10;
/** The all-servers list (the server-list dialog asks for it); the world's servers are all of them. */
export const ALL_SERVERS_PATH = "/serverlist/all";
export const NOTICE_PATH = "/notice";
/** Where the world serves its recorded battle. */
export const REPLAY_PATH = "/replay/1.zip";

/** The random names the world gives, in turn, per sex (1 and 2). */
export const GIVEN_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: ["云天河", "李逍遥", "叶孤城"],
  2: ["韩菱纱", "赵灵儿", "苏媚"],
};

export const NOTICES = [
  { title: "欢迎", notice: "欢迎来到<span style='color:#ffd97b'>维尔莫拉</span>本地测试服。" },
  { title: "说明", notice: "本服务器由开发工具在本机运行，数据不会保存。" },
];

export function sampleServers(): LocalServer[] {
  const list = JSON.parse(readFileSync(new URL("../../../res/serverlist.ini", import.meta.url), "utf8")) as LocalServer[];
  return list.map((s) => (SAMPLE_STATES[s.id] === undefined ? s : { ...s, state: SAMPLE_STATES[s.id] }));
}

/**
 * The small world the local peer plays for a whole login road: the server-list and notice service over
 * HTTP, and one game peer behind every listed server that answers the connection check, the role list,
 * role creation with random names, the world and scene entry on the sample map, and the server names.
 * It keeps every frame the client sent on every connection, so a test can check them all.
 *
 *   const world = await PeerWorld.start();                 // free ports; { httpPort: 8090, gamePort: 8091 } for fixed ones
 *   const config = world.clientConfig(sampleConfig);       // the client configuration pointing at it
 *   // ...the client logs in, creates a character and enters the scene
 *   world.frames().map((f) => f.type);                     // everything the client sent
 *   world.current()?.drop();                               // a lost connection
 *   await world.stop();
 *
 * Each account has a world of its own behind the same ports, as on a server: the first account that enters
 * the game (or is asked for) has this one, every other one a fresh world made with the same options, which
 * `forAccount` hands out. `eachAccount` sets up every account's world alike; a change made on this one alone
 * stays this account's. The list service answers each account from its own world.
 */
export class PeerWorld {
  static async start(options: WorldOptions = {}): Promise<PeerWorld> {
    const [http, game] = await Promise.all([HttpPeer.start(), GamePeer.start()]);
    const relays: PortRelay[] = [];
    try {
      if (options.httpPort !== undefined) relays.push(await PortRelay.start(options.httpPort, http.port));
      if (options.gamePort !== undefined) relays.push(await PortRelay.start(options.gamePort, game.port));
    } catch (e) {
      await Promise.all([...relays.map((r) => r.stop()), http.stop(), game.stop()]);
      throw e;
    }
    return new PeerWorld(http, game, relays, options);
  }

  readonly road: LoginRoad;
  /** Each connection's last device report, key by key. */
  get deviceReports(): ReadonlyMap<PeerConnection, Record<string, string>> {
    return this.game.deviceReports;
  }
  readonly pets: PetRoad;
  /** The growth answers: particle skills, formations, rides, wings, decorations and drugs. */
  readonly growth: GrowthRoad;
  readonly social: SocialRoad;
  readonly otherRoles: OtherRoleRoad;
  /** Each character's attribute-point schemes and automatic distribution. */
  readonly pointSchemes: PointSchemeRoad;
  readonly talents: TalentRoad;
  /** Mail, private messages, searches and the rankings. */
  readonly community: CommunityRoad;
  readonly tasks: TaskRoad;
  /** The characters' stages and stage-up quests. */
  readonly stageTasks: StageTaskRoad;
  /** The family list, creating and leaving, the own family and the Tang defence. */
  readonly family: FamilyRoad;
  /** The family office: donations, shop, treasury, auction, welfare, tasks, merging, rename and impeachment. */
  readonly familyOffice: FamilyOfficeRoad;
  /** The family war: camps, forts and challenges, the log, the pairings and the chests. */
  readonly familyWar: FamilyWarRoad;
  /** The family hunt: its bosses, challenges, sweeps, purchases and promotion. */
  readonly familyHunt: FamilyHuntRoad;
  /** The bosses, the arena and the knockout stage. */
  readonly arena: ArenaRoad;
  readonly knockout: KnockoutRoad;
  readonly ladder: LadderRoad;
  readonly eliteMatch: EliteMatchRoad;
  readonly rankings: RankingsRoad;
  /** The god-boss field: its entries, the bosses' fight, duels and revives. */
  readonly godBoss: GodBossRoad;
  /** The hegemony tournament: its stages, enrolment, ladder race, brackets and quiz. */
  readonly hegemony: HegemonyRoad;
  /** The packs, skills and equipment of the account, and the answers to their requests. */
  readonly items: ItemPeer;
  readonly skillSlots: SkillSlotPeer;
  /** Using, discarding and tidying items, skill star-up and the god-boss chest. */
  readonly itemRoad: ItemRoad;
  /** The return to login, the server-side settings, exchange codes and the QQ diamond gifts. */
  readonly account: AccountRoad;
  /** Books, combining, skill shift, equipment skills, the point plan and the divine-beast redemption. */
  readonly foster: PetFosterRoad;
  /** What a character made in this world starts with. */
  readonly kit: StarterKit;
  /** The shops, gift packs, VIP, charge bills and the war order. */
  readonly shop: ShopRoad;
  /** The charge events: first charge, daily rebate, zero-price purchase, charge return, VIP gifts, new-character gifts. */
  readonly charge: ChargeRoad;
  /** The opening-week world-boss bounty and the rankings' condition awards. */
  readonly sevenRanking: SevenRankingRoad;
  readonly devil: DevilPeer;
  /** The equipment growth rules in front of the item and devil-body answers: worn piece, level limits, materials. */
  readonly equip: EquipRoad;
  readonly make: MakePeer;
  /** The welfare answers: sign-in, login days, online awards, the money tree, level gifts, month cards and funds. */
  readonly welfare: WelfareRoad;
  /** The charge rebates of the super-boon frame: charge days, single, seven-day and daily accumulated charge. */
  readonly rebate: RebateRoad;
  /** The festivals, the Double Eleventh sale, red packets and lotteries. */
  readonly holiday: HolidayRoad;
  readonly festival: FestivalRoad;
  readonly weekCycle: WeekCycleRoad;
  readonly servers: readonly LocalServer[];
  /** The port the client reaches the list service on. */
  readonly httpPort: number;
  /** The port every listed server has: the game peer's. */
  readonly gamePort: number;
  /** Every random name given, in order. */
  readonly givenNames: string[] = [];
  /** The login and order verification, the pay, signing, gift and report services. */
  readonly channel: ChannelServices;
  /** The battles this world plays. */
  readonly battle = new PeerBattle();
  /** The action-mode god-boss fight this world plays. */
  readonly bossBattle = new PeerBossBattle();

  /** Pet equipment, FuLing and the divine beasts. */
  readonly petEquip: PetEquipPeer;

  /** The rounds of the battle `playBattle` started. */
  readonly rounds: PeerBattleRounds;

  /** The people and NPCs of the maps, walking players, the walk requests and the map jumps. */
  readonly population: PeerPopulation;
  /** The activity calendar, find-back and the dungeon. */
  readonly activity: ActivityRoad;
  /** Future-open list, card draw, closed-door practice and lion event. */
  readonly activity2: ActivityRoad2;
  readonly dragon: DragonRoad;
  readonly lottery: LotteryRoad;
  readonly cardExchange: CardExchangeRoad;
  readonly ghostDig: GhostDigRoad;
  readonly redDust: RedDustRoad;
  readonly lion: LionRoad;
  /** The Tang event map, leaving the abyss boss maps and the god-boss scenes' spars. */
  readonly sceneEvents: SceneEventRoad;
  /** The escort, the monster mountain, the ring fight and the server-opening bosses. */
  readonly contest: ContestRoad;
  /** The city war: match-up, node owners, moves and attacks, scores, reports, rankings, inspires and buffs. */
  readonly cityWar: CityWarRoad;
  readonly babel: BabelRoad;
  readonly integral: IntegralRoad;
  readonly wishTree: WishTreeRoad;
  /** The server war and the duel: their maps, countdowns, points, histories, ranking and fights. */
  readonly serverWar: ServerWarRoad;
  /** The NPCs' services: the guard's errands are battles. */
  readonly npcServices: NpcServiceRoad;
  /** Cheers, attributes, fleeing, watching, PK answers, the god-boss fight's requests and the hang time. */
  readonly battleRequests: PeerBattleRequests;

  private readonly nameTurn = new Map<number, number>();
  private readonly registry: RoleRegistry;
  /** The account this world is, once one entered the game or was asked for; the other accounts' worlds. */
  private owner: string | null = null;
  private readonly accountWorlds = new Map<string, PeerWorld>();
  private readonly setups: Array<(world: PeerWorld) => void> = [];

  private constructor(
    readonly http: HttpPeer,
    readonly game: GamePeer,
    private readonly relays: readonly PortRelay[],
    private readonly options: WorldOptions,
    /** The world that listens, when this one is another account's behind its ports. */
    private readonly front: PeerWorld | null = null,
  ) {
    this.httpPort = front?.httpPort ?? options.httpPort ?? http.port;
    this.gamePort = front?.gamePort ?? options.gamePort ?? game.port;
    this.servers = options.servers ?? sampleServers();
    this.registry = front?.registry ?? new RoleRegistry();
    this.road = new LoginRoad(game, { roles: options.roles, homeServer: this.servers[0]?.id, registry: this.registry });
    this.pets = new PetRoad(game);
    if (options.pets) this.road.worldParts.push(this.pets);
    this.growth = new GrowthRoad(game, this.road);
    this.tasks = new TaskRoad(game);
    this.road.worldParts.push(this.tasks);
    this.stageTasks = new StageTaskRoad(game, this.road);
    this.road.worldParts.push(this.stageTasks);
    this.items = new ItemPeer(game, this.road);
    this.shop = new ShopRoad(game, this.road, this.items);
    this.shop.pets = { room: () => this.pets.capacity - this.pets.pets.length, give: (petid) => this.pets.give(petid) };
    this.charge = new ChargeRoad(game, this.road, this.items, this.shop);
    this.sevenRanking = new SevenRankingRoad(game, this.shop);
    this.road.worldParts.push(this.sevenRanking);
    this.pets.bag = this.items;
    this.pets.money = this.road;
    // the training stage whose claim opens the guide's pet choice is passed by the pet it gives
    this.pets.starterGiven.push(() => this.tasks.stageDone(2));
    this.growth.bag = this.items;
    this.skillSlots = new SkillSlotPeer(game, this.items, (id) => this.kit.roleOf(id), () => this.charge.morePrivilege.bought === 1);
    this.itemRoad = new ItemRoad(game, this.items, (key) => this.skillSlots.addressOf(key));
    this.account = new AccountRoad(game, this.items);
    this.charge.takePillUse(game);
    this.growth.takeItemUses(game);
    this.foster = new PetFosterRoad(game, this.pets, this.items);
    this.kit = new StarterKit(this.road, this.items, this.pets, this.skillSlots);
    this.devil = new DevilPeer(game, this.items);
    this.equip = new EquipRoad(game, this.road, this.items, this.devil);
    this.make = new MakePeer(game, this.items);
    this.welfare = new WelfareRoad(game, this.road, this.items);
    this.shop.settled.push((goodid, goodtype) => this.welfare.deliver(goodid, goodtype));
    this.rebate = new RebateRoad(game, this.road, this.welfare);
    this.holiday = new HolidayRoad(game, this.road);
    this.holiday.items = this.items;
    this.festival = new FestivalRoad(game, this.road, this.holiday, this.items);
    this.weekCycle = new WeekCycleRoad(game, this.holiday, this.items, this.shop);
    this.petEquip = new PetEquipPeer(game, this.pets, this.items);
    this.rounds = new PeerBattleRounds(game, battleRoundWorld(this.items, this.pets));
    this.road.worldParts.push(battleHookPart(this.rounds));
    this.social = new SocialRoad(game, () => this.leader(), (options.maps ?? PEER_MAPS).flatMap((m) => m.walkers.map((w) => ({ roleid: w.roleid, name: w.name, shape: w.shape, level: 30 }))));
    this.road.worldParts.push(this.social);
    for (const p of this.holiday.redPackets) this.social.know({ roleid: p.senderid, name: p.sendername, shape: 1, level: 30 });
    this.pointSchemes = new PointSchemeRoad(game, this.road);
    this.road.worldParts.push(this.pointSchemes);
    this.talents = new TalentRoad(game, this.road);
    this.otherRoles = new OtherRoleRoad(game, (id) => this.social.player(id), (p) => this.pets.bean(p));
    this.shop.takeCommands(game);
    // "//battle start " and a battle id starts that battle, as the server's command does
    game.handOn(CSendCommand, (before) => (frame, c) => {
      const id = /^\/\/battle start (\d+)$/.exec((frame.message as CSendCommand).cmd.trim())?.[1];
      if (id === undefined || !this.playErrand(c, { battleconfigid: Number(id) })) return before?.(frame, c);
    });
    this.community = new CommunityRoad(game, this.social, () => this.leader(), (options.maps ?? PEER_MAPS).flatMap((m) => m.walkers.map((w) => ({ roleid: w.roleid, name: w.name, shape: w.shape, level: 30 }))));
    this.community.ownPet = (key) => {
      const p = this.pets.pets.find((x) => x.key === key);
      return p ? this.pets.bean(p) : null;
    };
    this.road.worldParts.push(this.community);
    // a mail's attachments reach the bag and the purse (experience is not kept here)
    this.community.award = (mail) => {
      const items = mail.items.flatMap((i) => this.items.give(i.key, i.value));
      const moneys = mail.moneys.filter((x) => x.key !== EXP_MONEY);
      for (const x of moneys) this.road.money.set(x.key, (this.road.money.get(x.key) ?? 0) + x.value);
      return [...items, ...(moneys.length ? [this.road.currency(moneys.map((x) => x.key))] : [])];
    };
    this.family = new FamilyRoad(game, this.road, () => this.leader());
    this.familyOffice = new FamilyOfficeRoad(game, this.road, this.family, this.items, () => this.leader());
    this.familyWar = new FamilyWarRoad(game, this.family, () => this.leader());
    this.familyHunt = new FamilyHuntRoad(game, this.family, this.road, () => this.leader());
    this.arena = new ArenaRoad(game, this.road);
    this.knockout = new KnockoutRoad(game, this.road, () => this.leader(), (c) => c.send(this.battle.watchStart(), this.battle.fighters(this.road.roles)));
    this.ladder = new LadderRoad(game, this.road);
    this.eliteMatch = new EliteMatchRoad(game, this.road, () => this.leader(), options.seasons ?? false);
    if (!front) {
      http
        .on(SERVER_LIST_PATH, (req) => this.serverList(req.form.get("uid") ?? undefined))
        .on(ALL_SERVERS_PATH, (req) => this.serverList(req.form.get("uid") ?? undefined))
        .on(NOTICE_PATH, () => noticeListReply(NOTICES));
      // a connection is answered by its account's world from the login announcement on
      game.route = (login) => (this.claimedBy(login.identity) ? this.game : this.forAccount(login.identity).game);
    }
    this.channel = front?.channel ?? new ChannelServices(http);
    this.population = new PeerPopulation(
      game,
      () => this.road.enterWorlds.at(-1)?.roleid ?? 0,
      () => this.road.roles.find((r) => r.roleid === this.road.enterWorlds.at(-1)?.roleid)?.rolename ?? "",
      (c) => (c.frames.some((f) => f.type === CEnterWorld.PROTOCOL_TYPE) ? Number(this.road.scene.sceneid) : undefined),
      options.maps ?? PEER_MAPS,
      options.walkTickMs ?? 1500,
    );
    // who stands on the map the entry leads to, which a test may change before the login
    this.road.worldParts.push({ afterEntry: () => [this.population.screen(Number(this.road.scene.sceneid))] });
    this.activity = new ActivityRoad(game, this.population, this.road);
    this.holiday.liveness = () => this.activity.liveness;
    this.welfare.liveness = () => this.activity.liveness;
    this.welfare.vipLevel = () => this.shop.vip.level;
    this.activity2 = new ActivityRoad2(game, this.road, this.items);
    this.dragon = new DragonRoad(game, this.road, this.items, this.shop);
    this.lottery = new LotteryRoad(game, this.road, this.items);
    this.cardExchange = new CardExchangeRoad(game, this.items);
    this.ghostDig = new GhostDigRoad(game, this.items, this.road);
    this.redDust = new RedDustRoad(game, this.road, this.items);
    this.cityWar = new CityWarRoad(game, () => this.leader());
    this.babel = new BabelRoad(game, this.population);
    this.integral = new IntegralRoad(game, this.road, this.items);
    this.shop.settled.push((goodid, goodtype) => this.integral.settle(goodid, goodtype));
    this.shop.settled.push((goodid) => this.holiday.settle(goodid));
    this.wishTree = new WishTreeRoad(game, this.road);
    this.wishTree.open = options.wishTree ?? false;
    this.hegemony = new HegemonyRoad(game, this.road, () => this.leader(), this.population, (c, battletype) => c.send(this.battle.watchStart({ battletype }), this.battle.fighters(this.road.roles)), options.seasons ?? false);
    this.serverWar = new ServerWarRoad(game, this.population, () => this.leader(), () => this.offerReplay());
    this.road.worldParts.push(this.cityWar, this.serverWar);
    this.rankings = new RankingsRoad(game, { leader: () => this.leader(), money: (t) => this.road.money.get(t) ?? 0, pay: (t, n, c) => this.road.changeMoney(t, (this.road.money.get(t) ?? 0) - n, c), fight: (c, battletype, onEnd) => this.playErrand(c, { battletype, monsters: 1 }, { onEnd }), ladderRank: () => this.ladder.rank });
    this.npcServices = new NpcServiceRoad((c, o, r) => this.playErrand(c, o, r), () => this.leader()?.roleid ?? 0);
    this.tasks.play = (c, onEnd) => this.playErrand(c, { monsters: 3, situation: SKIPPABLE }, { onEnd });
    this.population.serve = (req, c, offered) => this.npcServices.serve(req, c, offered);
    this.npcServices.handlers.set(REDEEM.service, (req) => this.foster.redeem(req));
    this.npcServices.handlers.set(DUNGEON_SERVICE, (_req, c) => this.activity.serveStep((onEnd) => this.playErrand(c, { monsters: 2 }, { onEnd })));
    this.lion = new LionRoad(game, this.population, this.npcServices);
    this.godBoss = new GodBossRoad(game, {
      population: this.population,
      services: this.npcServices,
      battle: this.bossBattle,
      me: () => this.road.roles.find((r) => r.roleid === this.leader()?.roleid) ?? null,
      money: (t) => this.road.money.get(t) ?? 0,
      pay: (t, n, c) => this.road.changeMoney(t, (this.road.money.get(t) ?? 0) - n, c),
      busy: () => this.rounds.playing,
    });
    this.population.visitors.set(GOD_BOSS_BOX.id, () => this.itemRoad.boxAnswer(GOD_BOSS_BOX.id));
    this.sceneEvents = new SceneEventRoad(game, this.family, this.population, (c) => this.playErrand(c, { battletype: GOD_BOSS_SPAR, monsters: 1 }));
    this.contest = new ContestRoad(game, { levels: () => this.road.roles.map((r) => r.level), leader: () => this.leader(), money: (t) => this.road.money.get(t) ?? 0, pay: (t, n, c) => this.road.changeMoney(t, (this.road.money.get(t) ?? 0) - n, c) });
    this.road.worldParts.push(this.contest);
    this.battleRequests = new PeerBattleRequests(game, {
      rounds: this.rounds,
      road: this.road,
      watch: (c) => c.send(this.battle.watchStart(), this.battle.fighters(this.road.roles)),
      fight: (c) => this.playErrand(c, {}),
      isOtherPlayer: (id) => (options.maps ?? PEER_MAPS).some((m) => m.walkers.some((w) => w.roleid === id)),
      otherPlayerName: (id) => (options.maps ?? PEER_MAPS).flatMap((m) => m.walkers).find((w) => w.roleid === id)?.name ?? null,
    });
    this.battleRequests.takeCommands(game);
    this.serverWar.takeWatch(game);
    // every downloaded replay may be played
    game.on(CReqRePlay, (f) => Object.assign(new SReqRePlay(), { candoit: 1, battlecameraurl: (f.message as CReqRePlay).battlecameraurl }));
    game.on(CServerNames, () => this.serverNames()).on(CRequestRandomName, (f) => this.giveName((f.message as CRequestRandomName).sex));
  }

  /**
   * The world of one account (made fresh, with the same options and every `eachAccount` set-up, the first time
   * it is asked for); this one when the account is the one it serves, or when no account has yet been served.
   */
  forAccount(account: string): PeerWorld {
    if (this.front) return this.front.forAccount(account);
    if (this.claimedBy(account)) return this;
    let world = this.accountWorlds.get(account);
    if (!world) {
      world = new PeerWorld(this.http, GamePeer.detached(), [], this.options, this);
      world.owner = account;
      this.accountWorlds.set(account, world);
      for (const setup of this.setups) setup(world);
    }
    return world;
  }

  /** Sets up every account's world alike: this one and the others, now and when each is made. */
  eachAccount(setup: (world: PeerWorld) => void): this {
    if (this.front) throw new Error("eachAccount: ask the world that listens");
    this.setups.push(setup);
    setup(this);
    for (const world of this.accountWorlds.values()) setup(world);
    return this;
  }

  /** The accounts served so far, each with its world. */
  accounts(): Array<{ account: string; world: PeerWorld }> {
    const own = this.owner === null ? [] : [{ account: this.owner, world: this as PeerWorld }];
    return [...own, ...[...this.accountWorlds].map(([account, world]) => ({ account, world }))];
  }

  /** Whether this world serves the account: it does the first one it is asked for. */
  private claimedBy(account: string): boolean {
    this.owner ??= account;
    return this.owner === account;
  }

  /** The leading character of the last world entry, at the level it entered with and its fight capacity. */
  leader(): { roleid: number; name: string; shape: number; level: number; fight: number } | null {
    const id = this.road.enterWorlds.at(-1)?.roleid;
    const r = this.road.roles.find((x) => x.roleid === id);
    if (!r) return null;
    const fight = this.road.fightCapacity([r]).totalfightcapacity;
    return { roleid: r.roleid, name: r.rolename, shape: r.shape, level: this.kit.roleOf(r.roleid)?.level ?? r.level, fight };
  }

  /** The address of a path of the list service, as the client reaches it. */
  url(path: string): string {
    return `http://127.0.0.1:${this.httpPort}${path}`;
  }

  /** The client configuration that plays against this world: `base` (the sample one) online, with the world's addresses. */
  clientConfig(base: Record<string, unknown>): Record<string, unknown> {
    return {
      ...base,
      offline: 0,
      uselocalserverlist: 0,
      serverlisturl: this.url(SERVER_LIST_PATH),
      allserverlisturl: this.url(ALL_SERVERS_PATH),
      noticeurl: this.url(NOTICE_PATH),
      verifyloginurl: this.url(VERIFY_LOGIN_PATH),
      verifychargeurl: this.url(VERIFY_CHARGE_PATH),
      wxPayUrl: this.url(WX_PAY_PATH),
      // the text-safety checks and the creation screen's funnel reports go to the world's own services
      sdkserviceurl: this.url(""),
      publishersdkurl: this.url(""),
      loginscreens: { ...(base.loginscreens as Record<string, unknown> | undefined), apiServiceUrl: this.url("") },
      replayhosts: [`127.0.0.1:${this.httpPort}`],
      // the local peer settles charge bills itself ("//charge <bill>"); no channel pays here
      devcharge: 1,
    };
  }

  /**
   * The list service's answer: the servers, all on the game peer, and the account's characters on each
   * server (without an account: those of the account that logged in last).
   */
  serverList(account: string = this.road.lastAccount): string {
    const ids = this.servers.map((s) => s.id);
    // an account not yet served has no world of its own: this one's road lists what a fresh one would
    const road = this.owner === null || this.owner === account ? this.road : this.forAccount(account).road;
    return serverListReply({
      areas: [...new Set(this.servers.map((s) => s.area ?? "一区"))],
      servers: this.servers.map((s) => serverInfo(s.id, this.gamePort, { A: s.area ?? "一区", N: s.name, P: s.ip, E: Number(s.introduce ?? 0), L: s.L ?? "", S: s.state ?? 0 })),
      roles: road.accountRoles(account, ids).map(({ serverId, role }) => roleInfo(serverId, role.rolename, String(role.roleid), { C: role.shape, D: role.level })),
    });
  }

  /**
   * Starts a battle on the open connection: the start, then the fighters (the account's characters, up to
   * five, with helpers making up five, against five monsters).
   */
  startBattle(options: PeerBattleOptions = {}): void {
    const c = this.current();
    if (!c) throw new Error("startBattle: no open connection");
    c.send(this.battle.start(options), this.battle.fighters(this.road.roles, options));
  }

  /**
   * Starts a battle and plays it round by round until no monster stands: the account's characters are
   * commanded by the player, the helpers and monsters by the peer.
   */
  playBattle(options: PeerBattleOptions = {}, rounds: PeerRoundOptions = {}): void {
    const c = this.current();
    if (!c) throw new Error("playBattle: no open connection");
    this.playOn(c, this.road.roles, options, rounds);
  }

  private playOn(c: PeerConnection, party: readonly PeerRole[], options: PeerBattleOptions, rounds: PeerRoundOptions = {}): void {
    const fighters = this.battle.fighters(party, options, options.withPet ? this.fightingPet() : null);
    c.send(this.battle.start(options), ...(options.guide ? [this.battle.guide(options.guide)] : []), fighters);
    // the rounds speak the server's numbering: the player's side at 1 to 14 (not swapped)
    this.rounds.begin(
      c,
      // the player commands its characters and the pets that fight for them
      fighters.fighterlist.map((f) => ({ id: f.index, hp: Number(f.properties[0]?.value ?? 0), maxhp: Number(f.properties[1]?.value ?? 0), mp: Number(f.properties[5]?.value ?? 0), commanded: f.fightertype === 1 || f.fightertype === 2, roleid: f.fightertype === 1 ? f.dataid : undefined })),
      { miracle: options.miracle, remarks: options.remarks, time: options.roundTime, ...rounds },
    );
  }

  /** The pet in the first fighting place, as it enters a battle; null when that place is empty. */
  private fightingPet(): PeerBattlePet | null {
    const key = this.pets.fight.get(6) ?? -1;
    const pet = this.pets.pets.find((p) => p.key === key);
    return pet ? { key, kind: pet.id, name: pet.name } : null;
  }

  /** An errand's battle on `c` for the character leading there, played to its end; refused while one goes on. */
  private playErrand(c: PeerConnection, options: PeerBattleOptions, rounds: PeerRoundOptions = {}): boolean {
    if (this.rounds.playing) return false;
    const id = this.leader()?.roleid;
    const role = this.road.roles.find((r) => r.roleid === id);
    this.playOn(c, role ? [role] : this.road.roles.slice(0, 1), options, rounds);
    return true;
  }

  /**
   * Starts an action-mode god-boss fight on the open connection: the player's character beside three other
   * players against the boss, which has `hp` of its HP left.
   */
  playBossBattle(hp?: number): void {
    const c = this.current();
    if (!c) throw new Error("playBossBattle: no open connection");
    const id = this.road.enterWorlds.at(-1)?.roleid ?? 0;
    const me = this.road.roles.find((r) => r.roleid === id) ?? this.road.roles[0];
    if (!me) throw new Error("playBossBattle: no character in the world");
    c.send(this.bossBattle.start(), this.bossBattle.fighters(me, hp));
  }

  /** The boss's HP as the fight goes on; at 0 the boss dies. */
  hitBoss(hp: number): void {
    this.current()?.send(this.bossBattle.bossHp(hp));
  }

  /** The fight's player list: the holder of the boss and the others' rows. */
  sendBossRows(rows: readonly PeerBossRow[], holder: number, bornui = 0, enemyname = ""): void {
    this.current()?.send(this.bossBattle.rows(rows, holder, bornui, enemyname));
  }

  /** Reports of fights between players, one message each (five lines of the report apiece). */
  sendBossReports(n: number, attacker: string, target: string): void {
    const c = this.current();
    for (let i = 1; i <= n; i++) c?.send(this.bossBattle.report(attacker, target, i, i % 2 === 0));
  }

  /** Lets the player watch a battle: the watch start, then the fighters as the watched side sees them. */
  watchBattle(options: PeerBattleOptions = {}): void {
    const c = this.current();
    if (!c) throw new Error("watchBattle: no open connection");
    c.send(this.battle.watchStart(options), this.battle.fighters(this.road.roles, options));
  }


  /**
   * Serves a recorded battle (the sample one by default) and sends its address to the client on the open
   * connection, as the answer to a camera-url request would; returns the address.
   */
  offerReplay(file: Uint8Array = sampleReplayFile(), path = REPLAY_PATH): string {
    const c = this.current();
    if (!c) throw new Error("offerReplay: no open connection");
    this.http.on(path, () => ({ status: 200, body: file, contentType: "application/octet-stream" }));
    const url = this.url(path);
    let size = 0;
    try {
      size = decompressSync(file).length;
    } catch {
      size = 0;
    }
    c.send(Object.assign(new SSendCameraUrl(), { battleid: 1, ishave: 1, sizebeforezip: size, sizeafterzip: file.length, battlecameraurl: url }));
    return url;
  }

  /** Ends the battle (or the watching) on the open connection. */
  endBattle(): void {
    const c = this.current();
    if (!c) throw new Error("endBattle: no open connection");
    this.rounds.abandon();
    c.send(this.battle.end());
  }

  /** Every frame the client sent on this account's connections (and those before any login), connection after connection. */
  frames(): WorldFrame[] {
    return this.own().flatMap((c, connection) => c.frames.map((f) => ({ ...f, connection })));
  }

  /** The open connection of this account, when there is one. */
  current(): PeerConnection | undefined {
    return [...this.own()].reverse().find((c) => !c.isClosed);
  }

  private own(): PeerConnection[] {
    return this.game.connections.filter((c) => this.game.answers(c));
  }

  async stop(): Promise<void> {
    this.population.stop();
    if (this.front) return;
    for (const world of this.accountWorlds.values()) await world.stop();
    await Promise.all(this.relays.map((r) => r.stop()));
    await Promise.all([this.http.stop(), this.game.stop()]);
  }

  private serverNames(): SServerNames {
    const m = new SServerNames();
    m.servernames = this.servers.map((s) => ({ key: Number(s.id), value: s.name }));
    return m;
  }

  /** The next name of the sex's turn (one turn for every account) that no character bears yet. */
  private giveName(sex: number): SGiveName {
    const names = GIVEN_NAMES[sex === 2 ? 2 : 1]!;
    const turns = (this.front ?? this).nameTurn;
    const m = new SGiveName();
    for (let tries = 0; tries < names.length; tries++) {
      const turn = turns.get(sex) ?? 0;
      turns.set(sex, turn + 1);
      m.rolename = names[turn % names.length]!;
      if (this.road.nameFree(m.rolename)) break;
    }
    // once every name is borne, the turn's name is numbered
    for (let n = 2; !this.road.nameFree(m.rolename) && n < 1000; n++) m.rolename = names[((turns.get(sex) ?? 1) - 1) % names.length]! + n;
    this.givenNames.push(m.rolename);
    return m;
  }
}
