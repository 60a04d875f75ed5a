/** The login manager's deployment values, from the client configuration's "login" object. */
import { Log } from "../../platform/core/Log";

export interface LoginSettings {
  /** The account name before any login. */
  defaultAccount: string;
  /** The token before any login; never logged. */
  defaultToken: string;
  /** Sent as the server-list request's token when the account has none (a login without a password). */
  fallbackToken: string;
}

export const LOGIN_CONFIG_KEY = "login";

export function defaultLoginSettings(): LoginSettings {
  return { defaultAccount: "", defaultToken: "", fallbackToken: "" };
}

/** The login settings of the client configuration file; a value of the wrong kind keeps its default, with a warning. */
export function loginSettingsFromConfig(file: Readonly<Record<string, unknown>>): LoginSettings {
  const out = defaultLoginSettings();
  const raw = file[LOGIN_CONFIG_KEY];
  if (raw === undefined) return out;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    Log.warn(`client configuration "${LOGIN_CONFIG_KEY}" is not an object; the defaults are used`);
    return out;
  }
  const o = raw as Record<string, unknown>;
  for (const key of Object.keys(out) as Array<keyof LoginSettings>) {
    const v = o[key];
    if (v === undefined) continue;
    if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) out[key] = String(v);
    else Log.warn(`client configuration "${LOGIN_CONFIG_KEY}.${key}" is not a text; the default is used`);
  }
  return out;
}
