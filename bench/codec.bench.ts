// Our generated codec against protobufjs on an equivalent schema, in one run:
// a RoleDetail with five actors and full bags, and a bag of 1,000 items, each encoded and decoded.
//
// Every record of the role has a layout in the catalogue (some provisional), so the bench generates its
// classes from the real top-level, pet, pet equipment, title and skill schemas, into bench/.generated/
// (not committed). The protobufjs schema below is written to match them field for field; a check at start
// fails the bench if the two ever differ, so both sides always encode and decode the same fields.
// Each encode and decode runs both sides back to back and fails unless ours takes at most TARGET of
// protobufjs's time.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { checkCatalogue } from "../tools/protogen/checks";
import { parseSchema } from "../tools/protogen/parser";
import { printCatalogue } from "../tools/protogen/printer";
import { writeAtomically } from "../tools/protogen/main";
import { Stream } from "../src/protocol/Stream";
import { Random } from "../src/platform/core/Random";
import { sides } from "./sides";

/**
 * Paths resolve against this module's URL rather than the working directory, so the bench finds
 * its schemas and output folder wherever it is started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const core = (name: string) => readFileSync(here(`../src/protocol/schema/core/${name}`), "utf8");

const parsed = ["toplevel", "pet", "petequipment", "title", "skill"].map((n) => parseSchema(core(`${n}.schema`), `bench/${n}.schema`));
/**
 * The five schemas are checked in one call, so the catalogue covers every package that build() and
 * the drift check look up later.
 */
const { catalogue, errors } = checkCatalogue(parsed);
// Stops before anything is written or imported, with all the errors listed, one to a line.
if (errors.length) throw new Error(errors.join("\n"));
// The two relative paths are meant for the printed modules, so they start from bench/.generated/:
// two levels up is the folder that holds both bench/ and src/. Seen from this module they would
// point one level too high.
writeAtomically(here("./.generated"), printCatalogue(catalogue, { protocolDir: "../../src/protocol", streamModule: "../../src/protocol/Stream" }));
const modulePath = here("./.generated/vorn.pb.ts");
/**
 * Has to come after the write above, because the module is created by this very run. That is why
 * it is a dynamic import with a computed path, which Vite is told not to analyse. The cast only
 * borrows types from the module under src; the classes that run are those in bench/.generated/.
 */
const pb = (await import(/* @vite-ignore */ modulePath)) as typeof import("../src/protocol/generated/vorn.pb");
/**
 * Deliberately loose: the compiler does not check the field names in the data below, which are
 * matched to the model only when build() runs.
 */
type Obj = Record<string, any>;
const TARGET = 0.5;

// ---- the same data for both sides ----
const rnd = Random.seeded(20261226);
/**
 * Both ends are included: int(1, 6) scales by 6, floors to 0..5 and adds 1, giving 1..6. Every
 * call advances the one seeded generator, so the data repeats from run to run, but adding,
 * removing or moving a call changes all values drawn after it.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
/**
 * Mostly Chinese on purpose of size: in UTF-8 the three characters of "剑侠客" take 9 bytes, while
 * the six of "Knight" take 6, so string length and byte length differ for most of these.
 */
const NAMES = ["剑侠客", "逍遥生", "飞燕女", "Knight", "玄彩娥", "龙太子"];
const name = () => NAMES[int(0, NAMES.length - 1)] + int(1, 999);
/**
 * Maps are plain arrays of key and value entries, not Map objects, in the shape build() expects.
 * Keys run from 1, so int32Map(3) has the keys 1, 2 and 3.
 */
const int32Map = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i + 1, value: int(0, 1e6) }));

/**
 * The key is one more than the position: item(7) has key 8 and position 7, also where a pet stores
 * it under the map key 7. The timeout is in milliseconds and far beyond 32 bits, and
 * loseeffecttime is negative, which a protobuf int64 writes as a ten-byte varint.
 */
function item(i: number): Obj {
  return { id: int(100000, 399999), flags: int(0, 127), key: i + 1, position: i, number: int(1, 99), timeout: Date.UTC(2027, 0, 1), isnew: int(0, 1), loseeffecttime: -1, markettime: 0, level: int(0, 120), star: int(0, 5) };
}
/**
 * A full bag: the capacity equals the number of items, so bag(12) has keys 1 to 12 at positions 0
 * to 11. The currencies are fixed and draw nothing from the generator.
 */
