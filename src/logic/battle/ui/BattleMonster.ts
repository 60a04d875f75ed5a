/*
 * Shows the monsters of a battle in a dialog and lets the player pick one to see its details. The
 * open arguments reach showMonsters, which fills the head list; the first head rendered then picks
 * itself, so no separate call is needed for an initial selection. Each pick goes through
 * refreshSelectMonster, which reads the config tables and updates the name, introduction, skill
 * list and model together. The list renderers look up their data by index in monsters and skills,
 * so those arrays have to be set before the lists are given their data.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { HTMLParser } from "../../../platform/text/HTMLParser";
import { Label } from "../../../platform/ui/Label";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { BattleMonsterView } from "../../../protocol/generated/vorn.pb.battle";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { BattleMonsterNodes } from "../../../ui/generated/views/battle/BattleMonster";
import type { List } from "../../../platform/ui/List";

const VIEW = "res/ui/battle/BattleMonster.json";

export interface MonsterSkillInfo {
  icon: number;
  name: string;
  desc: string;
}

/** A skill's icon, name and description from the first of the four skill tables that has it. */
export function monsterSkillInfo(id: number): MonsterSkillInfo | null {
  const school = BeanTableManager.get_T_skill_CSchoolSkill_Bean(id);
  // School skills give their abbreviated name, the other three tables the full one. The tables are
  // asked in turn, so an id present in two of them takes its data from the earlier one.
  if (school) return { icon: school.icon, name: school.skillabbrname, desc: school.shortdescribe };
  const xinfa = BeanTableManager.get_T_skill_CXinfaSkill_Bean(id);
  if (xinfa) return { icon: xinfa.icon, name: xinfa.skillname, desc: xinfa.shortdescribe };
  const pet = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id);
  if (pet) return { icon: pet.icon, name: pet.skillname, desc: pet.skilldescribe };
  const own = BeanTableManager.get_T_skill_CExclusiveSkill_Bean(id);
  if (own) return { icon: own.icon, name: own.skillname, desc: own.shortdescribe };
  // An id found in no table gives null, and renderSkill then draws nothing for it.
  return null;
}

/** A monster cell: its head icon and the selection mark. */
class MonsterCell extends Box {
  readonly inner = new Box();
  readonly iconImage = new Image();
  readonly selectImage = new Image("ui/controls/btn.png");
  constructor() {
    super();
    this.size(100, 100);
    this.inner.size(100, 100);
    this.iconImage.size(90, 90).pos(5, 5);
    this.selectImage.size(100, 100);
    // The mark is added after the icon and so lies over it; at 0.4 opacity the head still shows
    // through.
    this.selectImage.alpha = 0.4;
    this.selectImage.visible = false;
    this.inner.addChild(this.iconImage);
    this.inner.addChild(this.selectImage);
    this.addChild(this.inner);
  }
}

/** A skill row: name, description and a simple skill cell. */
class SkillRow extends Box {
  readonly nameLabel = new Label();
  readonly descLabel = new Label();
  readonly cell = new SkillCell();
  constructor() {
    super();
    this.size(360, 90);
    this.nameLabel.pos(96, 6);
    this.nameLabel.fontSize = 22;
    // dark on the light panel
    this.nameLabel.color = "#8a3c0c";
    this.descLabel.pos(96, 38);
    // The text box ends at x 356 and y 86, just inside the row's 360 by 90; longer descriptions
    // wrap within its 260 pixels.
    this.descLabel.size(260, 48);
    this.descLabel.fontSize = 18;
    this.descLabel.color = "#4a3a2a";
    this.descLabel.wordWrap = true;
    this.addChild(this.nameLabel);
    this.addChild(this.descLabel);
    this.addChild(this.cell);
  }
}

