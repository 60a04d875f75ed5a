import { Log } from "../core/Log";
import { Browser } from "../core/Browser";

/** The platform's XML parser; the browser's DOMParser unless a test hands in another. */
export interface XmlParser {
  parseFromString(text: string, type: "text/xml"): Document;
}

const ERROR_TEXT = "This page contains the following errors";
const PLAYER_TEXT = "解析出错，请联系客服！";

/** XML text to a document for the tree views. A parse error is logged, never thrown. */
export class XmlUtils {
  static parser: XmlParser | null = null;

  /**
   * Removes whitespace between tags, parses as "text/xml" and returns the document in every case. On an error
   * the parser's error element is logged; in the native-runtime shell its first child then reads the player text.
   */
  static parseXMLFromString(value: string): Document | null {
    const parser = XmlUtils.parser ?? (typeof DOMParser !== "undefined" ? new DOMParser() : null);
    if (!parser) {
      Log.error("parseXMLFromString: no XML parser on this host");
      return null;
    }
    const doc = parser.parseFromString(String(value ?? "").replace(/>\s+</g, "><"), "text/xml");
    const err = XmlUtils.errorElement(doc);
    if (err) {
      Log.error(err.innerHTML ?? err.textContent);
      if (Browser.onNativeRuntime && err.firstChild) err.firstChild.textContent = PLAYER_TEXT;
    }
    return doc;
  }

  /** The parser's error element: the first child carrying the error heading, or a parsererror element anywhere. */
  private static errorElement(doc: Document): Element | null {
    const first = doc.firstChild as Element | null;
    if (first && (first.textContent ?? "").includes(ERROR_TEXT)) return first;
    return doc.getElementsByTagName?.("parsererror")[0] ?? null;
  }
}