const bag = (n: number) => ({ currency: [{ key: 1, value: 123456789 }, { key: 3, value: 5000 }], capacity: n, items: Array.from({ length: n }, (_, i) => item(i)) });
const fightProps = () => ({ cons: int(10, 900), iq: int(10, 900), str: int(10, 900), endu: int(10, 900), agi: int(10, 900), cons_save: int32Map(3), iq_save: int32Map(3), str_save: int32Map(3), endu_save: int32Map(3), agi_save: int32Map(3) });

/**
 * Used twice: actor() gives each name a value, and the PROTO text declares an int32 for each,
 * numbered 100 plus its index, so "level" is 100 and "school" 101. A name added here must
 * therefore also be a field of ActorDetail in the catalogue, or the drift check throws.
 */
const ACTOR_INTS = [
  "level", "school", "shape", "stage", "title", "sp", "seal", "maxsp", "medical", "unseal", "pointscheme", "availableschemes", "schemechanges", "schoolvalue", "reputation",
  "hp", "uplimithp", "maxhp", "mp", "magicattack", "maxmp", "magicdef", "damage", "hit", "defend", "speed", "dodge", "phy_critc_level", "anti_phy_critc_level",
  "parryrate", "parrypct", "physicdamgerate", "antiphysicdamgerate", "magicdamgerate", "antimagicdamgerate", "kongzhijiacheng", "kongzhimianyi", "zhiliaojiashen",
  "behealaddition", "wulidikang", "wulichuantou", "ignorephysicdefendpct", "ignoremagicdefendpct", "skilladditionpct", "antiskilladditionpct", "speedaddition",
  "maxhpaddition", "attackaddition", "defendaddition", "medicaladdition", "gemaddition", "equiphpaddition", "equipattackaddition", "equipdefenseaddition",
  "ridehpaddition", "ridemedicaladdition", "rideattackaddition", "ridedefenseaddition",
];
function actor(i: number): Obj {
  // exp and nexp reach 2e12, past 32 bits yet still exact as a JavaScript number. 0.125 is a power
  // of two, so a 32-bit float holds it without rounding.
  const a: Obj = { actorid: 100000000000 + i, actorname: name(), exp: int(0, 2e9) * 1000, nexp: int(0, 2e9) * 1000, phy_critc_pct: 0.125 };
  for (const k of ACTOR_INTS) a[k] = int(0, 200000);
  a.bfp = fightProps();
  // An empty object rather than nothing: build() skips undefined but makes an instance for {}, so
  // the empty record is still present in the actor.
  a.temp = {};
  a.point = int32Map(3);
  a.learnedformsmap = Array.from({ length: 6 }, (_, k) => ({ key: k + 1, value: { activetimes: int(0, 9), level: int(1, 10), exp: int(0, 9999) } }));
  a.components = Array.from({ length: 6 }, (_, k) => ({ key: k + 1, value: int(1, 99999) }));
  a.equipsbag = bag(12);
  // The deepest nesting in the data: an actor holds this record, which holds wash, whose six
  // entries each carry two maps of four, 48 small entries for one actor.
  a.equipmentinfo = {
    equipmentbasket: bag(6),
    strengthenlevels: int32Map(6),
    suitids: int32Map(6),
    geminfos: Array.from({ length: 6 }, (_, k) => ({ key: k + 1, value: { gemlevel: int(1, 10), gemtype: int(1, 6) } })),
    wash: { washinfos: Array.from({ length: 6 }, (_, k) => ({ key: k + 1, value: { attributes: int32Map(4), replaceattributes: int32Map(4) } })) },
  };
  return a;
}
function pet(i: number): Obj {
  const p: Obj = { id: int(1, 9999), key: i + 1, name: name(), growrate: 1.25, swallow_growrate: 0.5, exp: 123456789, nexp: 987654321, timeout: 0, ownerid: 100000000000, ownername: name(), marketfreezeexpire: 0 };
  for (const k of ["level", "uselevel", "xuemai", "gengu", "colour", "hp", "maxhp", "mp", "maxmp", "attack", "defend", "speed", "medical", "sealhit", "unseal", "magicattack", "magicdef", "attackapt", "defendapt", "phyforceapt", "magicapt", "speedapt", "spiritapt", "dodgeapt", "life", "kind", "rank", "changegengu", "skill_grids", "petscore", "petbasescore", "petdye1", "petdye2", "shenshouinccount", "swallow_attackapt", "swallow_defendapt", "swallow_phyforceapt", "swallow_magicapt", "swallow_speedapt", "swallow_spiritapt", "swallow_dodgeapt", "swallow_petscore", "petupstage"]) p[k] = int(0, 100000);
  // The ranges narrow from group to group: 0 to 100 here fits a signed byte, and 0 to 30000 in the
  // next loop fits a signed 16-bit integer.
  for (const k of ["scale", "autoaddcons", "autoaddiq", "autoaddstr", "autoaddendu", "autoaddagi", "flag", "aptaddcount", "growrateaddcount"]) p[k] = int(0, 100);
  for (const k of ["point", "pointresetcount", "starid", "practisetimes", "washcount"]) p[k] = int(0, 30000);
  // A function, not a shared object, so initbfp and bfp get separate objects with their own draws.
  // skill below works the same way for the eight skills and the special one.
  const bfp = () => ({ cons: int(1, 500), iq: int(1, 500), str: int(1, 500), endu: int(1, 500), agi: int(1, 500) });
  p.initbfp = bfp();
  p.bfp = bfp();
  const skill = () => ({ skillid: int(1, 99999), level: int(1, 10), skillexp: int(0, 9999), skilltype: 1, certification: 0 });
  p.skills = Array.from({ length: 8 }, skill);
  p.skillexpires = [{ key: 1, value: Date.UTC(2027, 0, 1) }];
  p.zizhi = int32Map(7);
  p.specialskill = skill();
  p.petequipmentinfo = {
    petequipments: [7, 8, 9].map((k) => ({ key: k, value: item(k) })),
    petequipmentstrens: [7, 8, 9].map((k) => ({ key: k, value: { strenlevel: int(0, 20) } })),
    activatestarnum: 2,
    petequipmentskills: [1, 2].map((k) => ({ key: k, value: { skillid: int(1, 999), activatestate: 1, conflict: 0 } })),
  };
  return p;
}
/**
 * Properties are evaluated from top to bottom, so this order also fixes the order of the random
 * draws. The role carries 505 items in all: 400 in four bags of 100, 90 in the five actors' bags
 * of 12 and 6, and 15 as pet equipment.
 */
