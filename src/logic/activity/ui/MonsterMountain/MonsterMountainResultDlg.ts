import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { onceAtLabel, type UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { setText, show } from "../activityRes";
import { fillRewardCells } from "../rewardCells";
import { mountainRes, mountainView } from "./mountainUi";
import { MonsterMountainResultDlgNodes } from "../../../../ui/generated/views/activity/MonsterMountain/MonsterMountainResultDlg";

const COUNT_S = 60;
const FADE_MS = 300;
/** The content shows at the animation's "link" label, or after this long when the animation never tells. */
const CONTENT_WAIT_MS = 1200;
const ITEM_GAP = 20;
const STYLE_RESULT = 2;

/** The items sorted by descending quality; a pair with an item without a record compares as equal. */
export function sortByQuality<T extends { key: number }>(items: readonly T[]): T[] {
  const q = (id: number) => BeanTableManager.get_T_item_CItemAttr_Bean(id)?.nquality;
  return [...items].sort((a, b) => {
    const qa = q(a.key);
    const qb = q(b.key);
    return qa === undefined || qb === undefined ? 0 : qb - qa;
  });
}

/** Where the item row starts by its count. */
export const itemsStartX = (count: number): number => (count <= 1 ? 266 : count === 2 ? 216 : count === 3 ? 166 : 115);

/** The wave reached with its awards; the victory animation, then a minute to confirm. */
export class MonsterMountainResultDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: mountainView("MonsterMountainResultDlg"),
    res: mountainRes("MonsterMountainResultDlg"),
    align: "center",
    mask: true,
  };

  protected skeleton = "res/sk/ui/shengli/shengli.sk";
  protected startAction = "jiangli_start02";
  protected loopAction = "jiangli_loop02";
  /** The items keep the server's order (the defeat) or go by quality (the result). */
  protected sortItems = true;
  secondsLeft = COUNT_S;
  /** The refresh-task key of the calls held until the view is built. */
  protected refreshKey = "MonsterMountainResultDlg";
  private ani: UISpineModel | null = null;

  override onCreate(): void {
    super.onCreate();
    this.afterMask();
    const content = this.getNodeByID(MonsterMountainResultDlgNodes.content);
    if (content) content.alpha = 0;
    const page = this.getNodeByID(MonsterMountainResultDlgNodes.page);
    if (page) {
      this.ani = UIEffectManager.instance.addUISpineModel(this.skeleton, page, page.width / 2, page.height, this.startAction, false, this, () => this.ani?.Play(this.loopAction, true));
    }
    onceAtLabel(this, this.ani, "link", CONTENT_WAIT_MS, () => this.showContent());
    this.getNodeByID(MonsterMountainResultDlgNodes.confirmBtn)?.on(Event.CLICK, this, this.onClose);
    timer.loop(1000, this, this.tick);
    RefreshTask.doRefreshTask(this.refreshKey, this);
  }

  /** The result keeps its mask from closing it and hides the close hint; the defeat keeps the base's ways. */
  protected afterMask(): void {
    this.keepOpenOnMask();
  }

  tick(): void {
    this.secondsLeft -= 1;
    const b = this.getNodeByID(MonsterMountainResultDlgNodes.confirmBtn);
    if (b) b.label = "确认(" + Math.floor(this.secondsLeft) + ")";
    if (this.secondsLeft <= 0) this.onClose();
  }

  refreshUI(exp: number, money: number, extraExp: number, extraMoney: number, items: readonly { key: number; value: number }[] = [], wave = 0, history = 0): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.refreshKey, this, this.refreshUI, [exp, money, extraExp, extraMoney, items, wave, history]);
      return;
    }
    setText(this.getNodeByID(MonsterMountainResultDlgNodes.wave), String(wave));
    setText(this.getNodeByID(MonsterMountainResultDlgNodes.exp), Tools.parseNumToSTDStr(Number(exp)));
    setText(this.getNodeByID(MonsterMountainResultDlgNodes.money), Tools.parseNumToSTDStr(Number(money)));
    this.showHistory(history);
    const extra = Number(extraExp) !== 0 || Number(extraMoney) !== 0;
    show(this.getNodeByID(MonsterMountainResultDlgNodes.extraAward), extra);
    if (extra) {
      setText(this.getNodeByID(MonsterMountainResultDlgNodes.extraExp), "+" + Tools.parseNumToSTDStr(Number(extraExp)));
      setText(this.getNodeByID(MonsterMountainResultDlgNodes.extraMoney), "+" + Tools.parseNumToSTDStr(Number(extraMoney)));
    } else {
      // without extras the normal award and the level stand centred
      for (const id of [MonsterMountainResultDlgNodes.normalAward, MonsterMountainResultDlgNodes.levelView]) {
        const b = this.getNodeByID<Box>(id);
        const parent = b?.parent as Box | null;
        if (b && parent) b.x = (parent.width - b.width) / 2;
      }
    }
    const list = this.sortItems ? sortByQuality(items) : [...items];
    const holder = this.getNodeByID(MonsterMountainResultDlgNodes.items);
    const cells = fillRewardCells(holder, list.map((i) => ({ id: i.key, num: i.value })), { gap: ITEM_GAP, style: STYLE_RESULT, tipZ: 0 });
    if (holder) holder.x = itemsStartX(cells.length);
    show(this.getNodeByID(MonsterMountainResultDlgNodes.noItem), cells.length === 0);
  }

  protected showHistory(history: number): void {
    show(this.getNodeByID(MonsterMountainResultDlgNodes.historyView), history > 0);
    if (history > 0) setText(this.getNodeByID(MonsterMountainResultDlgNodes.historyWave), String(history));
  }

  private showContent(): void {
    const content = this.getNodeByID(MonsterMountainResultDlgNodes.content);
    if (content) Tween.to(content, { alpha: 1 }, FADE_MS, Ease.expoIn);
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    super.destroy(destroyChildren);
  }
}

/** The defeat: the same view and countdown, the defeat animation, no best record, the items in the server's order. */
export class MonsterMountainDefeatDlg extends MonsterMountainResultDlg {
  protected override skeleton = "res/sk/ui/shibai/shibai.sk";
  protected override startAction = "start";
  protected override loopAction = "loop";
  protected override sortItems = false;
  protected override refreshKey = "MonsterMountainDefeatDlg";

  protected override afterMask(): void {}

  protected override showHistory(): void {
    show(this.getNodeByID(MonsterMountainResultDlgNodes.historyView), false);
  }
}
