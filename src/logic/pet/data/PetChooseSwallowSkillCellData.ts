/** One skill book of the swallow list: a stack of N books gives N entries that share the stack's bag key. */
export class PetChooseSwallowSkillCellData {
  m_baseid = 0;
  m_name = "";
  m_key = 0;
  m_quanlity = 0;
  m_icon = 0;
  m_index = 0;

  initData(baseid: number, name: string, key: number, quality: number, icon: number, index: number): this {
    this.m_baseid = baseid;
    this.m_name = name;
    this.m_key = key;
    this.m_quanlity = quality;
    this.m_icon = icon;
    this.m_index = index;
    return this;
  }
}
