/*
 * Holds the source tree to its import rules: layers, circles, features reaching each other,
 * declared needs, console calls and unused table exports. The first four groups feed the checkers
 * of importGraph small made-up edges or sources and compare the exact sentences that come back.
 * The last group reads the real tree once, while the tests are being collected, and its tests
 * share that reading. There most checks expect an empty list, so a few known imports, files and
 * services are asserted as well, to show that the reading found something to check.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { serviceKeyFiles, unusedTableExports, bareConsoleCalls, circleSentences, type DeclaredServices, needsMismatches, serviceUses, circles, featureImports, type ImportEdge, isTestCode, layerViolations, readImports, sourceFiles } from "./importGraph";
import { features } from "../../src/logic/features";

// The layers from the ground, in the design's words: src/platform, src/protocol, src/datadef, src/engine, src/app,
// src/ui, in that order, then src/logic (the features). The core (everything but src/logic) imports no feature,
// and src/platform imports nothing above it. Test code (tests, `testing` helpers) keeps to the layers too: a test
// world that assembles features lives among them (src/logic/testing) or under test/; the other rules leave it out.
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/**
 * An edge is a value import unless told otherwise, and the comparisons below include that flag.
 */
const edge = (from: string, to: string, typeOnly = false): ImportEdge => ({ from, to, typeOnly });

// Table-layer exports that only tests read: the loader's seams, and helpers their own file uses whose cases are
// tested directly. Exact, in the order the check finds them: one that gains a reader outside its file or goes
// leaves the list, and a new export nobody reads is not added here but deleted or moved to its one feature.
const TESTED_ONLY_TABLE_EXPORTS = [
  "src/datadef/T_TableContainer.ts: TableContainerClass",
  "src/datadef/TableLoadState.ts: TableLoadState",
  "src/datadef/TableLoadStep.ts: TABLE_BIN_PATH",
  "src/datadef/TableLoadStep.ts: TABLE_PACKS",
  "src/datadef/schema/AttributeCatalogue.ts: attributePairs",
  "src/datadef/schema/ClanConfig.ts: iconId",
  "src/datadef/schema/CommonConfig.ts: commonNumber",
  "src/datadef/schema/CommonConfig.ts: commonList",
  "src/datadef/schema/EquipmentConfig.ts: gemTypesId",
  "src/datadef/schema/EquipmentConfig.ts: devilSetBonusId",
  "src/datadef/schema/EquipmentConfig.ts: gemTypes",
  "src/datadef/schema/GrowthConfig.ts: stageUpLevel",
  "src/datadef/schema/GrowthConfig.ts: wingSkills",
  "src/datadef/schema/ItemCodes.ts: firstType",
  "src/datadef/schema/ItemCodes.ts: secondType",
  "src/datadef/schema/ItemCodes.ts: canUse",
  "src/datadef/schema/ItemCodes.ts: isWeaponGroup",
  "src/datadef/schema/ItemCodes.ts: isArmourGroup",
  "src/datadef/schema/ItemCodes.ts: smelting",
  "src/datadef/schema/SkillConfig.ts: ladderMaterial",
  "src/datadef/schema/SkillConfig.ts: particleValue",
  "src/datadef/schema/SkillConfig.ts: isSkillItem",
  "src/datadef/schema/StoryConfig.ts: insertHeaderGuide",
  "src/datadef/schema/WarOrderConfig.ts: remaining",
  "src/datadef/schema/WarOrderConfig.ts: taskProgress",
  "src/datadef/schema/extra/ColumnValues.ts: isMoneyTypeId",
];

