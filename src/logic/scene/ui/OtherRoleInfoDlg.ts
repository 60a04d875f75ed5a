import type { OtherRoleInfoDialog } from "../../../app/service/keys/SceneServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RoleFigures } from "../../../app/utils/RoleFigures";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { CGetPetcolumnInfo } from "../../../protocol/generated/vorn.pb.pet";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { Handler } from "../../../platform/core/Handler";
import { timer } from "../../../platform/time/Timer";
import { UICellData } from "../../../platform/uicell/UICellData";
import { EQUIP_CELL_VIEW, EquipCell, EquipHole, EquipTips } from "../../item/public";
import { SKILL_HOLE_CELL_VIEW, SkillHole, SkillHoleCell, SkillTip } from "../../skill/public";
import { MainPlayer } from "../../mainplayer/public";
import { PetManager } from "../../pet/public";
import { OtherPlayerData } from "../data/OtherPlayerData";
import type { OtherRoleData } from "../data/OtherRoleData";
import { ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP } from "../../keys/item/dialogs";
import { ID_SKILL_LevelTip, ID_SKILL_QingHeTip } from "../../keys/skill/dialogs";
import { ID_PET_LIST, ID_PET_PROPERTY } from "../../keys/pet/dialogs";
import { OtherRoleInfoNodes } from "../../../ui/generated/views/scene/OtherRoleInfo";

const VIEW = "res/ui/scene/OtherRoleInfo.json";
const ID = { firstRow: 20, firstMaster: 30, firstAffinity: 40 } as const;
/** The tabs of the characters' equipment and skills, whose rows open the master tips of that character. */
export const EQUIP_TAB = 1;
export const SKILL_TAB = 2;
/** The affinity tip's mode for another player's character, all classes. */
const OTHER_AFFINITY_ALL = 10;
/** Per tab, the row buttons' labels and what each opens for a character. */
const ROW_TIPS: Record<number, [label: string, open: (roleId: number) => void][]> = {
  [EQUIP_TAB]: [
    ["强化大师", (id) => GameUIManager.instance.openUI(ID_EQUIP_QHDS_TIP, id)],
    ["强化效果", (id) => GameUIManager.instance.openUI(ID_EQUIP_QHADD_TIP, id)],
  ],
  [SKILL_TAB]: [
    ["技能大师", (id) => GameUIManager.instance.openUI(ID_SKILL_LevelTip, id)],
    ["心法联动", (id) => GameUIManager.instance.openUI(ID_SKILL_QingHeTip, [id, OTHER_AFFINITY_ALL])],
  ],
};
const ROWS = 5;
/** The rows' widths: the whole page, or the column beside the chosen character's cells. */
const ROW_WIDE = 960;
const ROW_NARROW = 300;
const ROW_PITCH = 100;
/** The equipment cells show the piece and its strengthening level only. */
const EQUIP_STYLE = EquipCell.STYLE_NoTZLevel | EquipCell.STYLE_NoStoneLevel;
/** The cells' grids: per line, and the step between cells. */
const EQUIP_GRID = { perLine: 4, dx: 172, dy: 144 } as const;
const SKILL_GRID = { perLine: 4, dx: 150, dy: 160 } as const;
/** The slots in the skill grid's order: the school and exclusive slots on the first line, the xinfa slots below. */
const SKILL_ORDER = [0, 1, 10, 11, 2, 3, 4, 5, 6, 7, 8, 9];
/** The tab that shows the pet list and the pet property page. */
export const PET_TAB = 3;
/** The pet column the dialog asks for, and the pack size assumed until the answer says. */
const PET_COLUMN = 1;
const PET_NPC_KEY = 1;
const PET_SLOTS = 8;
/** How long the dialog waits for the player's information, by the client's clock, before it offers to ask again. */
export const ANSWER_WAIT_MS = 10_000;
export const ASKING_TEXT = "正在查询…";
/** The answer came without the player asked for, or none came in time. */
export const NOT_FOUND_TEXT = "未能查到该玩家的信息，点击重新查询";

/** The role id a caller opens the dialog with: the id, or a list whose first element is the id. */
export function roleIdOf(data: unknown): number {
  const id = Array.isArray(data) ? data[0] : data;
  return typeof id === "number" && Number.isFinite(id) && id > 0 ? id : 0;
}