const roleData: Obj = {
  roleid: 100000000001, rolename: name(), lastlogintime: Date.UTC(2026, 11, 25), showpet: 1, ridepet: 0, petmaxnum: 8,
  pets: Array.from({ length: 5 }, (_, i) => pet(i)), fightingpets: int32Map(3), activeness: 120, factionvalue: 33, masterid: 0,
  vipinfo: { kefuid: 1, kefuname: name(), isonline: 1, level: 5, exp: 1200, giftrecords: [1, 2, 3, 4], multiples: int32Map(2) },
  sysconfigmap: int32Map(20),
  titles: Array.from({ length: 5 }, (_, k) => ({ key: k + 1, value: { titleid: k + 1, name: name(), availtime: Date.UTC(2027, 0, 1) } })),
  baginfo: [1, 2, 3, 4].map((k) => ({ key: k, value: bag(100) })),
  actors: Array.from({ length: 5 }, (_, i) => actor(i)),
  curexppool: 5e12, alchemymasterlevel: 3, alchemymasterexp: 420,
};
const itemsData: Obj = bag(1000);

/** Copies plain data into generated instances, by the model. */
function build(fullName: string, data: Obj): any {
  // An unknown name yields undefined here and fails on the next line. The function may be called
  // only once pbMods below is filled: as a const it cannot be read before its declaration, and a
  // package not loaded there has no module to construct from.
  const c = catalogue.classes.get(fullName)!;
  const mod = c.pkg === "ProtoDef.vorn.pb" ? pb : pbMods.get(c.pkg)!;
  const inst = new (mod as any)[c.name]();
  // Driven by the model, not by the data: a key the class does not have is ignored, and a field
  // the data leaves out keeps whatever the constructor gave it.
  for (const f of c.fields) {
    const v = data[f.name];
    if (v === undefined) continue;
    const t = f.type;
    // Converts one element of a list or one map value: beans go back through build(), anything
    // else is passed on as it is. A learnedformsmap entry thus becomes a new entry with the same
    // key and a FormBean instance as its value.
    const conv = (ft: typeof t, x: any): any => (ft.kind === "bean" ? build(ft.ref, x) : x);
    if (t.kind === "bean") inst[f.name] = build(t.ref, v);
    else if (t.kind === "list") inst[f.name] = v.map((x: any) => conv(t.item, x));
    else if (t.kind === "map") inst[f.name] = v.map((e: any) => ({ key: e.key, value: conv(t.value, e.value) }));
    else inst[f.name] = v;
  }
  return inst;
}
const pbMods = new Map<string, unknown>();
// One module per sub-package, keyed by the full package name that build() looks up. The file name
// drops the leading "ProtoDef.", so the title package is loaded from vorn.pb.title.ts.
for (const p of ["ProtoDef.vorn.pb.title", "ProtoDef.vorn.pb.skill", "ProtoDef.vorn.pb.petequipment", "ProtoDef.vorn.pb.pet"]) {
  pbMods.set(p, await import(/* @vite-ignore */ here(`./.generated/${p.replace(/^ProtoDef\./, "")}.ts`)));
}

