import { Tools } from "../../../app/utils/Tools";

const DEFAULT_COLOUR = "#02ae00";

/** The link colour of an item: its table colour when that is plainly a colour, green for quality 1. */
export function linkColour(colour: string | null | undefined, quality: number): string {
  if (quality === 1) return DEFAULT_COLOUR;
  const c = String(colour ?? "").trim();
  const m = /^#?([0-9a-fA-F]{6})$/.exec(c);
  return m ? "#" + m[1]!.toLowerCase() : DEFAULT_COLOUR;
}

/**
 * A decoration's chat link: "[name]" in the colour, font "huakang" 20px, whose reference names the item.
 * The name is escaped and only numbers and a checked colour reach the reference.
 */
export function decorationLink(roleId: number, itemId: number, name: string, colour: string): { pure: string; html: string } {
  const c = linkColour(colour, 0);
  const num = (n: number) => String(Math.trunc(Number(n) || 0));
  const ref = `P roleid=${num(roleId)} type=21 key=0 baseid=${num(itemId)} shopid=0 counter=1 bind=0 loseefftime=0 TextColor=${c}`;
  const pure = "[" + name + "]";
  return { pure, html: `<span href="${ref}" style="color:${c};font-family:huakang;font-size:20px">${Tools.escapeHTML(pure)}</span>` };
}
