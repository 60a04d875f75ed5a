import { Log } from "../../platform/core/Log";
import type { PackageNames } from "../../app/utils/CoreServices";

/** The package name and product id of one edition. */
export interface EditionIds {
  packName: string;
  productId: string;
}

/**
 * How a publisher channel takes a payment: its pay page in a frame, a signed message to the parent page,
 * the page's pay SDK, a pay order to the parent page, or its pay page in a new window.
 */
export type PublisherPayRoute = "page" | "signed" | "sdk" | "parent" | "window";

export const PUBLISHER_PAY_ROUTES: readonly PublisherPayRoute[] = ["page", "signed", "sdk", "parent", "window"];

/** One row of the publisher family's channel table, by the page's `Channel_id`. */
export interface PublisherChannel {
  /** Channel id and internal channel id alike. */
  channel: number;
  /** The package-name variant; empty keeps the family's base name. */
  packName: string;
  /** The pay route; the pay page when left out. */
  route?: PublisherPayRoute;
  /** The channel's pay page (the frame of the pay page route, the window of the window route); none shows no page. */
  payUrl?: string;
  /** The channel's game id at the publisher. */
  gameId?: string;
  /** Pairs appended to the pay page's query. */
  extra?: Record<string, string>;
}

/** One row of the edition title table: the first row whose word the package name contains gives the title. */
export interface EditionTitle {
  word: string;
  title: string;
  /** A second package-name word that picks `altTitle` instead. */
  altWord: string;
  altTitle: string;
  /** A line appended after the text. */
  contact: string;
}

/**
 * The per-edition values of the channel layer (ids, package names, keys, service addresses, edition tables).
 * None is fixed in code: they come from the client configuration's "channel" object, and every one left out
 * is empty, which turns the feature that needs it off.
 */
export interface ChannelSettings {
  /** The default edition. */
  productId: string;
  packName: string;
  appId: string;
  productName: string;
  miniGameProductId: string;
  qqWebProductId: string;
  /** The H5 site edition that passes its user id on the page. */
  quillan: { release: EditionIds; beta: EditionIds; title: string; roleUploadFunction: string; rechargeFunction: string };
  /** The H5 site edition with its own page SDK. */
  brenn: { release: EditionIds; beta: EditionIds };
  /** The channel-aggregator edition. */
  fennick: EditionIds & { productCode: string; productKey: string; verifyLoginUrl: string; payProductCode: string };
  /** The publisher family, with its channel table by `Channel_id`. */
  trel: EditionIds & { channels: Record<string, PublisherChannel> };
  /** The package names that device information picks from on the mini-game and QQ-web hosts. */
  packNames: PackageNames;
  /** Editions whose Android back key does nothing: by product id, application id or a package-name word. */
  backKeyEditions: { productIds: string[]; appIds: string[]; packWords: string[] };
  /** Developer and test packages, which run as a desktop browser: words contained in the name, and whole names. */
  devPackages: { words: string[]; names: string[] };
  /**
   * The QQ game app id, the QQ game log service, its key (never logged), the QQ-web service base (login check
   * and buy goods), the edition's public resource base, the yellow-diamond pay page with its service codes and
   * the two official VIP pages.
   */
  qq: {
    gameAppId: string;
    gameLogUrl: string;
    gameLogKey: string;
    loginCheckUrl: string;
    resourceBase: string;
    yellowPayUrl: string;
    yellowServiceCodes: string;
    qzoneVipUrl: string;
    qqGameVipUrl: string;
  };
  /** The Huawei quick game: application and merchant, the payment's public key and the maker's sign service. */
  huawei: { appId: string; merchantId: string; merchantName: string; publicKey: string; signUrl: string };
  /** The OPPO quick game's package name, sent with its login verification. */
  oppoPackName: string;
  /**
   * The maker's signing service: the pages whose requests carry a signature ask it for the signed payload,
   * so no signing key ships with the client. Without it those payments and checks are unavailable.
   */
  signServiceUrl: string;
  /** The reading-site edition: its game id, the parent page's pay action, the binding check and the account page. */
  readingSite: { gameId: string; payActionKey: string; bindCheckUrl: string; accountPageUrl: string };
  /** The hosting game-center channel: the gift's product id at the maker's API service, the PC installer page and the official QQ account. */
  gift: { productId: string; installerUrl: string; officialQQ: string };
  /**
   * Origins (scheme, host and port) that addresses from settings may point to: pay pages, outside windows and
   * the channel services. An address elsewhere is refused.
   */
  allowedOrigins: string[];
  /** A developer build: test switches the publisher pages ask for are passed on. The shipped configuration leaves it off. */
  developer: boolean;
  /** The edition whose Android shell is told the server's pay information. */
  payInfoProductId: string;
  editionTitles: EditionTitle[];
  /** The publisher word whose Android editions hide the contact button. */
  contactButtonHideWord: string;
}

