import {
  CReqRecentlyRoleInfos, CRecommendFriend, CRequestAddFriends, CRequestSearchFriend, CSendMessageToRole, CUpdateAllFriendInfo, FriendInfo, offLineMsgBean, SAddFriend,
  SFriendMessageToRole, SOffLineMsgMessageToRole, SRecommendFriend, SReqRecentlyRoleInfos, SSearchFriend, SStrangerMessageToRole, StrangerMessageBean, SUpdateAllFriendInfo,
} from "../../src/protocol/generated/vorn.pb.friends";
import { CDeletSingleMail, CMailGetAward, CMailRead, CPatchHandleMail, MailInfo, SMailInfo, SMailList, SMailState } from "../../src/protocol/generated/vorn.pb.item";
import { BlackRoleInfo, CRemoveAllBlackRole, CSearchBlackRole, SBlackRoles, SearchBlackRoleInfo, SSearchBlackRoleInfo } from "../../src/protocol/generated/vorn.pb.pingbi";
import { SReqRankCountDown } from "../../src/protocol/generated/vorn.pb.mission";
import { CRequestRankList, LevelRankRecord, LilianRankData, MainLineSimpleRankData, PetGradeRankData, RoleZongheRankRecord, SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import { Octets } from "../../src/protocol/Octets";
import { CGetPetInfo, SGetPetInfo } from "../../src/protocol/generated/vorn.pb.pet";
import { Pet } from "../../src/protocol/generated/vorn.pb";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { ProtocolBean } from "../../src/protocol/ProtocolBean";
import { Stream } from "../../src/protocol/Stream";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { WorldPart } from "./LoginRoad";
import type { PeerPlayer, SocialRoad } from "./SocialRoad";
import { otherFightScore } from "./OtherRoleRoad";

/** Batch mail requests: take every attachment, clear what is done with (the client's values). */
const TAKE_ALL = 1;
const CLEAR_ALL = 2;
const PAGE = 20;
/** The sample rankings hold this many entries per kind: two pages and a bit, so the list pages in. */
const RANKED = 45;
/** The tip of a pet whose details are asked for that the server does not know. */
export const PET_GONE = 160510;

const hasAttachments = (m: MailInfo) => m.items.length > 0 || m.moneys.length > 0 || m.skills.length > 0;

/** The sample mailbox of a new character: a system mail with items and money, a family notice already read. */
export function sampleMails(): MailInfo[] {
  return [
    Object.assign(new MailInfo(), {
      kind: 0, id: 1001, readflag: 0, time: "2026-12-27", endtime: 0, title: "新手礼包", content: "<span style='color:#604c38'>欢迎来到维尔摩拉！这是送给你的新手礼物。</span>",
      items: [{ key: 310001, value: 5 }, { key: 21001, value: 1 }], moneys: [{ key: 1, value: 20000 }, { key: 10, value: 150000 }],
    }),
    Object.assign(new MailInfo(), { kind: 2, id: 1002, readflag: 1, time: "2026-12-26", endtime: 0, title: "帮派公告", content: "<span style='color:#604c38'>今晚八点帮派集合。</span>" }),
  ];
}

/** The player on a connection, with its leading character's level and fight capacity where the world knows them. */
type RankedSpeaker = (c: PeerConnection) => { roleid: number; name: string; shape: number; level?: number; fight?: number } | null;

/**
 * The server's community side beyond the friend list: recent contacts' cards, private messages (a walker
 * answers), recommended players and searches, the black list's search and clearing, the mailbox with its
 * reading, taking and deleting, and the four rankings of the ranking list.
 */
export class CommunityRoad implements WorldPart {
  mails: MailInfo[] = sampleMails();

  /** What taking a mail's attachments gives the account (its items and money), as the world credits it. */
  award: ((mail: MailInfo) => Reply[]) | null = null;

  constructor(
    peer: GamePeer,
    private readonly social: SocialRoad,
    private readonly speaker: RankedSpeaker,
    private readonly players: readonly PeerPlayer[],
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        social.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CReqRecentlyRoleInfos, (m) => Object.assign(new SReqRecentlyRoleInfos(), { roleinfobeans: m.roleids.map((id) => social.bean(id)) }));
    on(CUpdateAllFriendInfo, () => Object.assign(new SUpdateAllFriendInfo(), { friends: this.friendInfos() }));
    on(CSendMessageToRole, (m) => this.answer(m));
    on(CRecommendFriend, (_m, c) => Object.assign(new SRecommendFriend(), { friendinfobeanlist: this.players.filter((p) => !social.friends.has(p.roleid) && p.roleid !== this.speaker(c)?.roleid).map((p) => social.bean(p.roleid)) }));
    on(CRequestSearchFriend, (m) => {
      const p = this.players.find((x) => String(x.roleid) === m.roleid.trim() || x.name === m.roleid.trim());
      return p ? Object.assign(new SSearchFriend(), { friendinfobean: social.bean(p.roleid), friendvalue: 0 }) : undefined;
    });
    on(CRequestAddFriends, (m) =>
      m.roleids.filter((id) => id > 0 && !social.black.includes(id)).map((id) => {
        social.friends.set(id, 1);
        return Object.assign(new SAddFriend(), { friendinfobean: social.bean(id) });
      }),
    );
    on(CSearchBlackRole, (m) => {
      const id = social.black.find((b) => String(b) === m.roleid || social.bean(b).name === m.roleid);
      if (id === undefined) return;
      const b = social.bean(id);
      return Object.assign(new SSearchBlackRoleInfo(), { searchblackrole: Object.assign(new SearchBlackRoleInfo(), { roleid: id, name: b.name, rolelevel: b.rolelevel, school: b.school, shape: b.shape, fightvalue: 1000 }) });
    });
    on(CRemoveAllBlackRole, () => {
      social.black = [];
      return Object.assign(new SBlackRoles(), { blackroles: [] as BlackRoleInfo[] });
    });
    on(CMailRead, (m) => {
      const mail = this.mails.find((x) => x.id === m.id);
      if (!mail || mail.readflag !== 0) return;
      mail.readflag = 1;
      return Object.assign(new SMailState(), { kind: mail.kind, id: mail.id, statetype: 1, statevalue: 0 });
    });
    on(CMailGetAward, (m) => {
      const mail = this.mails.find((x) => x.id === m.id);
      if (!mail || !hasAttachments(mail) || mail.readflag === 2) return;
      mail.readflag = 2;
      return [Object.assign(new SMailInfo(), { mail }), ...(this.award?.(mail) ?? [])];
    });
    on(CDeletSingleMail, (m) => {
      const mail = this.mails.find((x) => x.id === m.compenskey);
      // a mail whose attachments wait is kept
      if (!mail || (hasAttachments(mail) && mail.readflag !== 2)) return;
      this.mails = this.mails.filter((x) => x !== mail);
      return this.mailList();
    });
    on(CPatchHandleMail, (m) => {
      const awards: Reply[] = [];
      // only what still waits is paid, once, as a single claim pays it
      if (m.handletype === TAKE_ALL)
        for (const mail of this.mails)
          if (hasAttachments(mail) && mail.readflag !== 2) {
            mail.readflag = 2;
            awards.push(...(this.award?.(mail) ?? []));
          }
      if (m.handletype === CLEAR_ALL) this.mails = this.mails.filter((x) => hasAttachments(x) && x.readflag !== 2);
      return [this.mailList(), ...awards];
    });
    on(CRequestRankList, (m, c) => (m.ranktype === 200 || m.ranktype === 201 ? this.storyRanks(m.ranktype, c) : this.rankPage(m.ranktype, m.page, c)));
    on(CGetPetInfo, (m, c) => this.petInfo(m.roleid, m.petkey, c));
  }

  /** Tips sent, by message id. */
  readonly tips: number[] = [];
  /** The player's own pet of that key, as the pet side keeps it (set by the world). */
  ownPet: ((key: number) => Pet | null) | null = null;

  /**
   * A pet's details: the player's own pets by their key, a ranked player's pet by its place in the pet
   * ranking (its unique id); any other is refused with a tip.
   */
  private petInfo(roleid: number, petkey: number, c: PeerConnection): Reply {
    const me = this.speaker(c);
    const own = me && roleid === me.roleid ? this.ownPet?.(petkey) ?? null : null;
    if (own) return Object.assign(new SGetPetInfo(), { petinfo: own });
    const rank = petkey;
    const owner = rank >= 1 && rank <= RANKED ? (rank === 3 && me ? me.roleid : this.players[rank - 1]?.roleid ?? 91000 + rank) : 0;
    if (owner === 0 || owner !== roleid || (me && roleid === me.roleid)) {
      this.tips.push(PET_GONE);
      return Object.assign(new STransChatMessageNotify2Client(), { messageid: PET_GONE, parameters: [] });
    }
    const level = 60 - rank;
    const pet = Object.assign(new Pet(), { key: petkey, id: 50001, name: "灵宠" + rank, level, uselevel: level, petscore: (RANKED + 1 - rank) * 10, kind: 2, growrate: 1200 });
    Object.assign(pet, { hp: 800 + level * 20, maxhp: 800 + level * 20, mp: 300 + level * 5, maxmp: 300 + level * 5, attack: 120 + level * 3, defend: 90 + level * 2, speed: 60 + level, magicattack: 100 + level * 3, magicdef: 80 + level * 2 });
    return Object.assign(new SGetPetInfo(), { petinfo: pet });
  }

  private friendInfos(): FriendInfo[] {
    return [...this.social.friends].map(([id, level]) => Object.assign(new FriendInfo(), { friendinfobean: this.social.bean(id), friendlevel: level }));
  }

  mailList(): SMailList {
    return Object.assign(new SMailList(), { maillist: this.mails });
  }

  /** What a new character finds: the mailbox, and a line a walker left while the player was away. */
  afterEntry(): Protocol[] {
    const walker = this.players[0];
    const offline = walker
      ? [Object.assign(new SOffLineMsgMessageToRole(), { offlinemsglist: [Object.assign(new offLineMsgBean(), { strangermessage: Object.assign(new StrangerMessageBean(), { friendinfobean: this.social.bean(walker.roleid), content: "你好，一起组队吗？" }), time: "" })] })]
      : [];
    return [this.mailList(), ...offline];
  }

  /** A walker answers a private message: as a friend when the player made it one, else as a stranger. */
  private answer(m: CSendMessageToRole): Reply | void {
    const p = this.players.find((x) => x.roleid === m.roleid);
    if (!p) return;
    // the client's checked text is escaped already: it goes back as it came
    const content = "<span style='color:#693f00'>收到：" + m.checkshiedmsg.replace(/<[^>]*>/g, "") + "</span>";
    if (this.social.friends.has(p.roleid)) return Object.assign(new SFriendMessageToRole(), { roleid: p.roleid, content });
    return Object.assign(new SStrangerMessageToRole(), { strangermessage: Object.assign(new StrangerMessageBean(), { friendinfobean: this.social.bean(p.roleid), content }) });
  }

  /** A story ranking: ten players, the player seventh, settled in a day and a bit. */
  private storyRanks(type: number, c: PeerConnection): Reply[] {
    const me = this.speaker(c);
    const list = Array.from({ length: 10 }, (_, i) => {
      const rank = i + 1;
      const p = rank === 7 && me ? { roleid: me.roleid, name: me.name, shape: me.shape } : this.players[i] ?? { roleid: 92000 + rank, name: "行者" + rank, shape: 1 };
      const level = (type === 201 ? 200000 : 100000) + 100 + (rank <= 3 ? 3 : 2);
      const e = Object.assign(new MainLineSimpleRankData(), { rank, playershape: p.shape, roleid: p.roleid, playername: p.name, playerchapterid: level, time: 0 });
      return new Octets(new Stream().marshal(e).getOctets().slice());
    });
    return [
      Object.assign(new SRequestRankList(), { ranktype: type, myrank: me ? 7 : 0, list, page: 0, hasmore: 0 }),
      Object.assign(new SReqRankCountDown(), { countdown: Date.now() + ((26 * 60 + 3) * 60 + 4) * 1000 }),
    ];
  }

  /**
   * A page of the fight ranking: every ranked character at the fighting score its information gives (the
   * player's own at its fight capacity and level), highest first.
   */
  private fightPage(page: number, c: PeerConnection): SRequestRankList {
    const me = this.speaker(c);
    const others = Array.from({ length: me ? RANKED - 1 : RANKED }, (_, i) => this.social.player(this.players[i]?.roleid ?? 91000 + i + 1));
    const field = others.map((p) => ({ roleid: p.roleid, name: p.name, shape: p.shape, level: p.level, score: otherFightScore(p) }));
    if (me) field.push({ roleid: me.roleid, name: me.name, shape: me.shape, level: me.level ?? 1, score: me.fight ?? 0 });
    field.sort((a, b) => b.score - a.score);
    const from = Math.max(0, page) * PAGE;
    const list = field.slice(from, from + PAGE).map((p, i) => {
      const e = Object.assign(new RoleZongheRankRecord(), { rank: from + i + 1, roleid: p.roleid, rolename: p.name, school: 11, score: p.score, rolelevel: Math.max(1, p.level), shape: p.shape });
      return new Octets(new Stream().marshal(e).getOctets().slice());
    });
    const myrank = me ? field.findIndex((p) => p.roleid === me.roleid) + 1 : 0;
    return Object.assign(new SRequestRankList(), { ranktype: 32, myrank, list, page, hasmore: from + PAGE < field.length ? 1 : 0, extdata: 0, extdata1: me?.fight ?? 0 });
  }

  /** One page of a ranking: the walkers and made-up players, the player's own place 3 in every kind but the fight one. */
  private rankPage(type: number, page: number, c: PeerConnection): SRequestRankList {
    if (type === 32) return this.fightPage(page, c);
    const me = this.speaker(c);
    const from = Math.max(0, page) * PAGE;
    const entries: ProtocolBean[] = [];
    for (let rank = from + 1; rank <= Math.min(RANKED, from + PAGE); rank++) {
      const p = rank === 3 && me ? { roleid: me.roleid, name: me.name, shape: me.shape, level: 10 } : this.players[rank - 1] ?? { roleid: 91000 + rank, name: "侠客" + rank, shape: 1 + (rank % 2), level: 60 - rank };
      const score = (RANKED + 1 - rank) * 1000;
      const level = Math.max(1, p.level);
      if (type === 1) entries.push(Object.assign(new LevelRankRecord(), { rank, roleid: p.roleid, nickname: p.name, level: 100 - rank, mainlv: level, shape: p.shape }));
      else if (type === 300) entries.push(Object.assign(new LilianRankData(), { rank, roleid: p.roleid, nickname: p.name, point: score / 10, school: 11, mainlv: level, shape: p.shape }));
      else if (type === 9) entries.push(Object.assign(new PetGradeRankData(), { rank, roleid: p.roleid, uniquepetid: rank, nickname: p.name, petname: "灵宠" + rank, petgrade: score / 100, colour: 1, petshape: 1 }));
    }
    const list = entries.map((e) => new Octets(new Stream().marshal(e).getOctets().slice()));
    // the own score (extdata1 is the pet's shape)
    const own = (RANKED - 2) * 1000;
    return Object.assign(new SRequestRankList(), { ranktype: type, myrank: me ? 3 : 0, list, page, hasmore: from + PAGE < RANKED ? 1 : 0, extdata: own, extdata1: 1 });
  }
}
