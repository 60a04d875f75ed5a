import { CoreServices } from "../../app/utils/CoreServices";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { ChannelReply, type ReplyObject } from "../channel/public";
import { SDKManager } from "../channel/public";
import { ServiceUrl } from "../channel/public";
import { sendExchangeCode } from "../login/public";
import { LoginScreenSettings } from "../login/public";
import { services } from "../../app/service/Service";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";

export const GIFT_CHECK_PATH = "/gift/check";
/** Where the channel's gift code is asked for: the code is the service's, never the client's. */
export const GIFT_CODE_PATH = "/gift/code";
/** Said when the edition has no gift service configured. */
export const GIFT_UNAVAILABLE = "礼包服务暂不可用，请稍后再试";

/** One gift of a gift list: an item and its count. */
export interface GiftItem {
  id: number;
  count: number;
}

/** What a gift check answered. */
export type GiftCheck = { kind: "empty" } | { kind: "taken" } | { kind: "refused"; reason: string | null } | { kind: "other" };

/** "id,count;id,count": a pair without a count is one item; an entry without an item id is skipped. */
export function parseGifts(text: string): GiftItem[] {
  const out: GiftItem[] = [];
  for (const entry of text.split(";")) {
    const [id, count] = entry.split(",");
    const n = Number.parseInt(id ?? "", 10);
    if (!Number.isFinite(n)) continue;
    const c = count === undefined || count.trim() === "" ? 1 : Number.parseInt(count, 10);
    out.push({ id: n, count: Number.isFinite(c) ? c : 1 });
  }
  return out;
}

/** The gifts of the first record of the phone-binding gift table (in id order). */
export function firstGiftList(): GiftItem[] {
  const ids = BeanTableManager.get_T_activity_CBindingmobilephone_BeanAllIDs().slice().sort((a, b) => a - b);
  const first = ids.length > 0 ? BeanTableManager.get_T_activity_CBindingmobilephone_Bean(ids[0]!) : null;
  return first ? parseGifts(first.gifts) : [];
}

/** Reads a gift check's answer: nothing, 1 (taken), a refusal object, or anything else. */
export function readGiftCheck(reply: string): GiftCheck {
  if (reply.trim() === "") return { kind: "empty" };
  if (reply.trim() === "1") return { kind: "taken" };
  const r = ChannelReply.parse(reply);
  if (r && r.ReturnCode !== undefined && Number(r.ReturnCode) !== 0) {
    const reason = ChannelReply.object(r.data)?.ReturnMessage ?? r.ReturnMessage;
    return { kind: "refused", reason: reason === undefined || reason === null ? null : String(reason) };
  }
  return { kind: "other" };
}

function apiUrl(path: string): string | null {
  return ServiceUrl.join(LoginScreenSettings.values.apiServiceUrl, path);
}

function giftForm(): URLSearchParams {
  return new URLSearchParams([
    ["productId", SDKManager.getInstance().settings.gift.productId],
    ["roleId", String(services.get(MainPlayerService).getPlayerID())],
  ]);
}

/** The maker's gift service: the check, and the channel's gift code for the exchange. */
export class GiftService {
  /** Posts one gift check; a failed request counts as an empty answer. */
  static check(done: (answer: GiftCheck) => void): boolean {
    const url = apiUrl(GIFT_CHECK_PATH);
    if (!url) return false;
    CoreServices.formPost(url, giftForm()).then(
      (reply) => done(readGiftCheck(reply)),
      () => done({ kind: "empty" }),
    );
    return true;
  }

  /** Asks the service for the gift code and sends it to the game server as an exchange code. */
  static claim(): void {
    const url = apiUrl(GIFT_CODE_PATH);
    const tip = (t: string) => CoreServices.tips.addMessageTip(t);
    if (!url) return tip(GIFT_UNAVAILABLE);
    CoreServices.formPost(url, giftForm()).then(
      (reply) => {
        const r: ReplyObject | null = ChannelReply.parse(reply);
        const code = ChannelReply.object(r?.data)?.code;
        if (r?.code !== 200 || typeof code !== "string" || code === "") return tip(GIFT_UNAVAILABLE);
        sendExchangeCode(code);
      },
      () => tip(GIFT_UNAVAILABLE),
    );
  }
}
