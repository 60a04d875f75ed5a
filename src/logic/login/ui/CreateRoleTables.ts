/** One carousel item of the creation screen: its school and the shapes of its two sexes. */
export interface SchoolRow {
  readonly school: number;
  readonly name: string;
  /** Two skill ids joined by ";". */
  readonly skills: string;
  readonly nameImage: string;
  /** The shape for sex 1 and for sex 2. */
  readonly shapes: readonly [number, number];
}

/** One shape: its name picture, its skeleton and its still picture on the simple-look hosts. */
export interface ShapeRow {
  readonly nameImage: string;
  readonly skeleton: string;
  readonly picture: string;
}

export interface SchoolSkill {
  readonly icon: number;
  readonly name: string;
  readonly position: string;
  readonly description: string;
}

/**
 * The fixed tables of the creation screen: the six schools in carousel order, the six shapes and the twelve
 * school skills with their icons and texts.
 */
export class CreateRoleTables {
  static readonly schools: readonly SchoolRow[] = [
    { school: 11, name: "蜀山派", skills: "110000;110002", nameImage: "ui/createrole/schoolname/image_ssp.png", shapes: [1, 2] },
    { school: 12, name: "天策府", skills: "120000;120002", nameImage: "ui/createrole/schoolname/image_tcf.png", shapes: [3, 4] },
    { school: 13, name: "天师府", skills: "130000;130002", nameImage: "ui/createrole/schoolname/image_tsf.png", shapes: [5, 6] },
    { school: 14, name: "兰若寺", skills: "140000;140002", nameImage: "ui/createrole/schoolname/image_lrs.png", shapes: [3, 4] },
    { school: 16, name: "方寸山", skills: "160000;160002", nameImage: "ui/createrole/schoolname/image_fcs.png", shapes: [1, 2] },
    { school: 15, name: "普陀山", skills: "150000;150002", nameImage: "ui/createrole/schoolname/image_pts.png", shapes: [5, 6] },
  ];

  /** By shape − 1. */
  static readonly shapes: readonly ShapeRow[] = [
    { nameImage: "ui/createrole/shcoolname&nam/image_yuj.png", skeleton: "res/sk/yujian/yujian.sk", picture: "icon/rolebig/1.png" },
    { nameImage: "ui/createrole/shcoolname&nam/image_fy.png", skeleton: "res/sk/feiyu/feiyu.sk", picture: "icon/rolebig/2.png" },
    { nameImage: "ui/createrole/shcoolname&nam/image_xl.png", skeleton: "res/sk/xiuluo/xiuluo.sk", picture: "icon/rolebig/3.png" },
    { nameImage: "ui/createrole/shcoolname&nam/image_js.png", skeleton: "res/sk/jisi/jisi.sk", picture: "icon/rolebig/4.png" },
    { nameImage: "ui/createrole/shcoolname&nam/image_dq.png", skeleton: "res/sk/danqing/danqing.sk", picture: "icon/rolebig/5.png" },
    { nameImage: "ui/createrole/shcoolname&nam/image_lx.png", skeleton: "res/sk/lingxiu/lingxiu.sk", picture: "icon/rolebig/6.png" },
  ];

  static readonly skills: ReadonlyMap<number, SchoolSkill> = new Map([
    [110000, { icon: 50, name: "斩龙诀", position: "单体物理", description: "向1名敌方目标造成3次物理伤害，休息一回合" }],
    [110002, { icon: 49, name: "屠龙真诀", position: "单体物理", description: "向1名敌方目标造成5-10次物理伤害，并休息一回合" }],
    [120000, { icon: 4, name: "破军", position: "群体物理", description: "对3个目标造成物理伤害，休息一回合" }],
    [120002, { icon: 2, name: "纵横天下", position: "群体物理", description: "对5个目标造成物理伤害，使用后休息一回合" }],
    [130000, { icon: 66, name: "天雷咒", position: "群体法术", description: "对敌方4个单位造成的魔法伤害" }],
    [130002, { icon: 65, name: "雷霆万钧", position: "群体法术", description: "对敌方全体单位造成的魔法伤害" }],
    [140000, { icon: 33, name: "噬血咒", position: "单体法术", description: "先发，提高自身免伤，降低1名目标的伤害并对其造成魔法伤害，回复己方4个目标血量" }],
    [140002, { icon: 34, name: "鬼缠", position: "单体法术", description: "对1名目标造成的魔法伤害，使其进入嘲讽状态及禁锢状态" }],
    [150000, { icon: 18, name: "甘露", position: "复活治疗", description: "复活并治疗2名友方单位" }],
    [150002, { icon: 17, name: "普度众生", position: "复活治疗", description: "复活并治疗友方全体单位" }],
    [160000, { icon: 70, name: "失心符", position: "伤害控制", description: "对1个敌方造成魔法伤害，并且有一定概率沉默目标" }],
    [160002, { icon: 71, name: "定身符", position: "伤害控制", description: "对2个敌方造成的魔法伤害，并且有一定概率定身目标" }],
  ]);

  /** The two skill ids of a school row. */
  static skillIds(row: SchoolRow): number[] {
    return row.skills.split(";").map((s) => Number.parseInt(s, 10)).filter((n) => Number.isInteger(n));
  }

  static shape(shape: number): ShapeRow | null {
    return CreateRoleTables.shapes[shape - 1] ?? null;
  }
}