export const CHANNEL_CONFIG_KEY = "channel";

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const edition = (): EditionIds => ({ packName: "", productId: "" });

export function defaultChannelSettings(): ChannelSettings {
  return {
    productId: "",
    packName: "",
    appId: "",
    productName: "",
    miniGameProductId: "",
    qqWebProductId: "",
    quillan: { release: edition(), beta: edition(), title: "", roleUploadFunction: "", rechargeFunction: "" },
    brenn: { release: edition(), beta: edition() },
    fennick: { ...edition(), productCode: "", productKey: "", verifyLoginUrl: "", payProductCode: "" },
    // the page without a Channel_id is the family's channel 105
    trel: { ...edition(), channels: { "": { channel: 105, packName: "" } } },
    packNames: { miniGameRelease: "", miniGameBeta: "", qqRelease: "", qqBeta: "", qzone: "", qzoneBeta: "", qqGame: "", qqGameBeta: "" },
    backKeyEditions: { productIds: [], appIds: [], packWords: [] },
    devPackages: { words: [], names: [] },
    qq: { gameAppId: "", gameLogUrl: "", gameLogKey: "", loginCheckUrl: "", resourceBase: "", yellowPayUrl: "", yellowServiceCodes: "", qzoneVipUrl: "", qqGameVipUrl: "" },
    huawei: { appId: "", merchantId: "", merchantName: "", publicKey: "", signUrl: "" },
    oppoPackName: "",
    signServiceUrl: "",
    readingSite: { gameId: "", payActionKey: "", bindCheckUrl: "", accountPageUrl: "" },
    gift: { productId: "", installerUrl: "", officialQQ: "" },
    allowedOrigins: [],
    developer: false,
    payInfoProductId: "",
    editionTitles: [],
    contactButtonHideWord: "",
  };
}

type Reader = ReturnType<typeof reader>;

/** Reads objects of the configuration over their defaults, warning about values of the wrong kind. */
function reader(where: string) {
  const r = {
    warn(path: string, kind: string): void {
      Log.warn(`client configuration "${where}.${path}" is not ${kind}; the default is used`);
    },
    text(o: Obj, key: string, path: string, fallback: string): string {
      const v = o[key];
      if (v === undefined) return fallback;
      if (typeof v === "string") return v;
      if (typeof v === "number" && Number.isFinite(v)) return String(v);
      r.warn(path + key, "a text");
      return fallback;
    },
    texts(o: Obj, key: string, path: string): string[] {
      const v = o[key];
      if (v === undefined) return [];
      if (Array.isArray(v) && v.every((x) => typeof x === "string")) return v.slice();
      r.warn(path + key, "a list of texts");
      return [];
    },
    obj(o: Obj, key: string, path: string): Obj {
      const v = o[key];
      if (v === undefined) return {};
      if (isObj(v)) return v;
      r.warn(path + key, "an object");
      return {};
    },
    /** Every text field of `def`, read from `o`. */
    fields<T extends object>(o: Obj, path: string, def: T): T {
      const out = { ...def } as Record<string, unknown>;
      for (const [key, value] of Object.entries(def)) if (typeof value === "string") out[key] = r.text(o, key, path, value);
      return out as T;
    },
    edition(o: Obj, key: string, path: string): EditionIds {
      return r.fields(r.obj(o, key, path), path + key + ".", edition());
    },
  };
  return r;
}