describe("the rules", () => {
  it("flag an import up the layers (a type-only one from a service key too) and into the entry; not the allowed ones", () => {
    const edges = [
      edge("src/app/GameApplication.ts", "src/platform/core/Browser.ts"),
      edge("src/logic/pet/feature.ts", "src/app/Feature.ts"),
      edge("src/engine/scene/WorldMap.ts", "src/app/GameApplication.ts", true),
      edge("src/ui/uicommon/X.ts", "src/logic/login/LoginManager.ts"),
      edge("src/app/Main.ts", "src/main.ts"),
      edge("src/main.ts", "src/logic/features.ts"),
      edge("src/app/service/keys/SkillServices.ts", "src/ui/uicommon/UIBase.ts", true),
    ];
    // Three of the seven edges pass: the core importing the platform, a feature importing the
    // core, and the entry importing the feature list. Both type-only edges are reported, so
    // turning an import into a type import does not get it past the layers.
    expect(layerViolations(edges)).toEqual([
      "src/engine/scene/WorldMap.ts imports src/app/GameApplication.ts: the scene engine (src/engine) lies below the application core (src/app)",
      "src/ui/uicommon/X.ts imports src/logic/login/LoginManager.ts: the UI framework (src/ui) lies below the features (src/logic)",
      "src/app/Main.ts imports the entry file src/main.ts",
      "src/app/service/keys/SkillServices.ts imports src/ui/uicommon/UIBase.ts: the application core (src/app) lies below the UI framework (src/ui)",
    ]);
  });

  it("refuse a circle of imports, type-only imports and one folder's files counted, naming its loop in a sentence", () => {
    // The middle edge is type-only and stays inside one folder; without it the loop would not
    // close, so the test fails if either kind is dropped.
    const loop = [edge("src/logic/a/A.ts", "src/logic/b/B.ts"), edge("src/logic/b/B.ts", "src/logic/b/C.ts", true), edge("src/logic/b/C.ts", "src/logic/a/A.ts")];
    const pair = [edge("src/app/X.ts", "src/app/Y.ts", true), edge("src/app/Y.ts", "src/app/X.ts")];
    // These edges touch both circles but close none. C.ts -> X.ts leads from the loop into the
    // pair with no way back, so the two must stay separate circles.
    const oneWay = [edge("src/app/Y.ts", "src/app/Z.ts"), edge("src/logic/b/C.ts", "src/app/X.ts")];
    // The pair comes out first although the loop is passed first, and each sentence starts at the
    // file that sorts first in its circle.
    expect(circleSentences([...loop, ...pair, ...oneWay])).toEqual([
      "src/app/X.ts -> src/app/Y.ts -> src/app/X.ts is a circle of imports: move what they share to a file of its own, or let one side take a callback",
      "src/logic/a/A.ts -> src/logic/b/B.ts -> src/logic/b/C.ts -> src/logic/a/A.ts is a circle of imports: move what they share to a file of its own, or let one side take a callback",
    ]);
    // a larger circle names one loop through its first file, and all its files
    const wider = [...loop, edge("src/logic/b/B.ts", "src/logic/b/D.ts"), edge("src/logic/b/D.ts", "src/logic/b/B.ts")];
    // D.ts and B.ts import each other, which joins D.ts to the loop: one circle of four files. The
    // sentence shows a loop of three, so D.ts appears only in the list in brackets.
    expect(circleSentences(wider)).toEqual([
      "src/logic/a/A.ts -> src/logic/b/B.ts -> src/logic/b/C.ts -> src/logic/a/A.ts is a circle of imports (4 files in all: src/logic/a/A.ts, src/logic/b/B.ts, src/logic/b/C.ts, src/logic/b/D.ts): move what they share to a file of its own, or let one side take a callback",
    ]);
    expect(circles(oneWay)).toEqual([]);
  });

  it("flag a direct console call of production code, whatever its method, and leave the logger, the entry, tests, comments and strings alone", () => {
    // The first source holds the three calls to find: a plain one, one with spaces around the dot
    // and one through brackets. Each of the others holds a call that must be passed over, because
    // of where it stands or because it is only a comment or a string.
    const sources = new Map([
      ["src/logic/pet/PetManager.ts", 'const a = 1;\nconsole.log("pet " + a);\n  console . warn(a); console["error"](a);'],
      ["src/app/GameApplication.ts", '// console.log("old")\n/* console.error(1) */ const t = "console.log(1)";\nLog.info(t);'],
      ["src/platform/core/Log.ts", "console.log(1);"],
      ["src/launch.ts", "console.error(1);"],
      ["src/logic/pet/PetManager.test.ts", "console.log(1);"],
      ["src/ui/testing/uiWorld.ts", "console.debug(1);"],
    ]);
    // Line numbers count from 1, and a line with two calls gives two entries. The bracketed call
    // is reported as console.[] without its method.
    expect(bareConsoleCalls(sources)).toEqual([
      "src/logic/pet/PetManager.ts:2: console.log",
      "src/logic/pet/PetManager.ts:3: console.warn",
      "src/logic/pet/PetManager.ts:3: console.[]",
    ]);
  });
});

