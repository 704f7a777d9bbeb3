/** The career ids of `data_career`; 0 and 9 stand for none. */
export class ECareer {
  static readonly CROFTER = 1;
  static readonly WORKER = 2;
  static readonly BOXER = 3;
  static readonly ARCHAEOLOGIST = 4;
  private static readonly DEC: Record<number, string> = { 1: '农业', 2: '工业', 3: '搏击', 4: '考古' };

  static getDec(id: number): string {
    return ECareer.DEC[id] ?? '';
  }
}