// ---- protobufjs on the equivalent schema: maps as repeated entries (we keep duplicates and wire order) ----
const PROTO = `
syntax = "proto3";
message I32 { int32 key = 1; int32 value = 2; }
message I64 { int32 key = 1; int64 value = 2; }
message Item { int32 id = 1; int32 flags = 2; int32 key = 3; int32 position = 4; int32 number = 5; int64 timeout = 6; int32 isnew = 7; int64 loseeffecttime = 8; int64 markettime = 9; int32 level = 10; int32 star = 11; }
message Bag { repeated I64 currency = 1; int32 capacity = 2; repeated Item items = 3; }
message BagE { int32 key = 1; Bag value = 2; }
message ItemE { int32 key = 1; Item value = 2; }
message Fp { int32 cons = 1; int32 iq = 2; int32 str = 3; int32 endu = 4; int32 agi = 5; repeated I32 cons_save = 6; repeated I32 iq_save = 7; repeated I32 str_save = 8; repeated I32 endu_save = 9; repeated I32 agi_save = 10; }
message Temp { }
message Form { int32 activetimes = 1; int32 level = 2; int32 exp = 3; }
message FormE { int32 key = 1; Form value = 2; }
message Gem { int32 gemlevel = 1; int32 gemtype = 2; }
message GemE { int32 key = 1; Gem value = 2; }
message WashInfo { repeated I32 attributes = 1; repeated I32 replaceattributes = 2; }
message WashE { int32 key = 1; WashInfo value = 2; }
message Wash { repeated WashE washinfos = 1; }
message Equip { Bag equipmentbasket = 1; repeated I32 strengthenlevels = 2; repeated I32 suitids = 3; repeated GemE geminfos = 4; Wash wash = 5; }
message Actor {
  int64 actorid = 1; string actorname = 2; Fp bfp = 13; Temp temp = 14; repeated I32 point = 15; int64 exp = 21; int64 nexp = 22;
  repeated FormE learnedformsmap = 23; repeated I32 components = 24; Bag equipsbag = 25; Equip equipmentinfo = 26; float phy_critc_pct = 41;
  ${ACTOR_INTS.map((k, i) => `int32 ${k} = ${100 + i};`).join(" ")}
}
message Bfp { int32 cons = 1; int32 iq = 2; int32 str = 3; int32 endu = 4; int32 agi = 5; }
message Skill { int32 skillid = 1; int32 level = 2; int32 skillexp = 3; int32 skilltype = 4; int32 certification = 5; }
message Stren { int32 strenlevel = 1; }
message StrenE { int32 key = 1; Stren value = 2; }
message PeSkill { int32 skillid = 1; int32 activatestate = 2; int32 conflict = 3; }
message PeSkillE { int32 key = 1; PeSkill value = 2; }
message PetEquip { repeated ItemE petequipments = 1; repeated StrenE petequipmentstrens = 2; int32 activatestarnum = 3; repeated PeSkillE petequipmentskills = 4; }
message Pet {
  int32 id = 1; int32 key = 2; string name = 3; float growrate = 4; float swallow_growrate = 5; int64 exp = 6; int64 nexp = 7; int64 timeout = 8; int64 ownerid = 9;
  string ownername = 10; int64 marketfreezeexpire = 11; Bfp initbfp = 12; Bfp bfp = 13; repeated Skill skills = 14; repeated I64 skillexpires = 15; repeated I32 zizhi = 16;
  Skill specialskill = 17; PetEquip petequipmentinfo = 18;
  ${["level", "uselevel", "xuemai", "gengu", "colour", "hp", "maxhp", "mp", "maxmp", "attack", "defend", "speed", "medical", "sealhit", "unseal", "magicattack", "magicdef", "attackapt", "defendapt", "phyforceapt", "magicapt", "speedapt", "spiritapt", "dodgeapt", "life", "kind", "rank", "changegengu", "skill_grids", "petscore", "petbasescore", "petdye1", "petdye2", "shenshouinccount", "swallow_attackapt", "swallow_defendapt", "swallow_phyforceapt", "swallow_magicapt", "swallow_speedapt", "swallow_spiritapt", "swallow_dodgeapt", "swallow_petscore", "petupstage", "scale", "autoaddcons", "autoaddiq", "autoaddstr", "autoaddendu", "autoaddagi", "flag", "aptaddcount", "growrateaddcount", "point", "pointresetcount", "starid", "practisetimes", "washcount"].map((k, i) => `int32 ${k} = ${100 + i};`).join(" ")}
}
message Vip { int32 kefuid = 1; string kefuname = 2; int32 isonline = 3; int32 level = 4; int32 exp = 5; repeated int32 giftrecords = 6; repeated I32 multiples = 7; }
message Title { int32 titleid = 1; string name = 2; int64 availtime = 3; }
message TitleE { int32 key = 1; Title value = 2; }
message RoleDetail {
  int64 roleid = 1; string rolename = 2; int64 lastlogintime = 3; int32 showpet = 4; int32 ridepet = 5; int32 petmaxnum = 6; repeated Pet pets = 7;
  repeated I32 fightingpets = 8; int32 activeness = 9; int32 factionvalue = 10; int64 masterid = 11; Vip vipinfo = 12; repeated I32 sysconfigmap = 13;
  repeated TitleE titles = 14; repeated BagE baginfo = 15; repeated Actor actors = 16; int64 curexppool = 17; int32 alchemymasterlevel = 18; int32 alchemymasterexp = 19;
}
`;
// int64 as plain numbers on both sides, as the client holds them
(protobuf.util as { Long: unknown }).Long = null;
// Makes protobufjs choose its 64-bit readers again now that Long is gone; without this call the
// change above might not reach them. Plain numbers are exact up to 2^53, about 9e15, and the
// largest value here is 5e12.
protobuf.configure();
const root = protobuf.parse(PROTO).root;

