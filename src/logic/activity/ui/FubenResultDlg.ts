/*
 * Shows the outcome of a run: a victory animation first, then the rating, amounts and merged
 * reward items fading in over it. Creation starts the animation, the wait for its label and the
 * countdown, while RefreshUI fills the still invisible content from the arguments the dialog was
 * opened with. The button and the end of the countdown share one confirm method, which leaves the
 * dungeon, goes on in the lion event or does nothing more, and then closes.
 */
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { onceAtLabel, type UISpineModel } from "../../../ui/uimodel/UISpineModel";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { ActivityManager } from "../ActivityManager";
import { activityParts } from "../ActivityServices";
import { eActType } from "../data/eActType";
import { activityRes, FUBEN_ATLAS, RATING_ATLAS, setText, show } from "./activityRes";
import { FubenResultDlgNodes } from "../../../ui/generated/views/activity/FubenResultDlg";

const VIEW = "res/ui/activity/FubenResultDlg.json";
const VICTORY = "res/sk/ui/shengli/shengli.sk";
/**
 * Milliseconds until the dialog confirms by itself, taken down 1000 at a time.
 */
const COUNT_MS = 15000;
const FADE_MS = 300;
/** The content shows at the animation's "link" label, or after this long when the animation never tells. */
const CONTENT_WAIT_MS = 1200;
/**
 * Horizontal distance between item cells: the first stands at 0, the second at 90, the third at
 * 180.
 */
const ITEM_STEP = 90;
const STYLE_RESULT = 64;

/** The reward items sorted by quality (best first; unknown items equal) and merged by item id, in that order. */
export function mergeAwards(items: readonly { id: number; num: number }[]): { id: number; num: number }[] {
  const q = (id: number) => BeanTableManager.get_T_item_CItemAttr_Bean(id)?.nquality;
  // Sorts a copy, since the caller's list is read-only. Equal qualities keep their given order.
  const sorted = [...items].sort((a, b) => {
    const qa = q(a.id);
    const qb = q(b.id);
    return qa === undefined || qb === undefined ? 0 : qb - qa;
  });
  const out: { id: number; num: number }[] = [];
  for (const it of sorted) {
    // Merging after the sort puts an item where its first entry landed: 2 of A, 1 of the better B
    // and 3 of A become 1 of B, then 5 of A.
    const e = out.find((o) => o.id === it.id);
    if (e) e.num += it.num;
    else out.push({ id: it.id, num: it.num });
  }
  return out;
}

/** The lion event's rating letter as the picture number: S 1, A 2, B 3, C 4, anything else 5. */
export function lionRating(letter: string): number {
  return { S: 1, A: 2, B: 3, C: 4 }[letter] ?? 5;
}

/** The reward screen of a dungeon or lion run; it confirms by itself after 15 seconds. */
export class FubenResultDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, FUBEN_ATLAS, RATING_ATLAS), align: "center", mask: { press: "none" } };

  _countTime = COUNT_MS;
  /**
   * Kept so that the finish callback can start the loop and destroy can remove the model.
   */
  private ani: UISpineModel | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // the mask never closes the result
    const content = this.getNodeByID(FubenResultDlgNodes.ContentView);
    // Made transparent, not hidden, so RefreshUI can lay everything out before showContent fades
    // it in.
    if (content) content.alpha = 0;
    const page = this.getNodeByID(FubenResultDlgNodes.AniPage);
    if (page) {
      // The opening animation plays once; its end calls back to switch to the looping one. Without
      // the page node there is no model, and ani stays null.
      this.ani = UIEffectManager.instance.addUISpineModel(VICTORY, page, page.width / 2, page.height, "jiangli_start02", false, this, () => this._onEnterSpineAniFinished());
    }
    onceAtLabel(this, this.ani, "link", CONTENT_WAIT_MS, () => this.showContent());
    this.getNodeByID(FubenResultDlgNodes.ConformBtn)?.on(Event.CLICK, this, this._onConformedBtnClicked);
    // The countdown runs from creation. RefreshUI does not set it back.
    this.startTimer(1000, -1, () => this._updateTime());
  }

  RefreshUI(rating: number, exp: number, money: number, extraExp: number, extraMoney: number, items: readonly { id: number; num: number }[] = [], actId = eActType.FB): void {
    // The lion event has no bonus amounts, so their whole group is hidden; the texts below are
    // still filled.
    show(this.getNodeByID(FubenResultDlgNodes.ExtraAward), actId !== eActType.Lion);
    const pic = this.getNodeByID(FubenResultDlgNodes.rating);
    // The rating is used directly as the picture's number, so 2 shows ui/common/tip/2.png. Letters
    // have to go through lionRating first.
    if (pic) pic.skin = "ui/common/tip/" + rating + ".png";
    setText(this.getNodeByID(FubenResultDlgNodes.exp), Tools.parseNumToSTDStr(Number(exp)));
    setText(this.getNodeByID(FubenResultDlgNodes.money), Tools.parseNumToSTDStr(Number(money)));
    setText(this.getNodeByID(FubenResultDlgNodes.extraExp), "+" + Tools.parseNumToSTDStr(Number(extraExp)));
    setText(this.getNodeByID(FubenResultDlgNodes.extraMoney), "+" + Tools.parseNumToSTDStr(Number(extraMoney)));
    const box = this.getNodeByID(FubenResultDlgNodes.items);
    // A second refresh would otherwise put its cells on top of the old ones.
    box?.removeChildren();
    mergeAwards(items).forEach((it, i) => {
      const d = ItemManager.CreateItemCellData(it.id);
      // An item without cell data is left out, but its index is used up, so later cells keep their
      // places.
      if (!d || !box) return;
      d.isShowTips = true;
      d.style = STYLE_RESULT;
      d.num = it.num;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      cell.pos(i * ITEM_STEP, 0);
      box.addChild(cell);
    });
  }

  _updateTime(): void {
    this._countTime -= 1000;
    const b = this.getNodeByID(FubenResultDlgNodes.ConformBtn);
    // Runs after the subtraction, so the first number seen is 14, not 15.
    if (b) b.label = "确认(" + Math.floor(this._countTime / 1000) + ")";
    if (this._countTime <= 0) this._onConformedBtnClicked();
  }

  _onConformedBtnClicked(): void {
    const mgr = ActivityManager.instance;
    // Looks at the activity running now. If the player has already left it, neither branch applies
    // and the dialog just closes.
    if (mgr.m_curActID === eActType.FB) mgr.getAct(eActType.FB)?.exit();
    else if (mgr.m_curActID === eActType.Lion && mgr.lionExitMap === 0) activityParts.lion.enterAgain();
    this.onClose();
  }

  _onEnterSpineAniFinished(): void {
    this.ani?.Play("jiangli_loop02", true);
  }

  private showContent(): void {
    const content = this.getNodeByID(FubenResultDlgNodes.ContentView);
    if (content) Tween.to(content, { alpha: 1 }, FADE_MS, Ease.expoIn);
  }

  override destroy(destroyChildren = true): void {
    // The model was added through the effect manager, so it is given back there before the
    // dialog's own nodes go.
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    super.destroy(destroyChildren);
  }
}

