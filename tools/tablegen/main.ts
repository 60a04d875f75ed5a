/**
 * tablegen: turns the table schemas (src/datadef/schema/**\/*.tables) into record classes, containers,
 * the registry and the facade's typed getters under src/datadef/generated/.
 *
 * ## The table schema notation
 *
 * A schema file holds table statements, blank lines and comments. A table statement begins at the start of a
 * line with the word `table`; it may run on over the following lines as long as they are indented. A comment
 * is a line whose first non-blank character is `#`, or the rest of a line after ` #`.
 *
 *     statement := "table" key tag option* ":" column ("," column)*
 *     key       := pkg "." cname                      table key, e.g. common.CCommon
 *     pkg       := ident                              package word (lower case, rarely with capitals)
 *     cname     := ident                              class word
 *     tag       := digits                             the tag given by the table's layout: tablegen recomputes it
 *                                                     from the columns and fails when the two differ
 *                | "?"                                no layout gives the tag: tablegen uses the tag computed
 *                                                     from the columns and logs a warning for the table
 *     option    := "helper" ident                     a hand-written module <ident>.ts in the same folder as
 *                                                     this schema file, with functions over this table
 *     column    := ident type
 *     type      := "int" | "long" | "number" | "bool" | "string"
 *                | elem "list" "[" digits "]"         a list and its declared slot count (0 or more)
 *     elem      := "int" | "string" | "number"
 *     ident     := [A-Za-z_][A-Za-z0-9_]*
 *
 * Rules, each checked with the file and line of the fault:
 * - the first column is `id int`; column names are unique within a table;
 * - keys are unique across all schema files (also ignoring case, since they become file names);
 * - a list's slot count enters only the layout tag (a stored list carries its own count). Where a layout gives
 *   only the slot sum over several lists, any split with that sum is right; a mismatch message says which
 *   int-list and string/number-list slot sums the given tag needs;
 * - long, unsigned and bool lists have readers (`BeanUtil`) but no layout-tag code and no table uses them, so
 *   the notation has no word for them;
 * - every helper module named exists, and every .ts file beside the schemas is some table's helper.
 *
 * Files: one per package, src/datadef/schema/<pkg>.tables, holding that package's tables in key order; a
 * helper module sits beside it (src/datadef/schema/CommonConfig.ts for common.CCommon). The column names,
 * their order and their types are exactly the table layout's; `int32` and `list<int32>` of some layouts are written
 * `int` and `int list[N]`, `float64` is `number`, `int64` is `long`, `boolean` is `bool`.
 *
 * The column words per type, one example each:
 *
 *     table common.CCommon 131080: id int, value string
 *     table role.CResMoneyConfig 786525: id int, resmoney int, nextexp long, explimit long, guajiexp long,
 *         petfightnum int, addpointschemenum int, shengwangmax int, helpmissionchainbattlecount int,
 *         helpmissionchainfindgoodscount int, helpfindgoodscount int, helpexpmax int
 *     table npc.CMonsterConfig 327705: id int, name string, modelID int, showhpbar int, bodytype number
 *     table map.CWorldMapConfig 1245419: id int, mapName string, topx int, topy int, bottomx int, bottomy int,
 *         maptype int, bShowInWorld bool, LevelLimitMin int, LevelLimitMax int, sonmapid string,
 *         sonmapname string, sonmapnormal string, sonmappushed string, sonmapdisable string, sculptid int,
 *         sculptimgid string, smallmapRes string, smallmapSize string
 *     table chat.CchatColorConfig 589867: id int, color string, chatlist string list[7]
 *     table equipment.CEquipmentAddtionalAttributeData 983175: id int, component int,
 *         needStrengthenLevel int, attributeIds int list[6], attributeValues int list[6]
 *     table item.CAlchemyDrug 917603: id int, drug int, nums int, fenzu int, probability number list[10]
 *     table jingying.C3V3Stage ?: id int, score int              # no layout gives the tag
 *     table common.CCommon 131080 helper CommonConfig: id int, value string   # with schema/.../CommonConfig.ts
 *
 * Output, per table `<pkg>.<CName>`: generated/<pkg>/T_<pkg>_<CName>_Bean.ts (the record) and
 * generated/<pkg>/T_<pkg>_<CName>_Container.ts (its layout tag, its columns and the straight-line reader);
 * then generated/GameDataManager.ts (the registry), generated/TableCode.ts (the facade's getters, a bundle loaded after the
 * login form) and generated/BeanTableManager.ts (the facade's types over src/datadef/TableFacade.ts). The output is
 * written into a temporary folder that replaces the old one in one rename, since other developers run
 * `npm run gen` at the same time.
 *
 * Usage: tsx tools/tablegen/main.ts [--check]   (--check parses and checks only, writing nothing)
 */
import { fileURLToPath } from "node:url";
import path from "node:path";
import { loadSchemas, SchemaError } from "./schema";
import { writeGenerated } from "./print";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const schemaDir = path.join(root, "src/datadef/schema");
const outDir = path.join(root, "src/datadef/generated");

function main(): number {
  try {
    const { tables, warnings } = loadSchemas(schemaDir);
    // the computed-tag notes are a known gap: one count line, the list only on request
    if (process.env.TABLEGEN_VERBOSE === "1") for (const w of warnings) console.warn("tablegen: " + w);
    else if (warnings.length > 0) console.log(`tablegen: ${warnings.length} tables have no given layout tag and use the one computed from their columns (TABLEGEN_VERBOSE=1 lists them)`);
    if (!process.argv.includes("--check")) writeGenerated(tables, outDir);
    console.log(`tablegen: ${tables.length} tables`);
    return 0;
  } catch (e) {
    if (e instanceof SchemaError) {
      for (const m of e.messages) console.error("tablegen: " + m);
      return 1;
    }
    throw e;
  }
}

process.exit(main());
