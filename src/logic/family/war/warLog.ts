import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import type { ClanFightLog } from "../../../protocol/generated/vorn.pb.clan";

/** The message texts of a failed and a successful attack. */
export const LOG_TEXT = { failed: 20236, succeeded: 20237 } as const;

/** The sentence parameters of one war-log entry; a failed attack leaves the success parameters out. */
export function warLogParams(log: ClanFightLog): Record<string, string> {
  const enemyAttacked = log.challenge === 2;
  const ruins = log.addstar === 0;
  const p: Record<string, string> = {
    parameter1: enemyAttacked ? "敌" : "我",
    parameter2: enemyAttacked ? log.enemy : log.my,
    parameter4: enemyAttacked ? log.my : log.enemy,
    parameter3: ruins ? "废墟" : "据点",
    parameter5: log.result === 0 ? "失败" : "成功",
  };
  if (log.result === 1) p.parameter8 = enemyAttacked ? "敌" : "我";
  if (log.result !== 0) {
    p.parameter6 = log.addstar + "颗星";
    p.parameter7 = log.addbuff + "战绩";
    p.parameter9 = ruins ? "buff提升至" : "当前星数为";
    p.parameter10 = ruins ? log.currentbuff + "级" : log.currentstar + "星";
  }
  return p;
}

/**
 * The entry as rich text. Every parameter is set, empty when the entry has none, so a failed attack never shows
 * the stars of the entry before it nor a bare placeholder; the names are the players' own and are escaped by the builder.
 */
export function warLogSentence(log: ClanFightLog): string {
  MessageParamBuilder.clear();
  const params = warLogParams(log);
  for (let k = 1; k <= 10; k++) MessageParamBuilder.Set("parameter" + k, params["parameter" + k] ?? "");
  const text = MessageParamBuilder.GetString(Tools.getResString(log.result === 0 ? LOG_TEXT.failed : LOG_TEXT.succeeded));
  MessageParamBuilder.clear();
  return text;
}
