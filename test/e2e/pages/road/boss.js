/*
 * Puts two snapshot readers on window that return the boss fight as plain values; each call looks
 * its dialog up afresh and keeps nothing between calls.
 */
import { onScreen, dialog } from "./kit";

/** The action-mode boss fight: the count panel's boss bar and the god-boss fight interface. */
window.bossProbe = {
  // Without a count panel this still gives an object, with shown false, layer 0 and rect null;
  // bossHp and boss come from the battle managers, not the panel.
  bar: async () => {
    const count = await dialog("ID_BattleCountPanel");
    const bar = count?._bossHpBar;
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const { BattleSceneManager } = await import("../../../../src/logic/battle/BattleSceneManager");
    const boss = BattleSceneManager.instance.findBattlerByBattleID(15);
    return {
      shown: !!count?._bossBarView?.visible, layer: bar?.curLayer ?? 0, count: bar?.countLabel?.visible ? bar.countLabel.text : null,
      playing: !!bar?.playing, name: count?._bossName?.text ?? "", level: count?._bossLevel?.text ?? "", rect: bar ? onScreen(bar) : null,
      bossHp: BattleManager.instance.battleDatas.bossHp, boss: boss ? boss.getCurrentStateName() : null,
    };
  },
  fight: async () => {
    const d = await dialog("ID_BattleBossFightInterface");
    // Only an explicit false means still loading; a dialog without the flag is read.
    if (!d || d._bLoaded === false) return null;
    // Each hp is rounded to a number, so a bar at 0.456 reads 0.46.
    return {
      owner: d._mainName?.visible ? d._mainName.text : null,
      cells: (d._cells ?? []).map((c) => ({ roleid: c.mydata?.roleid ?? 0, name: c.nameLabel.text, hp: Number(c.hpBar.value.toFixed(2)), rect: onScreen(c.head) })),
      lines: d._lineCount ?? 0, first: d._lines?.[0]?.innerHTML ?? "", report: !!d._textScriptView?.visible,
      kill: d._jiShaView?.visible ? d._jiShaName.text : null,
    };
  },
};
