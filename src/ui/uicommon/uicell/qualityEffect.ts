/**
 * The effect and atlas paths, without their endings, of a quality-effect record: the table gives the
 * animation file (possibly with its ending) and, optionally, its atlas. Null when the record names no file.
 */
export function qualityEffect(url: string, atlasUrl: string): { effect: string; atlas: string } | null {
  if (!url) return null;
  return { effect: url.replace(/\.ani$/, ""), atlas: (atlasUrl ?? "").replace(/\.atlas$/, "") };
}