// Each protobufjs message and the catalogue record it stands for (map entries are the catalogue's maps).
const SAME: Record<string, string> = {
  RoleDetail: "ProtoDef.vorn.pb.RoleDetail",
  Actor: "ProtoDef.vorn.pb.ActorDetail",
  Pet: "ProtoDef.vorn.pb.Pet",
  Item: "ProtoDef.vorn.pb.Item",
  Bag: "ProtoDef.vorn.pb.Bag",
  Fp: "ProtoDef.vorn.pb.RoleBasicFightProperties",
  Temp: "ProtoDef.vorn.pb.TemporaryProperties",
  Form: "ProtoDef.vorn.pb.FormBean",
  Gem: "ProtoDef.vorn.pb.GemInfo",
  WashInfo: "ProtoDef.vorn.pb.WashInfo",
  Wash: "ProtoDef.vorn.pb.Wash",
  Equip: "ProtoDef.vorn.pb.EquipmentInfo",
  Bfp: "ProtoDef.vorn.pb.BasicFightProperties",
  Skill: "ProtoDef.vorn.pb.Petskill",
  Stren: "ProtoDef.vorn.pb.PetEquipmentStren",
  PeSkill: "ProtoDef.vorn.pb.petequipment.PetEquipmentSkill",
  PetEquip: "ProtoDef.vorn.pb.PetEquipmentInfo",
  Vip: "ProtoDef.vorn.pb.Vip",
  Title: "ProtoDef.vorn.pb.title.TitleInfo",
};
// protobufjs turns snake_case names into camelCase
const plainName = (n: string) => n.replace(/_/g, "").toLowerCase();
/**
 * Differences are collected first and thrown together, so one run names every message that has
 * drifted.
 */