/** The channel settings of the client configuration file. */
export function channelSettingsFromConfig(file: Readonly<Record<string, unknown>>): ChannelSettings {
  const def = defaultChannelSettings();
  const r = reader(CHANNEL_CONFIG_KEY);
  const raw = file[CHANNEL_CONFIG_KEY];
  if (raw === undefined) return def;
  if (!isObj(raw)) {
    r.warn("", "an object");
    return def;
  }
  const out = r.fields(raw, "", def);
  const quillan = r.obj(raw, "quillan", "");
  out.quillan = { ...r.fields(quillan, "quillan.", def.quillan), release: r.edition(quillan, "release", "quillan."), beta: r.edition(quillan, "beta", "quillan.") };
  const brenn = r.obj(raw, "brenn", "");
  out.brenn = { release: r.edition(brenn, "release", "brenn."), beta: r.edition(brenn, "beta", "brenn.") };
  out.fennick = r.fields(r.obj(raw, "fennick", ""), "fennick.", def.fennick);
  const trel = r.obj(raw, "trel", "");
  out.trel = { ...r.fields(trel, "trel.", def.trel), channels: readChannels(r, trel, def.trel.channels) };
  out.packNames = r.fields(r.obj(raw, "packNames", ""), "packNames.", def.packNames);
  const back = r.obj(raw, "backKeyEditions", "");
  out.backKeyEditions = { productIds: r.texts(back, "productIds", "backKeyEditions."), appIds: r.texts(back, "appIds", "backKeyEditions."), packWords: r.texts(back, "packWords", "backKeyEditions.") };
  const dev = r.obj(raw, "devPackages", "");
  out.devPackages = { words: r.texts(dev, "words", "devPackages."), names: r.texts(dev, "names", "devPackages.") };
  out.qq = r.fields(r.obj(raw, "qq", ""), "qq.", def.qq);
  out.huawei = r.fields(r.obj(raw, "huawei", ""), "huawei.", def.huawei);
  out.readingSite = r.fields(r.obj(raw, "readingSite", ""), "readingSite.", def.readingSite);
  out.gift = r.fields(r.obj(raw, "gift", ""), "gift.", def.gift);
  out.allowedOrigins = r.texts(raw, "allowedOrigins", "");
  if (raw.developer !== undefined) {
    if (typeof raw.developer === "boolean") out.developer = raw.developer;
    else r.warn("developer", "true or false");
  }
  out.editionTitles = readTitles(r, raw);
  return out;
}

function readChannels(r: Reader, trel: Obj, def: Record<string, PublisherChannel>): Record<string, PublisherChannel> {
  if (trel.channels === undefined) return { ...def };
  const table = r.obj(trel, "channels", "trel.");
  const out: Record<string, PublisherChannel> = {};
  for (const [word, row] of Object.entries(table)) {
    const channel = isObj(row) ? Number(row.channel) : Number.NaN;
    if (!isObj(row) || !Number.isInteger(channel)) {
      r.warn(`trel.channels.${word}`, "a row with an integer channel");
      continue;
    }
    const entry: PublisherChannel = { channel, packName: typeof row.packName === "string" ? row.packName : "" };
    if (row.route !== undefined) {
      if (PUBLISHER_PAY_ROUTES.includes(row.route as PublisherPayRoute)) entry.route = row.route as PublisherPayRoute;
      else r.warn(`trel.channels.${word}.route`, "one of " + PUBLISHER_PAY_ROUTES.join(", "));
    }
    if (typeof row.payUrl === "string") entry.payUrl = row.payUrl;
    if (typeof row.gameId === "string" || typeof row.gameId === "number") entry.gameId = String(row.gameId);
    if (isObj(row.extra)) entry.extra = Object.fromEntries(Object.entries(row.extra).filter(([, v]) => typeof v === "string" || typeof v === "number").map(([k, v]) => [k, String(v)]));
    out[word] = entry;
  }
  return out;
}

function readTitles(r: Reader, raw: Obj): EditionTitle[] {
  const v = raw.editionTitles;
  if (v === undefined) return [];
  if (!Array.isArray(v)) {
    r.warn("editionTitles", "a list");
    return [];
  }
  const out: EditionTitle[] = [];
  v.forEach((row, i) => {
    if (!isObj(row) || typeof row.word !== "string" || row.word === "" || typeof row.title !== "string") {
      r.warn(`editionTitles.${i}`, "a row with a word and a title");
      return;
    }
    out.push(r.fields(row, `editionTitles.${i}.`, { word: "", title: "", altWord: "", altTitle: "", contact: "" }));
  });
  return out;
}
