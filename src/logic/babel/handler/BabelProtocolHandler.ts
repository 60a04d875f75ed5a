/*
 * Turns the tower's server messages into BabelManager state and then pokes whichever dialogs are
 * open. Both entrance messages funnel into one state update, and both leader messages into one
 * list update. Data is stored before a dialog is called, because the dialogs read it back from the
 * manager. During a tower switch the redraw is left to the manager's switch handling.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import {
  type InfoBeanSkyTower,
  SAwardShowSkyTower,
  SEntranceSkyTower,
  SFloorInfoVideoSkyTower,
  SSkipAnimation,
  STopInfoSkyTower,
} from "../../../protocol/generated/vorn.pb.skytower";
import { SEntranceInnerTower, STopRankInfoTower } from "../../../protocol/generated/vorn.pb.skytower.innertower";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleResultEnum } from "../../task/public";
import { BabelManager, INNER_TOWER, SKY_TOWER } from "../BabelManager";
import { ID_BABELSWEEP, ID_BABELWATCHVIDEO } from "../../keys/babel/dialogs";

const mgr = () => BabelManager.instance;
/** Above this floor the victory dialog fights the next floor itself, so state messages redraw at once. */
const LAZY_REDRAW_TOP = 60;

type Open<T> = { [K in keyof T]?: T[K] };
/**
 * The cast to T is unchecked, so its members are optional and callers guard both the dialog and
 * the method with `?.`.
 */
function openDialog<T>(id: number): Open<T> | null {
  return GameUIManager.instance.getUI(id) as Open<T> | null;
}

interface TowerState {
  id: number;
  award: number;
  alreadyaward: number;
  num: number;
  buynum: number;
  isfinal: number;
}

/** The sky tower's seven server messages. */
export class BabelProtocolHandler {
  private static _instance: BabelProtocolHandler | null = null;

  static getInstance(): BabelProtocolHandler {
    return (BabelProtocolHandler._instance ??= new BabelProtocolHandler());
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SSkipAnimation, (m) => this.onSSkipAnimation(m));
    ProtocolStub.on(SFloorInfoVideoSkyTower, (m) => this.onSFloorInfoVideoSkyTower(m));
    ProtocolStub.on(SEntranceSkyTower, (m) => this.onSEntranceSkyTower(m));
    ProtocolStub.on(SAwardShowSkyTower, (m) => this.onSAwardShowSkyTower(m));
    ProtocolStub.on(STopInfoSkyTower, (m) => this.onSTopInfoSkyTower(m));
    ProtocolStub.on(SEntranceInnerTower, (m) => this.onSEntranceInnerTower(m));
    ProtocolStub.on(STopRankInfoTower, (m) => this.onSTopInfoInnerTower(m));
  }

  onSSkipAnimation(m: SSkipAnimation): void {
    mgr().jumpAnimation = m.isskipanimation > 0;
  }

  onSFloorInfoVideoSkyTower(m: SFloorInfoVideoSkyTower): void {
    openDialog<{ refreshWatchBabelVideo(m: SFloorInfoVideoSkyTower): void }>(ID_BABELWATCHVIDEO)?.refreshWatchBabelVideo?.(m);
  }

  onSEntranceSkyTower(m: SEntranceSkyTower): void {
    // the first floor always plays the walk
    mgr().jumpAnimation = (m.id === 1 ? 0 : m.isskipanimation) > 0;
    // jumpAnimation has to be set by now, since the redraw in applyState reads it; inner tower
    // entrances leave it as it was.
    this.applyState(SKY_TOWER, m);
  }

  onSEntranceInnerTower(m: SEntranceInnerTower): void {
    this.applyState(INNER_TOWER, m);
  }

  private applyState(where: number, m: TowerState): void {
    const t = mgr();
    t.isWhere = where;
    t.curIndex = m.id;
    t.awardId = m.award;
    t.getAwardIndex = m.alreadyaward;
    t.sweepCount = m.num;
    t.sweepBuyCount = m.buynum;
    t.isFinal = m.isfinal === 1;
    if (t.isSwitchSkyTower) {
      // Ends the switch only if `where` is the awaited tower; otherwise the state is kept but
      // nothing redraws.
      t.endSwitchPassage(where);
      return;
    }
    // With lazerefreshFlag set, floor 60 waits for a later refreshBabel, which clears the flag,
    // while floor 61 redraws now.
    if (t.curIndex > LAZY_REDRAW_TOP || !t.lazerefreshFlag) openDialog<{ refreshBabel(): void }>(GameUIManager.ID_BABEL)?.refreshBabel?.();
    openDialog<{ refreshSweepCost(): void }>(ID_BABELSWEEP)?.refreshSweepCost?.();
  }

  onSAwardShowSkyTower(m: SAwardShowSkyTower): void {
    const ui = GameUIManager.instance;
    // Result 4 opens nothing; values other than 1, 3 and 4 get the result dialog.
    if (m.result === 1) ui.openUI(GameUIManager.ID_MainMissionVictoryDlg, [BattleResultEnum.SkyTower, m]);
    else if (m.result === 3) ui.openUI(ID_BABELSWEEP, [m]);
    else if (m.result !== 4) ui.openUI(GameUIManager.ID_MainMissionResultDlg, [BattleResultEnum.SkyTower, m]);
  }

  onSTopInfoSkyTower(m: STopInfoSkyTower): void {
    this.applyLeaders(m.info, (list) => (mgr().skyFirstThreeArray = list));
  }

  onSTopInfoInnerTower(m: STopRankInfoTower): void {
    this.applyLeaders(m.info, (list) => (mgr().innerFirstThreeArray = list));
  }

  private applyLeaders(info: readonly InfoBeanSkyTower[] | null | undefined, set: (list: InfoBeanSkyTower[]) => void): void {
    // An empty or absent list keeps the leaders already stored.
    if (!info || info.length === 0) return;
    set([...info]);
    // While the flag is set the draw can wait, because refreshBabel also redraws the leaders.
    if (!mgr().lazerefreshFlag) openDialog<{ refreshFirstThree(): void }>(GameUIManager.ID_BABEL)?.refreshFirstThree?.();
  }
}