/** Opens another player's information; the player's own id opens nothing. */
export function viewOtherRole(roleId: number): void {
  if (roleId > 0 && roleId !== MainPlayer.getInstance().getPlayerID()) GameUIManager.instance.openUI(GameUIManager.ID_OTHER_ROLE_INFO, roleId);
}

/**
 * Another player's information: the characters of the account (stage and level, school, fighting score and the
 * family), their worn equipment, their skills, and their pets, which the pet list and the pet property page
 * show while the dialog is open.
 */
export class OtherRoleInfoDlg extends UIBase implements OtherRoleInfoDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      "res/ui/pet/PetList.json",
      "res/ui/pet/PetListCell.json",
      "res/ui/pet/PetListPanel.json",
      "res/atlas/ui/pet.atlas",
      "res/atlas/ui/controls.atlas",
      { url: EQUIP_CELL_VIEW, type: "json" },
      { url: SKILL_HOLE_CELL_VIEW, type: "json" },
      "res/atlas/ui/item.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/ui/common/role.atlas",
      "res/atlas/ui/skill/skillinfo.atlas",
      "res/atlas/ui/skill/skillextra.atlas",
      "res/atlas/ui/common/skillmore.atlas",
    ],
    layer: 30,
    align: "center",
    mask: true,
  };

  roleId = 0;
  /** The character whose pets the pet answer is taken for. */
  waitingPetsOf = 0;
  /** The player's information was asked for and has not come; `notFound` once the answer lacked it or time ran out. */
  asking = false;
  notFound = false;
  curTab = 0;
  /** The row whose character's equipment or skills the cells show. */
  curRow = 0;
  /** The chosen character's equipment holes and skill slots. */
  readonly equipCells: EquipCell[] = [];
  readonly skillCells: SkillHoleCell[] = [];
  petListView: UIBase | null = null;
  petPropertyView: UIBase | null = null;
  private tab: Tab | null = null;

  override onCreate(): void {
    this.openHandler = this.openFor;
    // over the chat it is often opened from
    super.onCreate();
    this.tab = this.getNodeByID(OtherRoleInfoNodes.petTab);
    this.tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.showTab(i)));
    this.getNodeByID<Sprite>(OtherRoleInfoNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    for (let i = 0; i < ROWS; i++) {
      this.getNodeByID<Sprite>(ID.firstMaster + i)?.on(Event.CLICK, this, () => this.openRowTip(i, 0));
      this.getNodeByID<Sprite>(ID.firstAffinity + i)?.on(Event.CLICK, this, () => this.openRowTip(i, 1));
      const row = this.getNodeByID<Label>(ID.firstRow + i);
      if (row) {
        row.mouseEnabled = true;
        row.on(Event.CLICK, this, () => (i === 0 && this.notFound ? this.ask() : this.chooseRow(i)));
      }
    }
    const place = (cell: Sprite, i: number, grid: { perLine: number; dx: number; dy: number }) => cell.pos((i % grid.perLine) * grid.dx, Math.floor(i / grid.perLine) * grid.dy);
    const equips = this.getNodeByID(OtherRoleInfoNodes.equipBox);
    for (let i = 0; equips && i < EquipHole.MAX_EQUIP_NUM; i++) {
      const cell = new EquipCell(i);
      cell.clickHandler = Handler.create(this, () => this.onEquipClick(i), null, false);
      place(cell, i, EQUIP_GRID);
      equips.addChild(cell);
      this.equipCells.push(cell);
    }
    const skills = this.getNodeByID(OtherRoleInfoNodes.skillBox);
    for (let i = 0; skills && i < SkillHole.MAX_SKILL_NUM; i++) {
      const cell = new SkillHoleCell();
      cell.onSlotTap = (slot) => this.onSkillClick(slot);
      place(cell, SKILL_ORDER.indexOf(i), SKILL_GRID);
      skills.addChild(cell);
      this.skillCells.push(cell);
    }
  }

  /** The character of the open tab's cells. */
  private shownRole(): OtherRoleData | null {
    const data = OtherPlayerData.instance;
    return data.getRole(this.roleId) ? (data.getAllRole()[this.curRow] ?? null) : null;
  }

  /** A row chosen on the equipment or skill tab: its character's cells show. */
  chooseRow(row: number): void {
    const data = OtherPlayerData.instance;
    if (this.curTab !== EQUIP_TAB && this.curTab !== SKILL_TAB) return;
    if (!data.getRole(this.roleId) || !data.getAllRole()[row]) return;
    this.curRow = row;
    this.refreshRoles();
  }

  /** A worn piece of the shown character: its tip, without operations. */
  onEquipClick(hole: number): void {
    const role = this.shownRole();
    if (role && (role.getEquip(hole)?.getItemID() ?? 0) > 0) EquipTips.show(EquipTips.TIPS_OtherPlayer, role.m_roleid, hole);
  }

  /** A slot of the shown character that holds a skill: the skill's tip. */
  onSkillClick(slot: number): void {
    const role = this.shownRole();
    if (role && (role.getSkill(slot)?.m_skillid ?? 0) > 0) SkillTip.showByKey(SkillTip.eWhere_OtherPlayer, slot, role.m_roleid);
  }

  /** Opened with a role id: forgets the pets shown before and asks for this player's. */
  openFor(data?: number): void {
    const id = roleIdOf(data);
    if (id <= 0) return;
    const newRole = id !== this.roleId;
    this.roleId = id;
    if (newRole) this.curRow = 0;
    const pets = PetManager.instance;
    pets.showOtherRolePet = true;
    if (newRole) this.ask();
    this.showTab(newRole ? 0 : this.curTab);
  }

  /** Asks for the player's characters and pets (one request answers both), forgetting the pets shown before. */
  ask(): void {
    const pets = PetManager.instance;
    pets.otherRolePetList = [];
    PetManager.selectedOtherPetKey = 0;
    pets.showOtherRoleId = 0;
    pets.otherRoleMaxPet = PET_SLOTS;
    this.waitingPetsOf = this.roleId;
    this.asking = true;
    this.notFound = false;
    timer.once(ANSWER_WAIT_MS, this, this.onNoAnswer);
    NetworkManager.instance.Send(Object.assign(new CGetPetcolumnInfo(), { actorid: this.roleId, columnid: PET_COLUMN, npckey: PET_NPC_KEY }));
    if (this._bLoaded) this.refreshRoles();
  }

  /** Another player's information arrived (the scene handler calls it): with the player asked for, or without. */
  onRoleInfo(): void {
    if (this.asking) {
      this.asking = false;
      this.notFound = !OtherPlayerData.instance.getRole(this.roleId);
      timer.clear(this, this.onNoAnswer);
    }
    this.refreshRoles();
  }

  private onNoAnswer(): void {
    if (!this.asking) return;
    this.asking = false;
    this.notFound = !OtherPlayerData.instance.getRole(this.roleId);
    this.refreshRoles();
  }

  showTab(index: number): void {
    this.curTab = index;
    if (this.tab) this.tab.selectedIndex = index;
    const pets = index === PET_TAB;
    const page = this.getNodeByID(OtherRoleInfoNodes.rolePage);
    if (page) page.visible = !pets;
    if (pets) this.showPets();
    else {
      for (const v of [this.petListView, this.petPropertyView]) if (v && !v.destroyed) v.visible = false;
      this.refreshRoles();
    }
  }

  /** The characters as the server described them; the rows of the open tab. */
  refreshRoles(): void {
    if (!this._bLoaded) return;
    const data = OtherPlayerData.instance;
    const roles = data.getRole(this.roleId) ? data.getAllRole() : [];
    const clan = this.getNodeByID(OtherRoleInfoNodes.clan);
    if (clan) clan.text = roles.length && data.clanname ? "帮派：" + data.clanname : "";
    const cells = this.curTab === EQUIP_TAB || this.curTab === SKILL_TAB;
    if (!roles[this.curRow]) this.curRow = 0;
    const shown = cells ? (roles[this.curRow] ?? null) : null;
    const select = this.getNodeByID<Sprite>(OtherRoleInfoNodes.rowSelect);
    if (select) {
      select.visible = shown !== null;
      select.y = (this.getNodeByID(OtherRoleInfoNodes.row0)?.y ?? 0) - 8 + this.curRow * ROW_PITCH;
    }
    this.showCells(shown);
    for (let i = 0; i < ROWS; i++) {
      const row = this.getNodeByID<Label>(ID.firstRow + i);
      if (!row) continue;
      row.width = cells ? ROW_NARROW : ROW_WIDE;
      const role = roles[i];
      row.text = role ? this.rowText(role) : i === 0 && roles.length === 0 ? (this.notFound ? NOT_FOUND_TEXT : ASKING_TEXT) : "";
      const tips = ROW_TIPS[this.curTab];
      [OtherRoleInfoNodes.masterBtn0, OtherRoleInfoNodes.affinityBtn0].forEach((first, k) => {
        const btn = this.getNodeByID<Button>(first + i);
        if (!btn) return;
        btn.visible = !!role && !!tips;
        if (tips) btn.label = tips[k]![0];
      });
    }
  }

  /** A character row's button k of the open tab: that tab's tip for the character. */
  private openRowTip(row: number, k: number): void {
    const data = OtherPlayerData.instance;
    const role = data.getRole(this.roleId) ? data.getAllRole()[row] : undefined;
    const tip = ROW_TIPS[this.curTab]?.[k];
    if (role && tip) tip[1](role.m_roleid);
  }

  private rowText(role: OtherRoleData): string {
    const head = role.m_rolename + "  " + RoleFigures.levelText(role.getLevel());
    // the equipment and skill tabs show the chosen character's cells beside the rows
    return this.curTab === EQUIP_TAB || this.curTab === SKILL_TAB ? head : head + "\n战力 " + RoleFigures.count(role.m_fightscore);
  }

  /** The equipment cells on the equipment tab, the skill slot cells on the skill tab, of that character. */
  private showCells(role: OtherRoleData | null): void {
    const cellData = (i: number, type: number, style: number) => Object.assign(new UICellData(), { index: i, arg: role!.m_roleid, type, style });
    const equips = this.getNodeByID(OtherRoleInfoNodes.equipBox);
    if (equips) equips.visible = role !== null && this.curTab === EQUIP_TAB;
    if (equips?.visible) this.equipCells.forEach((c, i) => (c.dataSource = cellData(i, EquipCell.TYPE_OtherEquip, EQUIP_STYLE)));
    const skills = this.getNodeByID(OtherRoleInfoNodes.skillBox);
    if (skills) skills.visible = role !== null && this.curTab === SKILL_TAB;
    if (skills?.visible) this.skillCells.forEach((c, i) => (c.dataSource = cellData(i, SkillHoleCell.TYPE_OtherSkill, 0)));
  }

  /** The pet list on the left and the pet property page on the right, for the other player's pets. */
  private showPets(): void {
    const ui = GameUIManager.instance;
    if (!this.petListView || this.petListView.destroyed) {
      this.petListView = ui.openUI(ID_PET_LIST);
      if (this.petListView) this.getNodeByID(OtherRoleInfoNodes.petlistBox)?.addChild(this.petListView.pos(0, 0));
    }
    if (!this.petPropertyView || this.petPropertyView.destroyed) {
      this.petPropertyView = ui.openUI(ID_PET_PROPERTY);
      if (this.petPropertyView) this.getNodeByID(OtherRoleInfoNodes.uiBox)?.addChild(this.petPropertyView.pos(0, 0));
    }
    for (const v of [this.petListView, this.petPropertyView]) if (v) v.visible = true;
    this.refreshPetList();
  }

  /** The pet answer arrived (the pet handler calls it), or the pet tab was opened. */
  refreshPetList(): void {
    const list = this.petListView as (UIBase & { refreshUI?(): void }) | null;
    if (list?._bLoaded && list.visible) list.refreshUI?.();
    const page = this.petPropertyView as (UIBase & { refreshSelectedPet?(p: unknown): void }) | null;
    if (page?._bLoaded && page.visible) page.refreshSelectedPet?.(PetManager.instance.getOtherSelectedPetData());
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.onNoAnswer);
    const ui = GameUIManager.instance;
    (this.petPropertyView as { removePetModel?(): void } | null)?.removePetModel?.();
    for (const id of [ID_PET_LIST, ID_PET_PROPERTY, GameUIManager.ID_PET_SKILL_TIPS]) ui.closeUI(id);
    this.petListView = this.petPropertyView = null;
    const pets = PetManager.instance;
    pets.showOtherRolePet = false;
    PetManager.selectedOtherPetKey = 0;
    super.destroy(destroyChildren);
  }
}