const drift: string[] = [];
for (const [proto, full] of Object.entries(SAME)) {
  // Names are reduced to bare lower case, so phyCritcPct and phy_critc_pct both become
  // phycritcpct, and then sorted, so neither declaration order nor field numbers count.
  const theirs = Object.keys(root.lookupType(proto).fields).map(plainName).sort();
  // A record the catalogue lacks gives an empty list, which is reported as drift against any
  // message that has fields.
  const ours = catalogue.classes.get(full)?.fields.map((f) => plainName(f.name)).sort() ?? [];
  if (theirs.join() !== ours.join()) drift.push(`${proto} (${theirs.join(" ")}) is not ${full} (${ours.join(" ")})`);
}
if (drift.length) throw new Error("the protobufjs schema no longer matches the catalogue:\n" + drift.join("\n"));
const PRoleDetail = root.lookupType("RoleDetail");
const PBag = root.lookupType("Bag");

/**
 * Objects for both sides are made once, ahead of the timed runs, so the cost of turning plain data
 * into messages is not part of any figure.
 */
const ourRole = build("ProtoDef.vorn.pb.RoleDetail", roleData);
const ourBag = build("ProtoDef.vorn.pb.Bag", itemsData);
const theirRole = PRoleDetail.fromObject(roleData);
const theirBag = PBag.fromObject(itemsData);

/**
 * One stream serves all timed encodes of our side; encodeOurs() calls init() on it before each use
 * instead of allocating another.
 */
const out = new Stream().init();
// both sides hand over a byte array of their own, as protobufjs's finish() does
const encodeOurs = (m: { marshal(s: Stream): Stream }) => m.marshal(out.init()).getOctets().slice();
/**
 * The decode inputs are written through streams of their own, apart from the one the timed encodes
 * keep reusing.
 */
const ourRoleBytes = ourRole.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
const ourBagBytes = ourBag.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
const theirRoleBytes = PRoleDetail.encode(theirRole).finish();
const theirBagBytes = PBag.encode(theirBag).finish();
/**
 * Pointed at the same bytes again by init() before every decode, so decoding must leave its input
 * unchanged.
 */
const inp = new Stream();
console.log(`RoleDetail: ours ${ourRoleBytes.length} bytes, protobufjs ${theirRoleBytes.length}; 1,000 items: ours ${ourBagBytes.length}, protobufjs ${theirBagBytes.length}`);

const OPTS = { time: 1500, warmupIterations: 50, target: TARGET };

sides("RoleDetail (5 actors, full bags): encode", "codec RoleDetail encode", { name: "velmora", run: () => void encodeOurs(ourRole) }, { name: "protobufjs", run: () => void PRoleDetail.encode(theirRole).finish() }, OPTS);
// unmarshal fills an existing object, so a new one is made in each run; protobufjs's decode also
// creates its message, and both sides pay for the allocation.
sides("RoleDetail (5 actors, full bags): decode", "codec RoleDetail decode", { name: "velmora", run: () => void new pb.RoleDetail().unmarshal(inp.init(ourRoleBytes)) }, { name: "protobufjs", run: () => void PRoleDetail.decode(theirRoleBytes) }, OPTS);
// The flat counterpart of the role: 1,000 records of eleven numbers each, about 11,000 scalar
// fields with no strings, so the cost per number dominates.
sides("1,000 Items: encode", "codec Bag encode", { name: "velmora", run: () => void encodeOurs(ourBag) }, { name: "protobufjs", run: () => void PBag.encode(theirBag).finish() }, OPTS);
sides("1,000 Items: decode", "codec Bag decode", { name: "velmora", run: () => void new pb.Bag().unmarshal(inp.init(ourBagBytes)) }, { name: "protobufjs", run: () => void PBag.decode(theirBagBytes) }, OPTS);
