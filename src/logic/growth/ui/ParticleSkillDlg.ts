/*
 * Shows the player's particle skills in a role list and a pet list and feeds the selected one with
 * its item. onCreate requests the skills and maps each skill to its feeding item; RefreshUI builds
 * the cells and picks a kind. Selection then runs from switchKind to selectSkill, which sets
 * skillId and slot, rebuilds the material and redraws the detail. onUse sends a request from
 * skillId, slot and materialId, so these three have to describe the same skill. Cells must exist
 * before a selection, as selectSkill ignores an index without a visible cell.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CRequestLearnParticleSkill, CRequestParticleSkillList } from "../../../protocol/generated/vorn.pb.skill.particleskill";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { GrowthManager } from "../GrowthManager";
import { PARTICLE_CELL_VIEW, ParticleSkillCell, ParticleSkillCellData } from "./GrowthCells";
import { barFill, oneKeyTimes, particleSelection, particleValue, perExpOf } from "./GrowthFrameLogic";
import { growthRes, GrowthTab } from "./GrowthTab";
import { GrowthEvent } from "../../keys/growth/events";
import { ParticleSkillDlgNodes } from "../../../ui/generated/views/growth/ParticleSkillDlg";
import { Superior_ParticlePetSkillTab, Superior_ParticleRoleSkillTab } from "../../keys/growth/redPoints";

const UPGRADE_LINE_IDS = [
  ParticleSkillDlgNodes.upgradeLine0,
  ParticleSkillDlgNodes.upgradeLine1,
  ParticleSkillDlgNodes.upgradeLine2,
  ParticleSkillDlgNodes.upgradeLine3,
] as const;

const VIEW = "res/ui/growth/ParticleSkillDlg.json";
const CELL_STEP = 88;
/** The record's skill type of a pet skill; every other type is the role's. */
const PET_SKILL_TYPE = 2;
/** The one-key use refused: the material gives the skill no experience. */
const NO_EXP_TIP = "该道具无法提升此修炼";

/**
 * 0 is the role's side and 1 the pet's; the value indexes all the pairs in the class below.
 */
type Kind = 0 | 1;