describe("the table layer's exports", () => {
  it("count a reader by name, through a namespace or inside the layer; a test or a local of the same name is none", () => {
    // Each export stands for one way of being read: petScale by name, PetRow as a type, Aptitude
    // under an alias from tools, rideSkills through a namespace, and readBy from a generated file
    // of the layer itself.
    const sources = new Map([
      ["src/datadef/schema/PetConfig.ts", "export function petScale() {}\nexport const Aptitude = {};\nexport function deadRule() {}\nexport interface PetRow {}\nexport function onlyTested() {}"],
      ["src/datadef/schema/extra/RideConfig.ts", 'export function rideSkills() {}\nexport function readBy() {}'],
      ["src/datadef/generated/Facade.ts", 'import { readBy } from "../schema/extra/RideConfig";'],
      ["src/logic/pet/PetManager.ts", 'import { petScale, type PetRow } from "../../datadef/schema/PetConfig";\nconst deadRule = 1;'],
      ["src/logic/growth/Ride.ts", 'import * as R from "../../datadef/schema/extra/RideConfig";\nR.rideSkills();'],
      ["tools/peer.ts", 'import { Aptitude as A } from "../src/datadef/schema/PetConfig";'],
      ["src/datadef/schema/helpers.test.ts", 'import { onlyTested } from "./PetConfig";'],
    ]);
    // deadRule stays unused although PetManager.ts has a constant of that name, since it never
    // imports it; onlyTested has a test as its single reader.
    expect(unusedTableExports(sources)).toEqual(["src/datadef/schema/PetConfig.ts: deadRule", "src/datadef/schema/PetConfig.ts: onlyTested"]);
  });
});

describe("a feature's needs", () => {
  it("flag a service reached but not needed and a need never reached; a feature's own service and comments are not needs", () => {
    // TaskService stands only in a comment and ChatService only in a test and in the core, so
    // neither may count as reached by pet. The spaces inside has( ) and the type argument of get
    // must not hide a use.
    const uses = serviceUses(
      new Map([
        ["src/logic/pet/PetManager.ts", "services.get(BagService).count(); services.has( SkillService ); // services.get(TaskService)"],
        ["src/logic/pet/ui/PetTab.ts", "services.get<BagService>(BagService); services.get(PetService);"],
        ["src/logic/pet/PetManager.test.ts", "services.get(ChatService);"],
        ["src/app/GameApplication.ts", "services.get(ChatService);"],
      ]),
    );
    // The feature's own PetService is still listed here; it is left out only when the uses are
    // compared with what the feature provides.
    expect(Object.fromEntries([...uses].map(([f, keys]) => [f, Object.fromEntries(keys)]))).toEqual({
      pet: { BagService: ["src/logic/pet/PetManager.ts", "src/logic/pet/ui/PetTab.ts"], SkillService: ["src/logic/pet/PetManager.ts"], PetService: ["src/logic/pet/ui/PetTab.ts"] },
    });
    const declared = new Map<string, DeclaredServices>([
      ["pet", { needs: ["BagService", "TaskService"], provides: ["PetService"] }],
      ["item", { needs: [], provides: ["BagService"] }],
    ]);
    // BagService is both needed and reached, and PetService is provided by pet itself, so neither
    // gives a sentence. SkillService fails one way and TaskService the other.
    expect(needsMismatches(uses, declared)).toEqual([
      'feature "pet" reaches SkillService (src/logic/pet/PetManager.ts) but does not name it in its needs',
      'feature "pet" names TaskService in its needs but never reaches it',
    ]);
  });
});

