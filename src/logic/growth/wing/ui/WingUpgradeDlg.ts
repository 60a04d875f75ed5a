/*
 * Draws the wing step of the role selected in the window and sends its upgrade or stage-up
 * request. A press goes through onUpgradeClick, which closes the gate once a request is out; the
 * upgrade or stage-up event opens it again, redraws the page from WingManager and plays an effect.
 * Drawing runs through RefreshWingInfo, which reads the role's entry by its index in winginfo. The
 * window must therefore set `frame` before a refresh can show anything.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { LongPress } from "../../../../ui/controls/LongPress";
import { RequestGate } from "../../../../ui/controls/RequestGate";
import type { Box } from "../../../../platform/ui/Box";
import { Label } from "../../../../platform/ui/Label";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { pairList } from "../../data/GrowthText";
import type { GrowthModel } from "../../data/GrowthUI";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CQueryMyHuanXingWing } from "../../../../protocol/generated/vorn.pb.wing";
import { fillItemCells, fillRideSkills, RIDE_SKILL_CELL_VIEW } from "../../ui/GrowthCells";
import { growthRes, GrowthTab } from "../../ui/GrowthTab";
import { WingManager } from "../WingManager";
import { FULL_STAR, WING_STAGE_STEPS, wingAttributeRows, wingPanels, wingSkills, wingStars, wingUpgradeClick } from "./WingUpgradeLogic";
import { ID_WINGFRAMEDLG } from "../../../keys/growth/dialogs";
import { GrowthEvent } from "../../../keys/growth/events";
import { WingUpgradeDlgNodes } from "../../../../ui/generated/views/growth/wing/WingUpgradeDlg";

/**
 * The position in this list is the star's number: with 4 stars, star0 to star3 are visible and the
 * rest are hidden.
 */
const STAR_IDS = [
  WingUpgradeDlgNodes.star0,
  WingUpgradeDlgNodes.star1,
  WingUpgradeDlgNodes.star2,
  WingUpgradeDlgNodes.star3,
  WingUpgradeDlgNodes.star4,
  WingUpgradeDlgNodes.star5,
  WingUpgradeDlgNodes.star6,
  WingUpgradeDlgNodes.star7,
  WingUpgradeDlgNodes.star8,
  WingUpgradeDlgNodes.star9,
] as const;

const VIEW = "res/ui/growth/wing/WingUpgradeDlg.json";
const UPGRADE_FX = "res/effect/UI/chibangshengxing";
const UP_STAGE_FX = "res/effect/UI/chibangshengjie";
const ROW_STEP = 42;
const CELL_STEP = 90;

/** What the upgrade page reads of its window: the selected role and its position and school. */
export interface WingSelection {
  _roleid: number;
  m_selectIndex: number;
  _curSelectShcool: number;
}

