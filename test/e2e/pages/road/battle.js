import { onScreen, dialog, ui } from "./kit";

/** The battle's commands and round play: the operate panel's cells, the clock, the speed, each battler's HP and state, the effects playing. */
window.battleProbe = {
  view: async () => {
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const { BattleSceneManager } = await import("../../../../src/logic/battle/BattleSceneManager");
    const m = BattleManager.instance;
    const d = m.battleDatas;
    const panel = await dialog("ID_BattleOperatePanel");
    const count = await dialog("ID_BattleCountPanel");
    // a cell's icon counts as shown once its picture has arrived
    const cells = (panel?._operateCells ?? []).map((c) => ({ kind: c._celltype, skill: c._skillid, rect: onScreen(c.cell), icon: c._icon?.visible && c._icon.source ? c._icon.skin : null }));
    const autoCells = (panel?._autoCells ?? []).map((c) => ({ label: c.cell.label, rect: onScreen(c.cell) }));
    const banner = panel?._autoTextView;
    const autoBanner = banner?.visible ? (banner.getChildByName("AutoText")?.text ?? "") : null;
    const battlers = BattleSceneManager.instance.sortedBattlers().map((b) => ({
      id: b.battleId, hp: b.battlerParam?.hp ?? 0, mp: b.battlerParam?.mp ?? 0, state: b.getCurrentStateName(), at: onScreen(b.disObj), alpha: b.disObjCtrl?.aniLayer?.alpha ?? 1,
      talks: b.disObjCtrl?._headChatBoxController?._headChatView?._talkList?.length ?? 0,
      // a colour matrix over the body (a pick or target mark) as its red and green gains
      glow: (b.disObjCtrl?.aniLayer?.filters ?? []).filter((f) => Array.isArray(f.matrix)).map((f) => `${f.matrix[0]},${f.matrix[6]}`)[0] ?? null,
    }));
    const { BattleSceneEffects } = await import("../../../../src/logic/battle/effects/BattleSceneEffects");
    const effects = [...BattleSceneEffects.instance.effects].map((e) => e._aniurl);
    const clock = count?._battleClockLabel;
    return {
      inBattle: m.bInBattle, state: m.GetBattleState(), round: d.iRoundCount, speed: d.demoSpeed,
      clock: clock && clock.visible ? clock.text : null, clockMs: count?._clockTime ?? null, main: (await dialog("ID_BattleMainInterface")) !== null,
      cells, autoCells, autoBanner, battlers, effects, tip: panel?._operateTipText?.text ?? null,
      miracle: count?._shenJiBtn ? { shown: count._shenJiBtn.visible, grey: count._shenJiBtn.gray, glow: !!count._shenjiEffect } : null,
    };
  },
  /** The count panel's row as shown: each visible button of the row, the clock's plate, the element icons and the jump tip. */
  countLayout: async () => {
    const p = await dialog("ID_BattleCountPanel");
    if (!p) return null;
    const row = { 逃跑: p._quitBattleBtn, 加速: p._speedBtn, 跳过: p._skipBtn, 经验丹: p.m_btnExp, 鼓舞: p._encourageBtn, 神迹: p._shenJiBtn, buff: p._globalBuffBtn };
    // the cheer button rocks; its place in the row is where it rests
    const atRest = (b) => {
      const r = b.rotation;
      b.rotation = 0;
      const rect = onScreen(b);
      b.rotation = r;
      return rect;
    };
    const buttons = Object.entries(row).map(([name, b]) => ({ name, rect: b ? atRest(b) : null })).filter((b) => b.rect);
    const tip = p._jumpTip?.tip;
    return { buttons, clock: onScreen(p._clockDownBg), icons: [p._myWuXing, p._enemyWuXing].map((i) => onScreen(i)).filter(Boolean), tip: tip ? onScreen(tip) : null, tipWords: tip ? onScreen(p._jumpTip.text) : null, tipText: tip?.visible ? p._jumpTip.text.text : null, bobbing: !!p._jumpTip?.bobbing };
  },
  /** The count panel's fold-out menu: its tab, whether it is open, and each shown button with its words. */
  countMenu: async () => {
    const p = await dialog("ID_BattleCountPanel");
    const m = p?._menu;
    if (!m) return null;
    const items = m.boxes.map((box, i) => {
      const btn = box.getChildByName("btn");
      return { fn: m.records[i], label: btn?.label ?? "", rect: m.menuState === 1 && btn?.visible ? onScreen(btn) : null };
    });
    return { tab: onScreen(m.menuBtn), open: m.menuState === 1, items };
  },
  /** Opens a dialog by its id name with the data, as its opener would. */
  open: async (name, data) => {
    const M = await ui();
    M.instance.openUI(M.idOf(name), data ?? null);
  },
  /** Calls a method of an open dialog. */
  call: async (name, method, ...args) => {
    const d = await dialog(name);
    d?.[method]?.(...args);
  },
  /** Whether the dialog is loaded and shown (and, for a drawer, resting open). */
  shown: async (name) => {
    const d = await dialog(name);
    return !!d && d.visible && (d.foldState === undefined || d.foldState === 0);
  },
};