/** The particle-skill tab: the four role and four pet skills, fed with cultivation items. */
export class ParticleSkillDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, PARTICLE_CELL_VIEW) };

  /**
   * Null until the first switchKind; until then rebuildCells marks no cell as selected and
   * RefreshDetail reselects nothing.
   */
  private kind: Kind | null = null;
  skillId = 0;
  /**
   * The skill's position across both kinds: role cells keep their index and pet cells add 4, so
   * the second pet cell is slot 5. It is used to look up the experience need.
   */
  slot = 0;
  materialId = 0;
  /**
   * The last chosen index per kind, so that switching back returns to the same skill. These are
   * places in the lists, not ids.
   */
  private readonly remembered = { skill: [0, 0], material: [0, 0] };
  /**
   * Created on demand and reused by place; a cell past the end of the current list is hidden, so
   * visibility tells whether it counts.
   */
  private readonly cells: [ParticleSkillCell[], ParticleSkillCell[]] = [[], []];
  /** skill id → (first feeding item, its name), split by kind. */
  private readonly feeding: [Map<number, number>, Map<number, number>] = [new Map(), new Map()];
  private lists: [Box | null, Box | null] = [null, null];
  private materials: [Box | null, Box | null] = [null, null];
  private useBtn: Button | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    NetworkManager.instance.Send(new CRequestParticleSkillList());
    this.addListener(GrowthEvent.ParticleSkillUpgradeSuccess, this, this.ParticleSkillUpgrade);
    this.lists = [this.getNodeByID(ParticleSkillDlgNodes.roleList), this.getNodeByID(ParticleSkillDlgNodes.petList)];
    this.materials = [this.getNodeByID(ParticleSkillDlgNodes.roleMaterials), this.getNodeByID(ParticleSkillDlgNodes.petMaterials)];
    for (const id of BeanTableManager.get_T_skill_CLifeSkill_BeanAllIDs()) {
      const r = BeanTableManager.get_T_skill_CLifeSkill_Bean(id);
      const item = r?.itemIds?.[0];
      if (!r || !item) continue;
      // The side is decided here by the item's type, while rebuildCells decides it by the skill's
      // type. The two have to agree, because buildMaterials looks a skill up under its list's kind
      // and finds no material if it was stored on the other side.
      this.feeding[BeanTableManager.get_T_item_CItemAttr_Bean(item)?.itemtypeid === 566 ? 0 : 1].set(id, item);
    }
    const red = (id: number, redId: number) => {
      const r = this.getNodeByID<Image>(id);
      if (r) this._redListener.spyGroup(redId, -1, -1, r as never);
    };
    red(5, Superior_ParticleRoleSkillTab);
    red(6, Superior_ParticlePetSkillTab);
    this.getNodeByID(ParticleSkillDlgNodes.roleTab)?.on(Event.CLICK, this, () => this.switchKind(0));
    this.getNodeByID(ParticleSkillDlgNodes.petTab)?.on(Event.CLICK, this, () => this.switchKind(1));
    this.useBtn = this.getNodeByID(ParticleSkillDlgNodes.useBtn);
    this.useBtn?.on(Event.CLICK, this, this.onUse);
    this.getNodeByID(ParticleSkillDlgNodes.helpBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(11259)]));
    // Runs a RefreshDetail that was queued under this key before the view was loaded. It comes
    // last because the redraw needs the lists, feeding items and button set up above.
    RefreshTask.doRefreshTask("ParticleSkillDlg", this);
  }

  RefreshUI(_key?: string, itemId?: number): void {
    // Has to come before switchKind, which selects among the cells built here.
    this.rebuildCells();
    const sel = particleSelection(itemId);
    if (!sel) return;
    this.skillId = sel.skill;
    this.slot = sel.slot;
    // Opening starts at the kind's first cell. switchKind then sets skillId and slot again from
    // that cell, so the values assigned above remain just when the kind has no visible cell.
    this.remembered.skill[sel.kind] = 0;
    this.switchKind(sel.kind);
  }

  private rebuildCells(): void {
    const data = GrowthManager.instance.getParticleSkillData();
    const rows: [ParticleSkillCellData[], ParticleSkillCellData[]] = [[], []];
    data.vecAllParticleSkillId.forEach((id, i) => {
      const r = BeanTableManager.get_T_skill_CLifeSkill_Bean(id);
      // The id list and the data list run in parallel: entry i belongs to id i. A skill without a
      // table record or an entry is left out, and the cells after it move up.
      const entry = data.vecAllParticleSKillData[i];
      if (!r || !entry) return;
      const d = Object.assign(new ParticleSkillCellData(), { id, iconid: r.icon, name: r.name, arg: r.skilltype, level: entry.level });
      rows[r.skilltype === PET_SKILL_TYPE ? 1 : 0].push(d);
    });
    for (const k of [0, 1] as const) {
      const list = this.lists[k];
      if (!list) continue;
      rows[k].forEach((d, i) => {
        let cell = this.cells[k][i];
        if (!cell) {
          cell = this.cells[k][i] = new ParticleSkillCell(i);
          cell.pos(0, i * CELL_STEP);
          // The handler is bound to the place, not to a skill, so it stays right when the cell
          // later shows another skill.
          cell.on(Event.CLICK, this, () => this.selectSkill(k, i));
          list.addChild(cell);
        }
        // The data objects are new on each rebuild, so the mark has to be worked out again from
        // the remembered index.
        d.select = this.kind === k && this.remembered.skill[k] === i;
        cell.dataSource = d;
        cell.visible = true;
      });
      for (let i = rows[k].length; i < this.cells[k].length; i++) this.cells[k][i]!.visible = false;
    }
  }

  /** Shows one kind's skills and materials and re-selects its remembered skill. */
  switchKind(kind: Kind): void {
    this.kind = kind;
    for (const k of [0, 1] as const) {
      if (this.lists[k]) this.lists[k]!.visible = k === kind;
      if (this.materials[k]) this.materials[k]!.visible = k === kind;
    }
    const t = (id: number, on: boolean) => {
      const b = this.getNodeByID<Button>(id);
      if (b) b.selected = on;
    };
    t(3, kind === 0);
    t(4, kind === 1);
    this.selectSkill(kind, this.remembered.skill[kind] ?? 0);
  }

  /**
   * An index without a visible cell leaves the selection as it was. Otherwise it marks the cell,
   * stores the choice and redraws, so it also serves to refresh the current skill.
   */
  selectSkill(kind: Kind, index: number): void {
    const cell = this.cells[kind][index];
    if (!cell?.visible) return;
    this.cells[kind].forEach((c, i) => {
      const d = c.dataSource;
      d.select = i === index;
      // Assigning the same object again hands the changed mark to the cell.
      c.dataSource = d;
    });
    this.skillId = cell.dataSource.id;
    this.slot = kind === 0 ? index : index + 4;
    this.remembered.skill[kind] = index;
    // buildMaterials looks the item up by skillId, so skillId must already be set.
    this.buildMaterials(kind);
    this.ShowDetail();
  }

  private readonly materialCells: [ItemCell[], ItemCell[]] = [[], []];

  /**
   * Rebuilds the material cell for the selected skill, rereading the bag's count, and ends by
   * selecting it.
   */
  private buildMaterials(kind: Kind): void {
    const box = this.materials[kind];
    const item = this.feeding[kind].get(this.skillId) ?? 0;
    // Cleared first because of the early returns below: if no cell can be made, onUse finds no
    // material and reports missing items instead of spending the previous skill's.
    this.materialId = 0;
    this.materialCells[kind] = [];
    const name = this.getNodeByID(ParticleSkillDlgNodes.materialName);
    const row = BeanTableManager.get_T_item_CItemAttr_Bean(item);
    if (name) name.text = row ? row.name + (kind === 0 ? "：" : "") : "";
    if (!box) return;
    box.removeChildren();
    const d = ItemManager.CreateItemCellData(item);
    if (!d) return;
    d.style = ItemCell.STYLE_OWNNUMBER;
    d.num = services.get(BagService).itemCount(item);
    d.selectType = 2;
    d.selectRes = "ui/common/image_pafgfg.png";
    d.zOrder = 99;
    d.isShowTips = true;
    d.select = true;
    d.select = false;
    const cell = new ItemCell(0);
    cell.dataSource = d;
    cell.on(Event.CLICK, this, () => this.selectMaterial(kind, 0));
    box.addChild(cell);
    this.materialCells[kind].push(cell);
    this.selectMaterial(kind, this.remembered.material[kind] ?? 0);
  }

  /** A click on a material cell (or the re-selection of the remembered one): it is marked and becomes the material. */
  selectMaterial(kind: Kind, index: number): void {
    const cells = this.materialCells[kind];
    // A remembered index can lie outside the new list, so it falls back to 0.
    const at = index >= 0 && index < cells.length ? index : 0;
    cells.forEach((c, i) => {
      const d = c.dataSource;
      if (d) d.select = i === at;
      c.dataSource = c.dataSource;
    });
    // each skill has one feeding item: the list's first cell is the material
    this.materialId = cells[0]?.dataSource?.baseid ?? 0;
    this.remembered.material[kind] = at;
  }

  /**
   * Redraws the right side from the store for the current skillId and changes no selection. An
   * unknown skill leaves the old texts standing.
   */
  ShowDetail(): void {
    const r = BeanTableManager.get_T_skill_CLifeSkill_Bean(this.skillId);
    if (!r) return;
    const data = GrowthManager.instance.getParticleSkillData();
    const level = data.getCurrentLevel(this.skillId);
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    IconManager.instance.setImageIcon(this.getNodeByID(ParticleSkillDlgNodes.skillIcon), r.icon);
    text(21, r.name);
    text(22, "等级：" + level);
    text(28, "等级上限：" + r.levelMax);
    text(23, r.description);
    for (let s = 0; s < 4; s++) {
      const v = r.upgradeVariable?.[s];
      const l = this.getNodeByID(UPGRADE_LINE_IDS[s]);
      if (!l) continue;
      // A skill may have fewer than four upgrade values; lines without one are hidden so that they
      // don't keep the previous skill's text.
      l.visible = !!v;
      if (v) l.text = (r.upgradeDesc?.[s] ?? "") + " " + particleValue(v, level) + " → " + particleValue(v, level + 1);
    }
    const bar = this.getNodeByID(ParticleSkillDlgNodes.expBar);
    const full = level >= r.levelMax;
    const need = data.getCurrentLevelUpgradeNeedExp(this.skillId, this.slot);
    const have = data.getCurrentExp(this.skillId);
    // The cap is enforced by the button, as onUse has no level check of its own.
    if (this.useBtn) this.useBtn.disabled = full;
    text(31, full ? "已满级" : have + "/" + need);
    const fill = full ? 1 : barFill(have, need);
    if (bar) bar.value = fill;
    // the bar is laid out by now on the next frame: the light goes to its filled end
    this.callLater(() => {
      const light = this.getNodeByID(ParticleSkillDlgNodes.barLight);
      // Centres the light on the end of the fill: a bar at x 100 and 300 wide, filled to 1/6, with
      // a light 20 wide, gives 100 + 50 - 10 = 140.
      if (light && bar) light.x = bar.x + bar.width * fill - light.width / 2;
    });
  }

  /**
   * Sends one request that covers several uses of the item. Nothing is changed locally; the new
   * level and experience show once the store is updated and RefreshDetail runs.
   */
  onUse(): void {
    if (!this.skillId) return;
    const count = this.materialId ? services.get(BagService).itemCount(this.materialId) : 0;
    // Checked before the experience so that an empty bag and a useless material get different
    // tips.
    if (count <= 0) {
      TipsManager.instance.addMessageTip("道具不足");
      return;
    }
    const data = GrowthManager.instance.getParticleSkillData();
    const times = oneKeyTimes(data.getCurrentLevelUpgradeNeedExp(this.skillId, this.slot), data.getCurrentExp(this.skillId), perExpOf(this.materialId), count);
    // Zero uses despite a filled bag, as with an item that gives 0 experience; sending would
    // achieve nothing.
    if (times <= 0) {
      TipsManager.instance.addMessageTip(NO_EXP_TIP);
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CRequestLearnParticleSkill(), { id: this.skillId, times, itemid: this.materialId }));
  }

  /**
   * Redraws after the skill data has changed, keeping the chosen kind and skill. The cells are
   * rebuilt as well, because they show levels, and the reselection also renews the material count.
   */
  RefreshDetail(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ParticleSkillDlg", this, this.RefreshDetail);
      return;
    }
    this.ShowDetail();
    this.rebuildCells();
    if (this.kind !== null) this.selectSkill(this.kind, this.remembered.skill[this.kind] ?? 0);
  }

  /**
   * Plays the effect and nothing else; texts and bar are left to RefreshDetail.
   */
  ParticleSkillUpgrade(): void {
    GameUIManager.instance.addUIEffectWithAltas(this, "res/effect/UI/jineng/jinengshengji.ani", "res/atlas/effect/UI/jineng/jinengshengji.atlas", false, 530, 0);
  }
}

/**
 * Adds this dialog's key to the GrowthTabs interface by declaration merging. It affects types
 * alone and creates nothing at run time.
 */
declare module "../data/GrowthUI" {
  interface GrowthTabs {
    xiulian: ParticleSkillDlg;
  }
}
