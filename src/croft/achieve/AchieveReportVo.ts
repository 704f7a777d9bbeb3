/** A goods id with a count. */
export class IdAndCount {
  declare private readonly nominal: void;
  id = 0;
  count = 0;

  static of(id: number, count: number): IdAndCount {
    const r = new IdAndCount();
    r.id = id;
    r.count = count;
    return r;
  }
}

/** Kinds of progress the achievements count. */
export const Type_AchieveReport = {
  TYPE_ATTACK_ITEMRES: 'type_attack_itemres',
  TYPE_PRODUCE: 'type_produce',
  TYPE_SOWING: 'type_sowing',
  TYPE_CATCH_STUFF: 'type_catch_stuff',
  TYPE_ATTACK_MONSTER: 'type_attack_monster',
  TYPE_GODIE: 'type_godie',
} as const;

/** The body of `ACHIEVEMENT_REPORT`: one piece of progress for the achievements of a kind. */
export class AchieveReportVo {
  declare private readonly nominal: void;
  type = '';
  addId = 0;
  addValue = 0;
  list: IdAndCount[] = [];

  constructor(type = '', addId = 0, addValue = 0, list: IdAndCount[] = []) {
    this.type = type;
    this.addId = addId;
    this.addValue = addValue;
    this.list = list;
  }
}
