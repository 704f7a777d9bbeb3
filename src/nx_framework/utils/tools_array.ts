/** Splitting of the designers' "_" and "|" joined texts, and in-place removal from lists. */
export class tools_array {
  static stringToArray1(str: string): string[] {
    return str.split('_');
  }

  static stringToArray2(str: string): string[][] {
    return str.split('|').map((part) => part.split('_'));
  }

  /** Removes every element `compare` accepts, last to first; returns the same list. */
  static delete_obj<T>(list: T[], compare: (item: T) => boolean): T[] {
    for (let i = list.length - 1; i >= 0; i--) if (compare(list[i])) list.splice(i, 1);
    return list;
  }

  static delete_obj1<T>(list: T[], item: T): T[] {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return list;
  }

  /** Keeps the first occurrence of each value (loose equality, so 3 and "3" count as one). */
  static delete_theSame<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      for (let j = list.length - 1; j > i; j--) {
        if (list[j] == list[i]) list.splice(j, 1);
      }
    }
    return list;
  }

  /** Removes position i of `list` wherever `compare(opList[i])` holds; `opList` is left as it is. */
  static delete_obj_withOP<T, O>(list: T[], opList: O[], compare: (op: O) => boolean): T[] {
    for (let i = opList.length - 1; i >= 0; i--) if (compare(opList[i])) list.splice(i, 1);
    return list;
  }
}
