/*
 * Keeps a small strip on screen during a monster battle with the battle's name and what winning it
 * gives. A guide message arrives through processData, which copies the monsters, works out the
 * rewards with battleRewards and fills the award list. The two buttons read the stored monsters
 * and rewards at the moment of the click, so they pass on whatever the latest message brought.
 */
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { AppConfig } from "../../../platform/core/AppConfig";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { BattleMonsterView, SBattleMonsterGuides } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { PetManager } from "../../pet/public";
import { BattleManager } from "../BattleManager";
import { BattleMonsterAndAwardNodes } from "../../../ui/generated/views/battle/BattleMonsterAndAward";
import type { List } from "../../../platform/ui/List";
import { ActivityAwards } from "../../../app/utils/ActivityAwards";

const VIEW = "res/ui/battle/BattleMonsterAndAward.json";
/**
 * Experience, money and contribution are stored under these item ids, so the award list can draw
 * them like ordinary items.
 */
const EXP = 50001;
const MONEY = 50002;
const CONTRIBUTION = 50005;
/**
 * In this battle type the experience comes from ActivityAwards and contribution is added; other
 * types read a plain number.
 */
const EXP_BATTLE = 240;

/** Item id → count, and skill-book id → count, of a battle's reward record. */
export interface BattleRewards {
  items: Map<number, number>;
  /**
   * An id such as 812345 lands here and not in items. The strip's list shows only items, while the
   * award dialog gets both maps.
   */
  skills: Map<number, number>;
}

/** Skill books have six-digit ids starting with 8. */
const isSkillBook = (id: number) => /^8\d{5}$/.test(String(id));

/** The rewards of winning: both award classes of the record by item type, then experience, contribution and money. */
export function battleRewards(awardId: number, battleType: number): BattleRewards {
  const items = new Map<number, number>();
  const skills = new Map<number, number>();
  const rec = BeanTableManager.get_T_game_CActivityAward_Bean(awardId);
  if (!rec) return { items, skills };
  for (const list of [rec.firstClassAward, rec.secondClassAward]) {
    // The list is flat pairs of item type and count: [101, 2, 102, 1] gives 2 of each item named
    // under type 101 and 1 of each under 102. An odd value at the end has no partner and is
    // skipped.
    for (let i = 0; i + 1 < list.length; i += 2) {
      const type = list[i]!;
      const count = list[i + 1]!;
      const names = type > 0 ? BeanTableManager.get_T_item_CItemTypeNameList_Bean(type) : null;
      if (!names || !(count > 0)) continue;
      // the later count of an item named twice wins
      for (const id of names.items) if (id > 0) (isSkillBook(id) ? skills : items).set(id, count);
    }
  }
  if (battleType === EXP_BATTLE) {
    // A result that does not convert to a number is stored as 0.
    if (rec.expAward) items.set(EXP, Number(ActivityAwards.transformAwardExp(awardId)) || 0);
    if (rec.bangong) items.set(CONTRIBUTION, rec.bangong);
  } else if (parseInt(rec.expAward, 10) > 0) items.set(EXP, parseInt(rec.expAward, 10));
  // parseInt takes the leading digits, so "500" gives 500; an empty text gives NaN, which fails
  // the comparison and adds no entry.
  if (parseInt(rec.moneyAward, 10) > 0) items.set(MONEY, parseInt(rec.moneyAward, 10));
  return { items, skills };
}

/** A list cell holding one item cell. */
class AwardCell extends Box {
  readonly cell = new ItemCell();
  constructor() {
    super();
    this.size(90, 90);
    this.addChild(this.cell);
  }
}

/** The strip at the bottom left while fighting monsters: the battle's name, its rewards and two buttons. */
export class BattleMonsterAndAward extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], layer: -1 };

  monsters: BattleMonsterView[] = [];
  rewards: BattleRewards = { items: new Map(), skills: new Map() };
  /**
   * The keys of rewards.items in display order; renderAward turns a cell index into an id through
   * this array.
   */
  private itemIds: number[] = [];

  override onCreate(): void {
    this.openHandler = this.processData;
    super.onCreate();
    const list = this.getNodeByID(BattleMonsterAndAwardNodes.awardList);
    if (list) {
      list.itemRender = AwardCell;
      list.renderHandler = this.addHandler(this, this.renderAward, null, false);
    }
    this.getNodeByID(BattleMonsterAndAwardNodes.infoBtn)?.on(Event.CLICK, this, () => {
      // The array is the open data and is spread into the dialog's arguments, one per monster.
      // With no monsters the button does nothing.
      if (this.monsters.length > 0) GameUIManager.instance.openUI(GameUIManager.ID_BattleMonster, this.monsters);
    });
    this.getNodeByID(BattleMonsterAndAwardNodes.awardBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_BattleAward, [this.rewards.items, this.rewards.skills]));
    this.place();
  }

  processData(m: SBattleMonsterGuides | null): void {
    // A null message, or one that comes before the view is loaded, leaves the earlier monsters and
    // rewards as they are.
    if (!m || !this._bLoaded) return;
    const name = this.getNodeByID(BattleMonsterAndAwardNodes.battleName);
    if (name) name.text = Tools.replaceKuoHaoMark(m.name);
    this.monsters = [...m.datas];
    this.rewards = battleRewards(m.activityawardid, BattleManager.instance.battleDatas.battleType);
    // Sorted as numbers, since the default sort compares text and would put 1000 before 50.
    // Experience (50001) thus comes before money (50002) and contribution (50005).
    this.itemIds = [...this.rewards.items.keys()].sort((a, b) => a - b);
    const list: List<number> | null = this.getNodeByID(BattleMonsterAndAwardNodes.awardList);
    if (list) list.array = this.itemIds;
    const none = this.getNodeByID(BattleMonsterAndAwardNodes.noAward);
    // Both maps count here: a battle that gives only skill books has an empty list but does not
    // show the no-award note.
    if (none) none.visible = this.rewards.items.size === 0 && this.rewards.skills.size === 0;
  }

  private renderAward(cell: Sprite, i: number): void {
    const id = this.itemIds[i];
    const c = (cell as AwardCell).cell;
    const d = id === undefined ? null : PetManager.instance.initItemCellData(id);
    if (!d) {
      // The cell is hidden when no data can be made for the id, which is why the normal path below
      // has to show it again.
      c.visible = false;
      return;
    }
    d.num = this.rewards.items.get(id!) ?? 0;
    d.isShowTips = true;
    d.style = ItemCell.STYLE_SHOWNUMBER;
    c.visible = true;
    c.dataSource = d;
  }

  /** Bottom left, clear of a notch. */
  private place(): void {
    // A scale of 0 or undefined becomes 1, which keeps the divisions below finite.
    const s = AppConfig.Scale || 1;
    // Screen pixels are turned into the strip's own units: a render height of 1440, a scale of 2
    // and a height of 100 give (1440 - 200) / 2 = 620. The notch offset is divided in the same
    // way.
    this.y = (AppConfig.RenderH - this.height * s) / s;
    const dev = DeviceManager.getInstance();
    this.x = dev.isNotchScreen ? dev.notchScreenOffset / s : 0;
  }
}