describe("the imports between features", () => {
  // The place in this array decides who may import whom: pet may import scene, but not item.
  const order = ["scene", "pet", "item"];
  it("refuse a mutual pair, an import of a later feature and one past the public file, each with a clear sentence", () => {
    const report = featureImports(
      [
        edge("src/logic/pet/PetManager.ts", "src/logic/scene/public.ts"),
        edge("src/logic/item/ui/Tip.ts", "src/logic/pet/ui/PetTab.ts"),
        edge("src/logic/pet/ui/PetFoster.ts", "src/logic/item/ItemManager.ts", true),
        edge("src/logic/item/feature.ts", "src/logic/pet/public.ts"),
        // key files: any feature reaches them, whatever the order; they reach only the core and key files
        edge("src/logic/scene/ui/Npc.ts", "src/logic/keys/item/dialogs.ts"),
        edge("src/logic/keys/item/dialogs.ts", "src/logic/keys/pet/events.ts", true),
        edge("src/logic/keys/item/events.ts", "src/app/GameEvent.ts"),
        edge("src/logic/keys/pet/dialogs.ts", "src/logic/pet/ui/PetTab.ts", true),
        edge("src/logic/keys/pet/services.ts", "src/logic/scene/public.ts"),
      ],
      order,
    );
    // The import of ItemManager.ts goes to a later feature and also past its public file, yet
    // gives only the sentence about the order. Together with item's imports of pet it makes the
    // mutual pair. scene may reach item's key file although item is listed later, while a key file
    // may not import even a feature's public file.
    expect(report).toEqual({
      mutual: ["item<->pet"],
      later: ["pet>item"],
      sentences: [
        'src/logic/item/ui/Tip.ts imports src/logic/pet/ui/PetTab.ts: feature "pet" is imported only through src/logic/pet/public.ts',
        'src/logic/pet/ui/PetFoster.ts imports src/logic/item/ItemManager.ts: feature "pet" is listed before feature "item", so it may reach it only through a typed service',
        "src/logic/keys/pet/dialogs.ts imports src/logic/pet/ui/PetTab.ts: a feature's key file imports only the core and other key files",
        "src/logic/keys/pet/services.ts imports src/logic/scene/public.ts: a feature's key file imports only the core and other key files",
        'features "item" and "pet" import each other: one of them must reach the other through a typed service',
      ],
    });
  });
});