/** The monsters of a battle: a list of heads, the picked monster's name, introduction, model and skills. */
export class BattleMonster extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center" };

  monsters: BattleMonsterView[] = [];
  /**
   * Below zero means nothing is picked yet, which renderMonster takes as the sign to pick the cell
   * it is drawing.
   */
  selectIndex = -1;
  /**
   * Skill ids of the picked monster, in the order of the rows; renderSkill reads them by row
   * index.
   */
  private skills: number[] = [];
  /**
   * The one actor in the model area. It is made on the first pick, reused for later ones and given
   * back in closeDialog.
   */
  private model: UIModelActor | null = null;

  /** Opened with the monsters, one argument each. */
  openWith(...list: BattleMonsterView[]): void {
    this.showMonsters(list);
  }

  override onCreate(): void {
    // the open data is the list itself, spread into the arguments
    this.openHandler = this.openWith;
    super.onCreate();
    const monsters = this.getNodeByID(BattleMonsterNodes.monsterList);
    if (monsters) {
      monsters.itemRender = MonsterCell;
      monsters.renderHandler = this.addHandler(this, this.renderMonster, null, false);
    }
    const skills = this.getNodeByID(BattleMonsterNodes.skillList);
    if (skills) {
      skills.itemRender = SkillRow;
      skills.renderHandler = this.addHandler(this, this.renderSkill, null, false);
    }
    this.getNodeByID(BattleMonsterNodes.closeBtn)?.on(Event.CLICK, this, this.closeDialog);
  }

  showMonsters(list: BattleMonsterView[]): void {
    // Until the view is loaded there are no nodes to fill, so the call is dropped and the list is
    // not kept.
    if (!this._bLoaded) return;
    this.monsters = list;
    // Reset before the list gets its data, so that the next render picks a monster from the new
    // list instead of keeping an index into the old one.
    this.selectIndex = -1;
    const l: List<BattleMonsterView> | null = this.getNodeByID(BattleMonsterNodes.monsterList);
    if (l) l.array = list;
  }

  private renderMonster(cell: Sprite, i: number): void {
    const c = cell as MonsterCell;
    const view = this.monsters[i];
    if (!view) return;
    // Runs for the first cell drawn after showMonsters. The index is set before the refresh
    // because refreshSelectMonster reads it, and before the mark below is decided, so this cell
    // shows as selected straight away.
    if (this.selectIndex < 0) {
      this.selectIndex = i;
      this.refreshSelectMonster();
    }
    // The head is found in two steps: the monster's config gives a model id, and the shape record
    // of that model gives the small head icon.
    const rec = BeanTableManager.get_T_npc_CMonsterConfig_Bean(view.monsterconfigid);
    const shape = rec ? BeanTableManager.get_T_npc_CNpcShape_Bean(rec.modelID) : null;
    if (shape) IconManager.instance.setImageIcon(c.iconImage, shape.littleheadID);
    else c.iconImage.skin = "";
    c.selectImage.visible = i === this.selectIndex;
    // A cell can be rendered more than once, and each render adds a new closure. Without clearing
    // the old ones, a single click would also select the indexes the cell had before.
    c.offAll(Event.CLICK);
    c.on(Event.CLICK, this, () => this.select(i));
  }

  /**
   * Moves the mark by touching just the two cells concerned, without rendering the list again. A
   * cell the list cannot supply is skipped; renderMonster sets its mark from selectIndex when it
   * is drawn.
   */
  select(i: number): void {
    if (i === this.selectIndex) return;
    const list = this.getNodeByID(BattleMonsterNodes.monsterList);
    const cell = (k: number) => list?.getCell(k) as MonsterCell | null;
    const old = cell(this.selectIndex);
    if (old) old.selectImage.visible = false;
    this.selectIndex = i;
    const now = cell(i);
    if (now) now.selectImage.visible = true;
    this.refreshSelectMonster();
  }

  refreshSelectMonster(): void {
    const view = this.monsters[this.selectIndex];
    const rec = view ? BeanTableManager.get_T_npc_CMonsterConfig_Bean(view.monsterconfigid) : null;
    if (!view || !rec) return;
    const name = this.getNodeByID(BattleMonsterNodes.monsterName);
    if (name) name.text = rec.name;
    const desc = this.getNodeByID(BattleMonsterNodes.monsterDesc);
    if (desc) desc.text = Tools.getMonsterIntroduce(rec.name);
    // Pet skills come first, then school skills, then xinfa skills: [11], [21, 22] and [] give
    // [11, 21, 22]. The array is stored before the list gets it, as renderSkill reads from the
    // field.
    this.skills = [...view.petskillid, ...view.schoolskillid, ...view.xinfaskillid];
    const list: List<number> | null = this.getNodeByID(BattleMonsterNodes.skillList);
    if (list) list.array = this.skills;
    const none = this.getNodeByID(BattleMonsterNodes.noSkill);
    if (none) none.visible = this.skills.length === 0;
    const area = this.getNodeByID<Sprite>(BattleMonsterNodes.modelArea);
    if (!area) return;
    // The first pick adds an actor centred across the area, 20 pixels above its bottom edge: in an
    // area of 300 by 200 that is (150, 180). Later picks change the model of that same actor, so
    // actors do not pile up.
    if (this.model) (this.model as { ChangeModel?: (id: number) => void }).ChangeModel?.(rec.modelID);
    else this.model = GameUIManager.instance.addUIModel(area, rec.modelID, area.width / 2, area.height - 20);
  }

  private renderSkill(cell: Sprite, i: number): void {
    const row = cell as SkillRow;
    const id = this.skills[i];
    const info = id === undefined ? null : monsterSkillInfo(id);
    // Skills without a positive icon id are not drawn, even when a table has them.
    if (!info || !(info.icon > 0)) return;
    const d = new SkillCellData();
    d.skilltype = SkillCell.Type_Simple;
    d.skillid = id!;
    d.name = info.name;
    d.icon = info.icon;
    row.cell.dataSource = d;
    row.nameLabel.text = info.name;
    // the tables colour their descriptions with markup, which a plain label would show as text
    row.descLabel.text = HTMLParser.plainText(HTMLParser.parse(info.desc));
  }

  private closeDialog(): void {
    // The actor is released before the dialog closes, and the field is cleared so that the next
    // refresh adds a new actor instead of using a removed one.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleMonster);
  }
}
