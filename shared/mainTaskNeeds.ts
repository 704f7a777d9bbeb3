// The counts a main task's needs ask for, by its type; the client and the local server read them alike.

/** What a main task asks for (the row's `TaskType`). */
export enum MAIN_TASK_TYPE {
  采集 = 1,
  击杀 = 2,
  物品 = 3,
  美元 = 4,
  知名度 = 5,
  订单 = 6,
  生产 = 7,
  岛屿 = 8,
  建造 = 9,
  技能 = 10,
  招募 = 11,
}

export function mainNeedsCount(type: number | undefined, needs: readonly (readonly number[])[]): number[] {
  const n = needs;
  switch (type) {
    case MAIN_TASK_TYPE.采集:
    case MAIN_TASK_TYPE.击杀:
    case MAIN_TASK_TYPE.物品:
      return n.map((x) => x[1]);
    case MAIN_TASK_TYPE.美元:
    case MAIN_TASK_TYPE.知名度:
      return [n[0]?.[0]];
    case MAIN_TASK_TYPE.订单: {
      const [sub, a, b] = n[0] ?? [];
      return sub === 1 ? [1] : sub === 2 ? [b] : sub === 3 ? [a] : [];
    }
    case MAIN_TASK_TYPE.生产:
      return [n[0]?.[1]];
    case MAIN_TASK_TYPE.岛屿: {
      const [sub, a] = n[0] ?? [];
      return sub === 1 || sub === 3 ? [1] : [a];
    }
    case MAIN_TASK_TYPE.建造:
    case MAIN_TASK_TYPE.招募:
      return [1];
    case MAIN_TASK_TYPE.技能:
      return n.map(() => 1);
    default:
      return [];
  }
}
