/** One edition's login background: a word of the package name (or a product id with one of two words) and its picture. */
import { Log } from "../../../platform/core/Log";

export interface EditionBackground {
  word: string;
  picture: string;
  /** When set, the row needs this product id and one of `word` and `altWord` in the package name. */
  productId?: string;
  altWord?: string;
}

/** Deployment values of the login screens, from the client configuration's "loginscreens" object. */
export interface LoginScreenValues {
  /** The maker's API service: stay-time pings and user-click reports of the creation screen. */
  apiServiceUrl: string;
  /** The real-name verification service (https); empty when the edition has none. */
  realNameVerifyUrl: string;
  /** The edition backgrounds of the login background screen. */
  editionBackgrounds: EditionBackground[];
  /** The QQ-space host's provider and contact line under the open id. */
  qzoneContactLine: string;
}

export const LOGIN_SCREENS_CONFIG_KEY = "loginscreens";

function defaults(): LoginScreenValues {
  return { apiServiceUrl: "", realNameVerifyUrl: "", editionBackgrounds: [], qzoneContactLine: "" };
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");

/** The login screens' settings; the application sets them from the client configuration at start. */
export class LoginScreenSettings {
  static values: LoginScreenValues = defaults();

  /** The settings of a client configuration; values of the wrong kind are left at their defaults, with a warning. */
  static fromConfig(config: Readonly<Record<string, unknown>>): LoginScreenValues {
    const out = defaults();
    const raw = config[LOGIN_SCREENS_CONFIG_KEY];
    if (raw === undefined) return out;
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
      Log.warn(`client configuration "${LOGIN_SCREENS_CONFIG_KEY}" is not an object; the defaults are used`);
      return out;
    }
    const o = raw as Record<string, unknown>;
    out.apiServiceUrl = text(o.apiServiceUrl);
    out.realNameVerifyUrl = text(o.realNameVerifyUrl);
    out.qzoneContactLine = text(o.qzoneContactLine);
    if (Array.isArray(o.editionBackgrounds)) {
      for (const row of o.editionBackgrounds) {
        if (typeof row !== "object" || row === null) continue;
        const r = row as Record<string, unknown>;
        const word = text(r.word);
        const picture = text(r.picture);
        if (!word || !picture) {
          Log.warn(`client configuration "${LOGIN_SCREENS_CONFIG_KEY}.editionBackgrounds": a row without word or picture is skipped`);
          continue;
        }
        out.editionBackgrounds.push({ word, picture, productId: text(r.productId) || undefined, altWord: text(r.altWord) || undefined });
      }
    }
    return out;
  }

  static configure(values: LoginScreenValues): void {
    LoginScreenSettings.values = { ...values, editionBackgrounds: [...values.editionBackgrounds] };
  }

  static reset(): void {
    LoginScreenSettings.values = defaults();
  }
}
