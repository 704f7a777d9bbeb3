// Attribute bonuses: the role's reading of an attribute adds the fold of its kind to the base value.
// Fields are `declare`d: they are set by `buff_init` inside the base constructor, and a field
// initialiser here would overwrite them afterwards.
import { BuffBase, foldSum, real, whole, type BuffHolder } from './BuffBase';

/** A role attribute as its reading passes it on: a key and the base value. */
export interface RoleAttribute {
  key: string;
  value: number;
}

/** Type 1 adds the value as it stands; type 2 adds a per-mille share of the base. */
abstract class FlatFirst extends BuffBase {
  declare kind: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = this.type;
    this.amount = this.kind === 2 ? whole(this.parts[1]) : real(this.parts[1]);
  }
  override buff_trigger(attr: RoleAttribute): number {
    if (this.kind === 1) return this.amount;
    if (this.kind === 2) return (attr.value * this.amount) / 1000;
    return 0;
  }
}

/** Type 1 adds a per-mille share of the base; type 2 adds the value (read as `secondValue` does). */
abstract class ShareFirst extends BuffBase {
  declare kind: number;
  declare amount: number;
  protected secondValue(part: string | undefined): number {
    return real(part);
  }
  override buff_init(): void {
    this.kind = this.type;
    this.amount = this.kind === 1 ? whole(this.parts[1]) : this.secondValue(this.parts[1]);
  }
  override buff_trigger(attr: RoleAttribute): number {
    if (this.kind === 1) return (attr.value * this.amount) / 1000;
    if (this.kind === 2) return this.amount;
    return 0;
  }
}

/** Maximum hit points. */
export class Buff_101 extends FlatFirst {
  static buff_trigger(holder: BuffHolder, attr: RoleAttribute): number {
    return foldSum(holder, Buff_101, attr);
  }
}

/** Maximum energy. */
export class Buff_102 extends FlatFirst {
  static buff_trigger(holder: BuffHolder, attr: RoleAttribute): number {
    return foldSum(holder, Buff_102, attr);
  }
}

/** Backpack size: no attribute reading asks for it. */
export class Buff_103 extends FlatFirst {}

/** Gathering strength. */
export class Buff_104 extends ShareFirst {
  static buff_trigger(holder: BuffHolder, attr: RoleAttribute): number {
    return foldSum(holder, Buff_104, attr);
  }
}

/** Gathering and attack speed; type 2 reads its value as a whole number ("2_0.5" adds nothing). */
export class Buff_105 extends ShareFirst {
  protected override secondValue(part: string | undefined): number {
    return whole(part);
  }
  static buff_trigger(holder: BuffHolder, attr: RoleAttribute): number {
    return foldSum(holder, Buff_105, attr);
  }
}

/** Move speed. */
export class Buff_106 extends ShareFirst {
  static buff_trigger(holder: BuffHolder, attr: RoleAttribute): number {
    return foldSum(holder, Buff_106, attr);
  }
}

/** Pick-up range in rings of cells. */
export class Buff_107 extends BuffBase {
  declare amount: number;
  override buff_init(): void {
    this.amount = whole(this.parts[1]);
  }
  override buff_trigger(): number {
    return this.amount;
  }
  static buff_trigger(holder: BuffHolder, _attr?: RoleAttribute): number {
    return foldSum(holder, Buff_107);
  }
}
