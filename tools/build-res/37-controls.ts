// Builds labelled placeholder art for the shared cells and controls, so that every one of them can be
// looked at on the controls test page:
//   res/atlas/icon/equip.atlas            "icon/equip/1001.png" ... 1006: item icons, the id's last digit on a coloured tile;
//                                         1100 ... 1107: the suit pieces of the eight equipment holes
//   res/atlas/icon/skill/xinfa.atlas      "icon/skill/xinfa/101.png" ... 106: round skill icons
//   res/atlas/icon/item/getway.atlas      "icon/item/getway/2151.png" ... 2155: source icons
//   res/atlas/icon/buff.atlas             "icon/buff/1201.png": a buff icon
//   res/atlas/icon/pethead.atlas          "icon/pethead/30201.png" ... 30203: pet heads
//   res/atlas/icon/skill/pet.atlas        "icon/skill/pet/301.png" ... 304: pet skill icons
//   res/atlas/ui/role/exppool.atlas       "ui/role/exppool/exppoolartfont.png": the pop-up number strip "0123456789%"
//   res/effectanimation/exptextpopup.efc  the pop-up number's rise and fade
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const INK: RGBA = [30, 32, 44, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const TINTS: RGBA[] = [[214, 96, 60, 255], [88, 170, 96, 255], [70, 120, 210, 255], [170, 90, 200, 255], [220, 170, 50, 255], [60, 170, 180, 255]];

/** A tile of the tint with the id's last digit on it, square or round. */
function labelled(id: number, tint: RGBA, round: boolean): Picture {
  const p = new Picture(64, 64);
  if (round) p.disc(32, 32, 31, INK).disc(32, 32, 28, tint);
  else p.rounded(0, 0, 64, 64, 10, INK).rounded(3, 3, 58, 58, 8, tint);
  return p.digit(id % 10, 20, 12, 24, 40, WHITE);
}

const icons = (ids: number[], folder: string, round: boolean): { file: string; prefix: string; frames: AtlasFrame[] } => ({
  file: `res/atlas/${folder}`,
  prefix: `${folder}/`,
  frames: ids.map((id, i): AtlasFrame => [`${id}.png`, labelled(id, TINTS[i % TINTS.length]!, round)]),
});

const strip = new Picture(11 * 40, 56);
for (let d = 0; d < 10; d++) strip.digit(d, d * 40 + 4, 2, 32, 52, [250, 210, 90, 255]);
strip.disc(10 * 40 + 10, 14, 7, [250, 210, 90, 255]).disc(10 * 40 + 30, 42, 7, [250, 210, 90, 255]);

const atlases = [
  icons([1001, 1002, 1003, 1004, 1005, 1006, 1100, 1101, 1102, 1103, 1104, 1105, 1106, 1107], "icon/equip", false),
  icons([101, 102, 103, 104, 105, 106], "icon/skill/xinfa", true),
  icons([2151, 2152, 2153, 2154, 2155], "icon/item/getway", true),
  icons([1201], "icon/buff", true),
  icons([30201, 30202, 30203], "icon/pethead", true),
  icons([301, 302, 303, 304], "icon/skill/pet", false),
  { file: "res/atlas/ui/role/exppool", prefix: "ui/role/exppool/", frames: [["exppoolartfont.png", strip] as AtlasFrame] },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}

const popup = {
  interval: 40,
  animations: [
    {
      name: "popup",
      frames: 30,
      nodes: [
        {
          keys: ["y", "alpha", "scaleX", "scaleY"],
          relative: ["y"],
          keyframes: {
            y: [[0, 0, "quadOut"], [29, -80]],
            alpha: [[0, 1], [18, 1], [29, 0]],
            scaleX: [[0, 0.3, "backIn"], [8, 0.6], [29, 0.5]],
            scaleY: [[0, 0.3, "backIn"], [8, 0.6], [29, 0.5]],
          },
        },
      ],
    },
  ],
};
writeFileAtomic("res/effectanimation/exptextpopup.efc", JSON.stringify(popup, null, 1));
console.log(`37-controls: ${atlases.length} placeholder icon and font atlases, the pop-up number's effect`);