/** The wing upgrade page: stars, attributes against the next star, skills, the items and the upgrade or stage-up button. */
export class WingUpgradeDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, RIDE_SKILL_CELL_VIEW) };

  frame: WingSelection | null = null;
  /**
   * The labels now in the attribute box, three per attribute, kept so that the next draw can take
   * them out.
   */
  private rows: Label[] = [];
  /**
   * Owned by this page: made on the first draw, then changed in place, and handed back in
   * destroy().
   */
  private model: GrowthModel | null = null;
  private press: LongPress | null = null;
  /** One step request out at a time: a held button waits for the answer. */
  readonly gate = new RequestGate();

  /**
   * Wires the buttons and events once the view exists, then runs a refresh that was asked for too
   * early.
   */
  override onCreate(): void {
    super.onCreate();
    const upgrade = this.getNodeByID(WingUpgradeDlgNodes.upgradeBtn);
    if (upgrade) {
      this.press = upgrade.addComponent(LongPress);
      this.press.isOnceFlag = false;
      // A short click and a hold run the same method, so both pass the same checks and the same
      // gate.
      this.press.clickHandler = Handler.create(this, this.onUpgradeClick, null, false);
      this.press.longPressHandler = Handler.create(this, this.onUpgradeClick, null, false);
    }
    // The stage-up button takes plain clicks and has no hold.
    this.getNodeByID(WingUpgradeDlgNodes.stageBtn)?.on(Event.CLICK, this, this.onUpgradeClick);
    this.addListener(GrowthEvent.WingInfoData, this, () => this.RefreshWingInfo());
    this.addListener(GrowthEvent.WingUpgrade, this, () => this.WingUpgradeEffect());
    this.addListener(GrowthEvent.WingUpStage, this, () => this.WingUpStageEffect());
    // The key and owner must match those that RefreshWingInfo uses to park itself before loading,
    // or the early refresh would be lost.
    RefreshTask.doRefreshTask("WingUpgradeDlg", this);
  }

  /**
   * Redraws the whole page from the selected role's current step; called before the view is
   * loaded, it parks itself and returns.
   */
  RefreshWingInfo(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("WingUpgradeDlg", this, this.RefreshWingInfo);
      return;
    }
    const f = this.frame;
    const entry = f ? WingManager.getInstance().getWingData().winginfo[f.m_selectIndex] : undefined;
    // Without a window selection or an entry for the role, the page keeps what it last showed.
    if (!f || !entry) return;
    const id = entry.wing;
    const school = f._curSelectShcool;
    this.fillItems(11, BeanTableManager.get_T_wing_CWingUpgrade_Bean(id)?.upgradeStuff, id);
    const stars = wingStars(id);
    for (let s = 0; s < FULL_STAR; s++) {
      const img = this.getNodeByID(STAR_IDS[s]);
      if (img) img.visible = s < stars;
    }
    // The first pair of nodes gets the skills of this step, the second those of the next stage.
    this.fillSkills(13, 14, wingSkills(id, school, false));
    this.fillSkills(15, 16, wingSkills(id, school, true));
    this.RefreshCurrentProperty(id, school);
    const name = this.getNodeByID(WingUpgradeDlgNodes.wingName);
    const rec = BeanTableManager.get_T_wing_CWingUpgrade_Bean(id);
    if (name && rec) name.text = rec.name;
    const panels = wingPanels(id);
    const show = (nid: number, on: boolean) => {
      const n = this.getNodeByID<Box>(nid);
      if (n) n.visible = on;
    };
    show(11, panels.upgrade);
    show(20, panels.upgrade);
    show(30, panels.stageUp);
    // Unlike the nodes above, node 2 is turned on here but not off.
    if (panels.upgradePanel) show(2, true);
    this.RefreshUpgradeUIModel(id);
    this.ResetParameter();
    this.RefreshLimitUpdateTip();
    // Stage items are filled at a step that ends a stage. With stages of eleven steps, 11 and 22
    // qualify and 12 does not; 0 would pass the remainder test, so it is excluded by hand.
    if (id > 0 && id % WING_STAGE_STEPS === 0) this.fillItems(32, rec?.stageStuffItem, id);
  }

  /** The wing alone: made the first time, changed in place afterwards. */
  RefreshUpgradeUIModel(id: number): void {
    const rec = BeanTableManager.get_T_wing_CWingUpgrade_Bean(id);
    const area = this.getNodeByID(WingUpgradeDlgNodes.modelArea);
    if (!rec || !area) return;
    // If no model could be made, the field stays null and the next refresh tries again. A new
    // model stands at the middle of the area, 20 above its bottom edge.
    if (this.model?.ChangeModel) this.model.ChangeModel(rec.shapePath);
    else if (!this.model) this.model = GameUIManager.instance.addUIModel(area, rec.shapePath, area.width / 2, area.height - 20) as GrowthModel | null;
  }

  /** The attribute box back at its start. */
  ResetParameter(): void {
    this.getNodeByID(WingUpgradeDlgNodes.attrPanel)?.scrollTo(0, 0);
  }

  RefreshLimitUpdateTip(): void {
    const tip = this.getNodeByID(WingUpgradeDlgNodes.limitTip);
    if (tip) tip.visible = false;
  }

  WingUpgradeEffect(): void {
    this.onStepAnswer();
    const root = this.getNodeByID(WingUpgradeDlgNodes.effectRoot);
    // The atlas path is the effect path with its prefix exchanged: res/effect/UI/... becomes
    // res/atlas/effect/UI/.... Upgrades play in slot 0 and stage-ups in slot 1.
    if (root) this._effectContainer.playEffect(0, root, UPGRADE_FX, UPGRADE_FX.replace("res/effect", "res/atlas/effect"), false);
  }

  /** A new stage may bring a new skin: the owned skins are asked for again. */
  WingUpStageEffect(): void {
    this.onStepAnswer();
    const root = this.getNodeByID(WingUpgradeDlgNodes.effectRoot);
    if (root) this._effectContainer.playEffect(1, root, UP_STAGE_FX, UP_STAGE_FX.replace("res/effect", "res/atlas/effect"), false);
    NetworkManager.instance.Send(new CQueryMyHuanXingWing());
  }

  /**
   * The model is handed back before the base class takes down the view, because it was placed in a
   * node of this view.
   */
  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }

  /**
   * With step 0 or no record the box is left as it is, not emptied.
   */
  private fillItems(boxId: number, text: string | undefined, id: number): void {
    if (id !== 0 && text !== undefined) fillItemCells(this.getNodeByID<Box>(boxId), pairList(text), CELL_STEP);
  }

  private fillSkills(boxId: number, noteId: number, ids: number[] | null): void {
    fillRideSkills(this.getNodeByID<Box>(boxId), this.getNodeByID<Label>(noteId), ids, CELL_STEP);
  }

  /**
   * Rebuilds the attribute labels from scratch. When there are no rows for this step and school it
   * returns before removing anything, so the former rows stay.
   */
  RefreshCurrentProperty(id: number, school: number): void {
    const r = wingAttributeRows(id, school);
    const box = this.getNodeByID(WingUpgradeDlgNodes.attrBox);
    if (!r || !box) return;
    for (const l of this.rows) l.removeSelf();
    this.rows = [];
    // Name, value and increase stand at x 0, 130 and 230; the third attribute's row is at y 2 * 42
    // = 84.
    r.rows.forEach((row, i) => {
      [
        [row.name, "#6a4f3c", 0],
        [row.value, "#d2691e", 130],
        [row.increase, "#258B21", 230],
      ].forEach(([text, color, x]) => {
        const l = new Label();
        l.fontSize = 20;
        l.text = String(text);
        l.color = String(color);
        l.pos(Number(x), i * ROW_STEP);
        box.addChild(l);
        this.rows.push(l);
      });
    });
    // The box holds exactly its rows, so three attributes make it 126 high.
    box.height = r.rows.length * ROW_STEP;
    const full = this.getNodeByID(WingUpgradeDlgNodes.fullStage);
    if (full) full.visible = r.full;
  }

  /**
   * Shared by both step answers. A plain WingInfoData refresh does not come through here and so
   * leaves the gate as it is.
   */
  private onStepAnswer(): void {
    this.gate.release();
    this.RefreshWingInfo();
  }

  onUpgradeClick(): void {
    const f = this.frame;
    // While a request is out, further ticks of a held button end here without stopping the hold,
    // so it can go on after the answer.
    if (!f || !GameUIManager.instance.getUI(ID_WINGFRAMEDLG) || this.gate.busy) return;
    // A false result means that nothing was sent. The hold is cancelled so that it does not repeat
    // the refusal, and the gate stays open because no answer will come.
    if (!wingUpgradeClick(f._roleid)) {
      this.press?.cancelLongPress();
      return;
    }
    this.gate.take();
  }
}
