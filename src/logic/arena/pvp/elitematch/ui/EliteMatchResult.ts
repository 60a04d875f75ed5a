/*
 * Presents the outcome of a single duel or of the whole match in one window. RefreshUI picks the
 * mode by type, reads that mode's record from the manager and plays a start animation that passes
 * into a loop. In the final mode a list draws one row per member, where an EffectBar moves the
 * stage progress from the old score to the new. A timer started in onCreate closes the window, and
 * each refresh moves the deadline. Closing the final mode also calls the manager's C3V3, the
 * request the entry icon makes.
 */
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import { Handler } from "../../../../../platform/core/Handler";
import { Tween } from "../../../../../platform/time/Tween";
import type { Box } from "../../../../../platform/ui/Box";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../../platform/ui/ProgressBar";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { bindList, setText, show } from "../../../ui/rankUi";
import type { Team3v3MemberData } from "../data/Team3v3MemberData";
import { EliteMatchStages } from "../data/EliteMatchStages";
import { EliteMatchManager } from "../EliteMatchManager";
import { EliteMatchRoundHeadCell, ROUND_HEAD_VIEW } from "./EliteMatchRoundHeadCell";
import { ID_ELITE_MATCH_RESULT } from "../../../../keys/arena/dialogs";
import { EliteMatchResultNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchResult";
import type { List } from "../../../../../platform/ui/List";
import { EliteMatchResultMemberNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchResultMember";

const VIEW = "res/ui/pvp/elitematch/EliteMatchResult.json";
export const MEMBER_VIEW = "res/ui/pvp/elitematch/EliteMatchResultMember.json";
export const RESULT_NODES = {
  Duel: 10, OwnHead: 11, OwnName: 12, OwnFight: 13, EnemyHead: 14, EnemyName: 15, EnemyFight: 16, DuelAni: 17,
  Final: 20, Win: 21, Fail: 22, Members: 23, FinalAni: 24,
} as const;
export const MEMBER = { Head: 14, Name: 3, Bar: 4, Light: 5, BarPic: 6, StagePic: 7, Star: 8, TierPic: 11, Anchor: 12, Added: 13 } as const;
const N = RESULT_NODES;
export const CLOSE_TIME_MAX = 3000;
const SPINE = "res/sk/ui/guajishouyi/guajishouyi.sk";
const BAR_EFFECT = { ani: "res/effect/UI/ShenYuanPiLao.ani", atlas: "res/atlas/effect/UI/ShenYuanPiLao.atlas" };
const STAR_EFFECT = { ani: "res/effect/UI/ZhanDouShengLi.ani", atlas: "res/atlas/effect/UI/ZhanDouShengLi.atlas" };
/**
 * The length of one fill in milliseconds. A row that gains a stage runs two in turn, so it takes
 * 2000 of the 3000 in CLOSE_TIME_MAX.
 */
const BAR_MS = 1000;

/** The start and loop animations of a result: a duel (type 1) or the final, by won (1), lost (−1) or drawn. */
export function resultAnimations(type: number, result: number): [string, string] {
  // The digits follow no single scheme, so a name cannot be built from the type: a duel takes
  // start2 when won but start1 when drawn, the final takes start when won but start2 when drawn.
  if (type === 1) return result === 1 ? ["zdsl_start2", "zdsl_loop2"] : result === -1 ? ["zdsb_start2", "zdsb_loop2"] : ["bufengshengfu_start1", "bufengshengfu_loop1"];
  return result === 1 ? ["zdsl_start", "zdsl_loop"] : result === -1 ? ["zdsb_start", "zdsb_loop"] : ["bufengshengfu_start2", "bufengshengfu_loop2"];
}

/** A progress bar whose value moves to a target over a time, with its light at the fill's end. */
export class EffectBar {
  private light: Image | null = null;
  private dx = 0;
  private dy = 0;
  private ms = BAR_MS;

  constructor(readonly bar: ProgressBar) {}

  /**
   * Call this before playEffect: until then no light is attached and setting value moves the fill
   * alone.
   */
  init(light: Image | null, dx: number, dy: number, start: number, _effect: string, _atlas: string, ms: number): void {
    this.light = light;
    this.dx = dx;
    this.dy = dy;
    this.ms = ms;
    // Has to be last, because the value setter reads light, dx and dy to place the light.
    this.value = start;
  }

  get value(): number {
    return this.bar.value;
  }

  set value(v: number) {
    this.bar.value = v;
    // A bar 200 wide at 0.25 with dx -7 puts the light at 50 - 7 = 43.
    if (this.light) this.light.pos(this.culBarWidth(v) + this.dx, this.dy);
  }

  culBarWidth(v: number): number {
    // The value is clamped to 0 to 1, so 1.2 counts as 1 and the light stops at the bar's end.
    return this.bar.width * Math.max(0, Math.min(1, v));
  }

  playEffect(target: number, done: () => void): void {
    // the tween writes `value`, so the light follows the fill
    Tween.to(this, { value: target }, this.ms, null, Handler.create(this, done));
  }
}

/** The result of an elite match duel or of the whole match; it closes three seconds after its last refresh. */
export class EliteMatchResult extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      MEMBER_VIEW,
      ROUND_HEAD_VIEW,
      "res/atlas/ui/pvp/elitematch.atlas", "res/atlas/ui/pvp/eliterank.atlas",
      "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas",
      "res/atlas/ui/controls.atlas",
    ],
    align: "center",
    mask: true,
  };

  closeTime = 0;
  /**
   * 1 is a duel and anything else the final; closeUI reads it to decide what a click or the timer
   * does.
   */
  type = 1;
  private spine: UISpineModel | null = null;
  private timerOn = false;
  private members: Team3v3MemberData[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    bindList(this.getNodeByID(EliteMatchResultNodes.members), MEMBER_VIEW, this, this.renderMember);
    this.on(Event.CLICK, this, () => this.closeUI(false));
    // Keeps a second run of onCreate from starting another timer.
    if (!this.timerOn) {
      this.timerOn = true;
      this.startTimer(1000, -1, () => this.tick());
    }
    // closeTime begins at 0, long past in server time, so a tick before the first RefreshUI would
    // otherwise close the window.
    this.closeTime = Tools.gGetServerTime() + CLOSE_TIME_MAX;
    RefreshTask.doRefreshTask("EliteMatchResult", this);
  }

  private tick(): void {
    // Rounding down closes the window at the first tick with less than 1000 ms left: 1000 gives 1
    // and stays open, 999 gives 0 and closes.
    if (Math.floor((this.closeTime - Tools.gGetServerTime()) / 1000) <= 0) this.closeUI(true);
  }

  /**
   * Each holder gets one head, found again by its child name on later refreshes. Without that name
   * every refresh would stack another head in the box.
   */
  private headIn(id: number): EliteMatchRoundHeadCell | null {
    const box = this.getNodeByID<Box>(id);
    if (!box) return null;
    let head = box.getChildByName("head") as EliteMatchRoundHeadCell | null;
    if (!head) {
      head = new EliteMatchRoundHeadCell();
      head.name = "head";
      box.addChild(head);
    }
    return head;
  }

  RefreshUI(type = 1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("EliteMatchResult", this, this.RefreshUI, [type]);
      return;
    }
    // Set before the record is looked up, so a window that finds no record still closes on time.
    this.closeTime = Tools.gGetServerTime() + CLOSE_TIME_MAX;
    this.type = type;
    const em = EliteMatchManager.instance;
    if (type === 1) {
      const d = em.sigleResultData;
      if (!d) return;
      show(this.getNodeByID(EliteMatchResultNodes.duel), true);
      show(this.getNodeByID(EliteMatchResultNodes.final), false);
      this.play(EliteMatchResultNodes.duelAni, ...resultAnimations(1, d.resultType));
      for (const [m, head, name, fight] of [[d.ourMember, N.OwnHead, N.OwnName, N.OwnFight], [d.enemyMember, N.EnemyHead, N.EnemyName, N.EnemyFight]] as const) {
        // A missing member leaves that side's head and labels as they were.
        if (!m) continue;
        setText(this.getNodeByID<Label>(name), m.roleName);
        setText(this.getNodeByID<Label>(fight), m.roleFight);
        this.headIn(head)?.setHeadCellData(m.roleShapeId, m.roleId);
      }
    } else {
      const d = em.manyResuleData;
      if (!d) return;
      show(this.getNodeByID(EliteMatchResultNodes.duel), false);
      show(this.getNodeByID(EliteMatchResultNodes.final), true);
      if (d.resultType === 1 || d.resultType === -1) {
        show(this.getNodeByID(EliteMatchResultNodes.win), d.resultType === 1);
        show(this.getNodeByID(EliteMatchResultNodes.fail), d.resultType === -1);
      }
      this.play(EliteMatchResultNodes.finalAni, ...resultAnimations(2, d.resultType));
      // renderMember reads this.members by index, so the field must be in place before the list
      // gets its array.
      this.members = d.manyMemberList;
      const list: List<Team3v3MemberData> | null = this.getNodeByID(EliteMatchResultNodes.members);
      if (list) list.array = this.members;
    }
  }

  private play(boxId: number, start: string, loop: string): void {
    const box = this.getNodeByID<Box>(boxId);
    if (!box) return;
    // Both modes share the one spine field, so the previous model is removed before its reference
    // is overwritten.
    UIEffectManager.instance.removeUISpineModel(this.spine);
    // The model sits at half the box's width and 1.34 times its height, so y is 134 in a box 100
    // high. The callback reads the constant being assigned here and must therefore not run before
    // addUISpineModel has returned.
    const spine = UIEffectManager.instance.addUISpineModel(SPINE, box, box.width / 2, 1.34 * box.height, start, false, this, () => spine.Play(loop, true));
    this.spine = spine;
  }

  /**
   * A click passes false and the timer true. In a duel a click does nothing and only the timer
   * closes; in the final either one calls C3V3 and closes.
   */
  closeUI(closeDuel = true): void {
    if (this.type !== 1) EliteMatchManager.instance.C3V3();
    if (this.type !== 1 || closeDuel) GameUIManager.instance.closeUI(ID_ELITE_MATCH_RESULT);
  }

  override destroy(destroyChildren = true): void {
    UIEffectManager.instance.removeUISpineModel(this.spine);
    this.spine = null;
    super.destroy(destroyChildren);
  }

  private renderMember(cell: UICell, e: number): void {
    const m = this.members[e];
    if (!m) return;
    // Found by name as in headIn, so a row drawn again reuses its head.
    let head = cell.getNodeByID(EliteMatchResultMemberNodes.head)?.getChildByName("head") as EliteMatchRoundHeadCell | null;
    if (!head) {
      head = new EliteMatchRoundHeadCell();
      head.name = "head";
      cell.getNodeByID(EliteMatchResultMemberNodes.head)?.addChild(head);
    }
    head.setHeadCellData(m.roleShapeId, m.roleId);
    setText(cell.getNodeByID(EliteMatchResultMemberNodes.name), m.roleName);
    setText(cell.getNodeByID(EliteMatchResultMemberNodes.added), "+" + m.addScore);
    show(cell.getNodeByID(EliteMatchResultMemberNodes.barPic), false);
    const barNode = cell.getNodeByID(EliteMatchResultMemberNodes.bar);
    if (!barNode) return;
    const bar = new EffectBar(barNode);
    const S = EliteMatchStages;
    const p0 = S.progress(m.lastRoleScore, m.lastRoleStageId).value;
    const p1 = S.progress(m.roleScore, m.roleStageId).value;
    // The row starts from the old stage and score; the new stage is drawn only when the first fill
    // has ended.
    this.showStage(cell, m.lastRoleStageId, m.lastRoleScore, bar);
    const light = cell.getNodeByID(EliteMatchResultMemberNodes.light);
    bar.init(light, -7, 15, p0, BAR_EFFECT.ani, BAR_EFFECT.atlas, BAR_MS);
    // With isAddStage, p0 0.8 and p1 0.3, the bar fills from 0.8 to 1, drops to 0, shows the new
    // stage and fills to 0.3. Without it the bar runs straight from p0 to p1, downwards if the
    // progress fell, and the stage is redrawn at the end.
    bar.playEffect(m.isAddStage ? 1 : p1, () => {
      if (m.isAddStage) {
        // Without this reset the second fill would start at 1 and run backwards to p1.
        bar.value = 0;
        if (light) light.x = bar.culBarWidth(0) - 7;
        // The bar is passed as null because showStage would otherwise set it to p1 at once and
        // leave nothing to animate.
        this.showStage(cell, m.roleStageId, m.roleScore, null, true);
        bar.playEffect(p1, () => {});
      } else this.showStage(cell, m.roleStageId, m.roleScore, null);
    });
  }

  /** A stage on a member row: its pictures and stars; the bar moved to the score's progress when given. */
  showStage(cell: UICell, stageId: number, score: number, bar: EffectBar | null, starEffect = false): void {
    const S = EliteMatchStages;
    const tier = S.getStageById(stageId);
    const stagePic = cell.getNodeByID(EliteMatchResultMemberNodes.stagePic);
    // The two pictures count differently: tier 2 takes 5502.png here and stage_3.png below.
    if (stagePic) stagePic.skin = "ui/tuitu/MainMissionBattleVictoryDlg/" + (5500 + tier) + ".png";
    const tierPic = cell.getNodeByID(EliteMatchResultMemberNodes.tierPic);
    if (tierPic) tierPic.skin = "ui/pvp/elitematch/stage_" + (tier + 1) + ".png";
    const stars = S.getStarNumById(stageId);
    // The lit stars are nodes 108 to 110. Two stars show 108 and 109 and hide 110.
    for (let c = 1; c <= 3; c++) show(cell.getNodeByID<Image>(MEMBER.Star + c - 1 + 100), c <= stars);
    // Zero stars must be left out: the id below would come to 8 + 0 - 1 = 7, which is the stage
    // picture and not a star.
    if (starEffect && stars !== 0) {
      // The effect belongs on the last star reached, whose holder id lacks the added 100: two
      // stars give 8 + 2 - 1 = 9.
      const holder = cell.getNodeByID<Image>(MEMBER.Star + stars - 1);
      const anchor = cell.getNodeByID(EliteMatchResultMemberNodes.anchor);
      if (holder && anchor) {
        // A row has a single anchor for the effect, so it is moved onto the star before the effect
        // is played.
        anchor.pos(holder.x, holder.y);
        this.callLater(() => UIEffectManager.instance.PlayOnceCommonEffect(anchor, STAR_EFFECT.ani, "", STAR_EFFECT.atlas));
      }
    }
    if (bar) bar.value = S.progress(score, stageId).value;
  }
}