describe("the source tree", () => {
  const everyFile = sourceFiles(ROOT, "src");
  // Test code stays in everyEdge because the layer rule covers it too; the other import rules use
  // edges, which drops an import when either end is test code.
  const everyEdge = readImports(ROOT, everyFile);
  const files = everyFile.filter((f) => !isTestCode(f));
  const edges = everyEdge.filter((e) => !isTestCode(e.from) && !isTestCode(e.to));

  // Guards the tests below: with files or imports missing from the reading, their empty lists
  // would prove nothing.
  it("is read whole: every source file, and the imports of the entry and of the core", () => {
    expect(files).toContain("src/app/GameApplication.ts");
    expect(files.some((f) => f.includes("/generated/"))).toBe(true);
    expect(edges).toContainEqual(edge("src/main.ts", "src/launch.ts"));
    // a dynamic import and a type-only import are read as such
    expect(edges).toContainEqual(edge("src/BrowserCodeModules.ts", "src/logic/MainGameModule.ts"));
    expect(edges).toContainEqual(edge("src/app/Feature.ts", "src/app/ClientConfig.ts", true));
  });

  it("has no import from a lower layer to a higher one, test code included: the core imports no UI or feature file, the engine layer nothing above it", () => {
    // Shows that imports made by test code are among the edges, without which the next check would
    // say nothing about them.
    expect(everyEdge).toContainEqual(edge("src/logic/testing/StateWorld.ts", "src/app/GameApplication.ts"));
    expect(layerViolations(everyEdge)).toEqual([]);
  });

  it("has no circle of imports, type-only imports counted", () => {
    expect(circleSentences(edges)).toEqual([]);
  });

  it("has features importing only features listed before them, each through its public file, and no mutual pair", () => {
    // The order comes from the feature list itself, so moving a feature there can make an import
    // allowed or forbidden. Mutual pairs have sentences too, so this one list covers all three
    // rules.
    expect(featureImports(edges, features.map((f) => f.name)).sentences).toEqual([]);
  });

  it("writes to the console only through the logger", () => {
    expect(bareConsoleCalls(new Map(files.map((f) => [f, readFileSync(join(ROOT, f), "utf8")])))).toEqual([]);
  });

  it("has each feature naming in its needs exactly the services of other features that its folder reaches", async () => {
    // Needs hold the key objects themselves, while the source scan finds only their written names.
    // This map leads from a key object to its export name, so that the two can be compared.
    const keyNames = new Map<object, string>();
    for (const f of serviceKeyFiles(files)) {
      for (const [name, value] of Object.entries(await import(join(ROOT, f)) as Record<string, unknown>)) {
        // Only objects are recorded, so a class or a plain value exported from a key file is
        // passed over.
        if (value && typeof value === "object") keyNames.set(value, name);
      }
    }
    // Were no key files found, the map would be empty and the names below would rest on the
    // fallback alone.
    expect(serviceKeyFiles(files)).toContain("src/logic/keys/babel/services.ts");
    // An id that no key file exports goes by its own name property, which for a class is normally
    // the class name.
    const named = (ids: readonly object[] | undefined) => (ids ?? []).map((id) => keyNames.get(id) ?? (id as { name: string }).name);
    const declared = new Map<string, DeclaredServices>();
    for (const f of features) {
      // A feature named "a.b" belongs to folder a. Features that share a folder have their needs
      // and services merged, because the scan tells uses apart by folder only.
      const folder = f.name.split(".")[0]!;
      // A feature without production files in a folder of that name has nothing to scan, so its
      // needs are not compared.
      if (!files.some((file) => file.startsWith(`src/logic/${folder}/`))) continue;
      const was = declared.get(folder) ?? { needs: [], provides: [] };
      declared.set(folder, { needs: [...was.needs, ...named(f.needs)], provides: [...was.provides, ...named(f.provides?.map((p) => p.id))] });
    }
    const uses = serviceUses(new Map(files.filter((f) => f.startsWith("src/logic/")).map((f) => [f, readFileSync(join(ROOT, f), "utf8")])));
    // A use known to exist, which shows that the scan of the real sources finds services at all.
    expect(uses.get("scene")?.has("ActivityService")).toBe(true);
    expect(needsMismatches(uses, declared)).toEqual([]);
  });

  it("has no table-layer export that no other file uses, tests aside, but the ones kept for their tests", () => {
    // Code outside src may be the sole reader of a table export, so these folders are read as
    // well.
    const readers = ["tools", "bench", "test/peer"].flatMap((d) => sourceFiles(ROOT, d));
    // Tests go in along with the rest; the check itself does not count them as readers.
    const sources = new Map([...everyFile, ...readers].map((f) => [f, readFileSync(join(ROOT, f), "utf8")]));
    expect(unusedTableExports(sources)).toEqual(TESTED_ONLY_TABLE_EXPORTS);
  });

  it("has the composition list imported by the main-game code module alone", () => {
    // Type-only imports count here as well. Test code is left out of edges, so tests such as this
    // one may import the list.
    expect(edges.filter((e) => e.to === "src/logic/features.ts").map((e) => e.from)).toEqual(["src/logic/MainGameModule.ts"]);
  });
});

