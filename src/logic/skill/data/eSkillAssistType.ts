/** The five assist classes of xinfa skills. */
export class eSkillAssistType {
  /**
   * Ids start at 1, which leaves 0 and out-of-range numbers free to mean no class.
   */
  static readonly Attack = 1;
  static readonly Defance = 2;
  static readonly Life = 3;
  static readonly Medical = 4;
  static readonly Assist = 5;
  static readonly names: readonly string[] = ["攻击类", "防御类", "生存类", "恢复类", "辅助类"];
  /**
   * Index 0 holds the general text, so each class finds its description at its own id.
   */
  private static readonly descs: readonly string[] = [
    "心法分为攻击，防御，生存，恢复，辅助5大类，每一类数量达到一定数量时，即可激活联动属性。",
    "需要该英雄携带(N)个攻击类型的心法触发效果",
    "需要该英雄携带(N)个防御类型的心法触发效果",
    "需要该英雄携带(N)个生存类型的心法触发效果",
    "需要该英雄携带(N)个恢复类型的心法触发效果",
    "需要该英雄携带(N)个辅助类型的心法触发效果",
  ];

  static getAllType(): readonly string[] {
    return eSkillAssistType.names;
  }

  static getTypeName(kind: number): string {
    // Class 1 reads index 0 and class 5 index 4.
    return eSkillAssistType.names[kind - 1] ?? "";
  }

  static getTypeDesc(kind: number): string {
    // Kind 3 reads descs[3]; 0 or 6 gets the general text.
    return kind >= 1 && kind <= 5 ? eSkillAssistType.descs[kind]! : eSkillAssistType.descs[0]!;
  }
}
