/**
 * What the core's shared services need from subsystems that are built later (the UI framework's tips, the
 * main player's award experience, the HTTP client). Each of those
 * installs itself here when it is created; until then the core falls back to the stated default.
 */

import { Log } from "../../platform/core/Log";
import { httpPost } from "../../platform/net/HttpPost";

/** The floating message tips of the UI framework. */
export interface FloatTips {
  addMessageTip(text: string): void;
}

/** The edition's package names, which the channel layer tells apart; device information picks one at start. */
export interface PackageNames {
  miniGameRelease: string;
  miniGameBeta: string;
  qqRelease: string;
  qqBeta: string;
  qzone: string;
  qzoneBeta: string;
  qqGame: string;
  qqGameBeta: string;
}


/** A form POST answered with text; rejects on any failure (network, status, timeout, a reply over the cap). */
export type FormPost = (url: string, body: URLSearchParams) => Promise<string>;

const consoleTips: FloatTips = {
  addMessageTip: (text) => Log.info("[tip] " + text),
};

/** The network's own, with its timeout and reply cap. */
const fetchPost: FormPost = (url, body) => httpPost(url, body);

export class CoreServices {
  /** Floating tips; the console until the tips manager installs itself. */
  static tips: FloatTips = consoleTips;
  static formPost: FormPost = fetchPost;

  /** Back to the defaults (tests). */
  static reset(): void {
    CoreServices.tips = consoleTips;
    CoreServices.formPost = fetchPost;
  }
}
