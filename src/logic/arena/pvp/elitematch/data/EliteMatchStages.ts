import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";

const STAGE_NAMES = ["小白", "青铜", "白银", "黄金", "铂金", "砖石", "王者", "至尊"];
/** Stages per tier. */
export const STAGE_STAGE_NUM = 4;
/** The stage of an empty stage table. */
const TOP_WITHOUT_TABLE = 32;

/** The stage rules of the elite match: stage of a score, its tier, its stars, the tier's name and the progress. */
export const EliteMatchStages = {
  /** The thresholds in file order: stage id and lowest score. */
  rows(): { id: number; score: number }[] {
    return BeanTableManager.get_T_jingying_C3V3Stage_BeanAllIDs().map((id) => ({ id, score: BeanTableManager.get_T_jingying_C3V3Stage_Bean(id)!.score }));
  },

  getStageIdByScore(score: number): number {
    const rows = EliteMatchStages.rows();
    for (const r of rows) {
      if (r.score > score) return r.id - 1;
      if (r.score === score) return r.id;
    }
    return rows.length > 0 ? rows[rows.length - 1]!.id : TOP_WITHOUT_TABLE;
  },

  getStageById(stageId: number): number {
    return Math.floor((stageId - 1) / STAGE_STAGE_NUM);
  },

  getStarNumById(stageId: number): number {
    return (stageId - 1) % STAGE_STAGE_NUM;
  },

  getNameByStage(tier: number): string {
    return STAGE_NAMES[tier] ?? "未知段位";
  },

  /** Progress through a stage, 0 to 1, with its fraction as shown ("已满段" at the top). */
  progress(score: number, stageId: number): { value: number; label: string } {
    const rows = EliteMatchStages.rows();
    const at = (id: number) => rows.find((r) => r.id === id)?.score ?? 0;
    if (stageId >= rows.length) return { value: 1, label: "已满段" };
    if (stageId <= 1) {
      const next = at(2);
      return { value: next > 0 ? Math.min(1, score / next) : 1, label: score + "/" + next };
    }
    const from = at(stageId);
    const span = at(stageId + 1) - from;
    return { value: span > 0 ? Math.min(1, Math.max(0, (score - from) / span)) : 1, label: score - from + "/" + span };
  },
};
