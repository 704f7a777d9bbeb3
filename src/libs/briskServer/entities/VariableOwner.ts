import { BSObject } from './data/BSObject';
import type { Variable } from './variables/Variable';
import { newVariablesTable, type VariablesTable } from './variables/Variables';

/** What users and rooms share: a table of variables by name and typed reads through it. */
export class VariableOwner extends BSObject {
  protected _variables: VariablesTable = newVariablesTable();

  get variables(): VariablesTable {
    return this._variables;
  }

  set variables(table: VariablesTable) {
    this._variables = table;
  }

  /** Stores the variable under its name, replacing one of that name; null is ignored. */
  setVariable(variable: Variable | null): void {
    if (!variable) return;
    this._variables[variable.name ?? ''] = variable;
  }

  setVariables(list: Variable[]): void {
    for (const v of list) this.setVariable(v);
  }

  getVariable(name: string): Variable | null {
    return this._variables[name] ?? null;
  }

  /** In the order the names were first set. */
  getVariables(): Variable[] {
    return Object.values(this._variables);
  }

  containsVariable(name: string): boolean {
    return name in this._variables;
  }

  // The typed reads answer the stored value unconverted, and null for a name not held.
  getVariableValue(key: string): any {
    return this.getVariable(key)?.getValue() ?? null;
  }
  getVariableBoolValue(key: string): any {
    return this.getVariable(key)?.getBoolValue() ?? null;
  }
  getVariableBytesValue(key: string): any {
    return this.getVariable(key)?.getBytesValue() ?? null;
  }
  getVariableIntValue(key: string): any {
    return this.getVariable(key)?.getIntValue() ?? null;
  }
  getVariableLoneValue(key: string): any {
    return this.getVariable(key)?.getLoneValue() ?? null;
  }
  getVariableDoubleValue(key: string): any {
    return this.getVariable(key)?.getDoubleValue() ?? null;
  }
  getVariableStringValue(key: string): any {
    return this.getVariable(key)?.getStringValue() ?? null;
  }
  getVariableBSObjectValue(key: string): any {
    return this.getVariable(key)?.getBSObjectValue() ?? null;
  }
}
