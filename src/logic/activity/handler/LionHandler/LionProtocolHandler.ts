/*
 * Writes the lion event's progress to ActivityManager and refreshes the parts of the open dialogs
 * that depend on it. Several messages share the same fields: the node is set on entry and again on
 * a node change, and the round rating comes with both the realtime and the boss time message.
 * Monster states also decide whether automatic movement goes on. Awards and a won battle's buffs
 * open their own windows.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import {
  SAwardShowLion,
  SBattleResultLion,
  SBossBattleTimetLion,
  SEnterNodeInfoLion,
  SEntranceLion,
  SRealtimeInfoLion,
  SWaitBossFightLion,
} from "../../../../protocol/generated/vorn.pb.lion";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { GameSceneManager } from "../../../scene/public";
import { ActivityManager } from "../../ActivityManager";
import { eActType } from "../../data/eActType";
import { ID_LionBuffsDlg, ID_LionEnterDlg } from "../../../keys/activity/dialogs";

/** What the handler calls on the lion dialogs, each only while it is open. */
interface LionEnter {
  refreshUI(): void;
}
interface LionPanel {
  refreshMonsterView(): void;
  refreshScoreView(): void;
  showGlobalTip(): void;
  refreshAutoBattleBtnState(): void;
  startCountDown(): void;
}
interface LionBuffs {
  refreshUI(ids: readonly number[]): void;
}

/**
 * Letters are matched exactly: "A" gives 2, while "a", "D" or an empty rating falls through to 5.
 */
const GRADE: Readonly<Record<string, number>> = { S: 1, A: 2, B: 3, C: 4 };
/** The result screen's grade of a rating letter: S 1 … C 4, D and anything else 5. */
export const lionAwardGrade = (rating: string): number => GRADE[rating] ?? 5;

/**
 * The type is an unchecked cast, so the id and the interface must belong together. Null means the
 * dialog is not open.
 */
const open = <T>(id: number): T | null => GameUIManager.instance.getUI(id) as T | null;
const panel = () => open<LionPanel>(GameUIManager.ID_LionMonsterDlg);

/** The lion event's server messages: the entry counts, the node, its monsters, ratings, boss time, buffs and awards. */
export class LionProtocolHandler {
  private static _instance: LionProtocolHandler | null = null;

  static get instance(): LionProtocolHandler {
    return (LionProtocolHandler._instance ??= new LionProtocolHandler());
  }

  static reset(): void {
    LionProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SEntranceLion, (m) => this.SEntranceLion_process(m));
    ProtocolStub.on(SRealtimeInfoLion, (m) => this.SRealtimeInfoLion_process(m));
    ProtocolStub.on(SAwardShowLion, (m) => this.SAwardShowLion_process(m));
    ProtocolStub.on(SBattleResultLion, (m) => this.SBattleResultLion_process(m));
    ProtocolStub.on(SBossBattleTimetLion, (m) => this.SBossBattleTimetLion_process(m));
    ProtocolStub.on(SEnterNodeInfoLion, (m) => this.SEnterNodeInfoLion_process(m));
    ProtocolStub.on(SWaitBossFightLion, (m) => this.SWaitBossFightLion_process(m));
  }

  SEntranceLion_process(m: SEntranceLion): void {
    const a = ActivityManager.instance;
    // Replaced by the real node when SEnterNodeInfoLion reports a different one.
    a.lionLevelid = m.node;
    a.lionPlayCount = m.num;
    a.lionAssistCount = m.clannum;
    open<LionEnter>(ID_LionEnterDlg)?.refreshUI();
  }

  SRealtimeInfoLion_process(m: SRealtimeInfoLion): void {
    const a = ActivityManager.instance;
    a.lionMyPL = m.mypl;
    // An empty list counts as no monster news: the stored states, the view and the automatic
    // movement all stay as they are.
    if (m.monster.length > 0) {
      // kept in ascending NPC id, whatever the message's order (a repeated NPC keeps its last state)
      a.lionMonsterStates = new Map(m.monster.map((e): [number, number] => [e.key, e.value]).sort((x, y) => x[0] - y[0]));
      panel()?.refreshMonsterView();
      // Movement goes on only if the player switched it on and the highest node reached covers the
      // current one. With a maximum of 3, node 3 continues; at node 4 the movement effect is
      // removed instead.
      if (a.lionAutoMove && a.lionMaxSLevelID >= a.lionLevelid) a.startAutoMove_Lion();
      else GameSceneManager.instance.removeAutoMoveEffect();
    }
    a.lionRoundStr = m.roundrating;
    // The score view is redrawn only when the total really changes, so repeated messages with the
    // same round cost no redraw.
    if (a.lionTotalRound !== m.round) {
      a.lionTotalRound = m.round;
      panel()?.refreshScoreView();
    }
    // An empty rating means there is nothing to show yet. With a rating present, the score map is
    // built anew before the tip appears.
    if (a.lionRoundStr !== "") {
      a.generateLionScoreMap();
      panel()?.showGlobalTip();
    }
  }

  SAwardShowLion_process(m: SAwardShowLion): void {
    const items = m.awarditems.map((i) => ({ id: i.id, num: i.num }));
    // The two zeros hold the places of extra experience and extra money, which this message does
    // not supply. Dropping them would shift the items and the activity type into the wrong
    // positions.
    GameUIManager.instance.openUI(GameUIManager.ID_FubenResultDlg, [lionAwardGrade(m.rating), m.normalexp, m.normalmoney, 0, 0, items, eActType.Lion]);
    ActivityManager.instance.lionExitMap = m.exit;
  }

  SBattleResultLion_process(m: SBattleResultLion): void {
    // 1 brings up the buff choice and 0 shows a tip; any other result is ignored.
    if (m.result === 1) {
      const ui = GameUIManager.instance;
      const dlg = (ui.getUI(ID_LionBuffsDlg) ?? ui.openUI(ID_LionBuffsDlg)) as LionBuffs | null;
      // The dialog gets a copy of the ids, so changing its list would not alter the message.
      dlg?.refreshUI([...m.bufflist]);
    } else if (m.result === 0) {
      TipsManager.instance.addMessageTipById(190178);
    }
  }

  SBossBattleTimetLion_process(m: SBossBattleTimetLion): void {
    const a = ActivityManager.instance;
    a.lionTime = m.time;
    a.lionRoundStr = m.roundrating;
    // Here the map is built only while it is still empty, so boss time updates do not rebuild it
    // or repeat the tip once it has content. The realtime message has no such limit.
    if (a.lionRoundStr !== "" && a.lionScoreMap.length === 0) {
      a.generateLionScoreMap();
      panel()?.showGlobalTip();
    }
    panel()?.refreshScoreView();
  }

  SEnterNodeInfoLion_process(m: SEnterNodeInfoLion): void {
    const a = ActivityManager.instance;
    // Monsters are redrawn only when the node differs from the stored one; receiving the same node
    // again leaves the view alone.
    if (a.lionLevelid !== m.realnode) {
      a.lionLevelid = m.realnode;
      panel()?.refreshMonsterView();
    }
    // This is the value the realtime handler compares with the current node before moving on. It
    // is set before the button refresh, so the button can reflect the new maximum.
    a.lionMaxSLevelID = m.mynode;
    panel()?.refreshAutoBattleBtnState();
  }

  SWaitBossFightLion_process(_m: SWaitBossFightLion): void {
    // The message serves only as a signal and its content is not read. With the panel closed, no
    // countdown starts.
    panel()?.startCountDown();
  }
}
