import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { UIBase, type WindowSetup } from "../uicommon/UIBase";

export const SAMPLE_VIEW = "res/ui/t/Sample.json";
export const SAMPLE_ATLAS = "res/atlas/ui/t/sample.atlas";

/** A 400 x 300 view with a close button (component 2) and a dot (component 3). */
export function sampleFiles(files: TestFiles, view = SAMPLE_VIEW, width = 400, height = 300): void {
  files.json(view, {
    type: "View",
    compId: 1,
    props: { width, height },
    child: [
      { type: "Button", compId: 2, props: { name: "close", x: width - 40, y: 0, width: 40, height: 40 } },
      { type: "Image", compId: 3, props: { name: "dot", x: 10, y: 10, width: 16, height: 16 } },
    ],
  });
  files.atlas(SAMPLE_ATLAS, ["a.png"], 8, 8);
}

/** A dialog that records what its open handler received and when it was built. */
export class SampleDlg extends UIBase {
  static override readonly window: WindowSetup<SampleDlg> = { view: (d) => d.view };

  opened: unknown[][] = [];
  created = 0;
  view = SAMPLE_VIEW;

  override onCreate(): void {
    this.openHandler = this.refresh;
    super.onCreate();
    this.created++;
  }

  refresh(...args: unknown[]): void {
    this.opened.push(args);
  }
}

/** The same with its view and an atlas in its resource list. */
export class AtlasDlg extends SampleDlg {
  static override readonly window: WindowSetup<AtlasDlg> = {
    res: (d) => [
      { url: SAMPLE_VIEW, type: "json" },
      { url: SAMPLE_ATLAS, type: "atlas", retain: d.retainAtlas },
    ],
  };

  retainAtlas: boolean | undefined = undefined;

}
