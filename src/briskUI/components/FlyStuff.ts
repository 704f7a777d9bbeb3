/*
 * Drives one odometer panel through a chain of callbacks: slide in, roll, hold, slide out, then
 * report to whoever set the finish delegate. Amounts are split into digits with the units first,
 * and each digit has a wheel, a strip moved up behind its list cell. A lift on the y axis can run
 * alongside, as it has a tween of its own. The panel is made for reuse, so its counters are zeroed
 * before it reports.
 */
import { Box } from '../../platform/ui/Box';
import type { Node } from '../../platform/display/Node';
import { Label } from '../../platform/ui/Label';
import type { List } from '../../platform/ui/List';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nx_update } from '../../nx_framework/nx_update';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionX } from '../../nx_framework/tween/nxTweenPositionX';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';

const DIGIT_STEP = 40;
const SLIDE = 250;
const ROLL_SECONDS = 0.5;

/** Digits of n, least significant first ([0] for 0). */
export function digitsOf(n: number): number[] {
  // The loop below would give an empty list for 0, leaving no wheel to show.
  if (n === 0) return [0];
  const out: number[] = [];
  while (n >= 1) {
    out.push(Math.floor(n % 10));
    n = Math.floor(n / 10);
  }
  return out;
}

/** How many steps each wheel turns going from `count` to `count` + `add`. */
export function wheelSteps(count: number, add: number, wheels: number): number[] {
  // The units wheel takes every step of the amount added; a higher wheel steps once per carry into
  // it. For 995 + 10 the tens get floor((10 + 5) / 10) = 1 and the hundreds floor((10 + 95) / 100)
  // = 1.
  const out = [add];
  for (let i = 1; i < wheels; i++) out.push(Math.floor((add + (count % 10 ** i)) / 10 ** i));
  return out;
}

/** A list cell: a strip of the digits 0 to 9, one under the other, 40 px apart. */
function digitCell(): Node {
  const cell = new Box();
  cell.size(30, DIGIT_STEP);
  const strip = new Box();
  strip.name = 'number';
  for (let d = 0; d < 10; d++) {
    const l = new Label(String(d));
    l.name = String(d);
    l.fontSize = 32;
    l.bold = true;
    l.color = '#ffffff';
    l.pos(0, d * DIGIT_STEP);
    strip.addChild(l);
  }
  cell.addChild(strip);
  return cell;
}

/** A goods roll-up panel: slides in, rolls an odometer from the amount before to the amount after, slides out. */
export class FlyStuff extends nx_Node {
  /** The icon of a goods row; the app core installs it (null when the row is missing). */
  static iconOf: (id: number) => string | null = () => null;

  stuff_id = 0;
  stuff_count = 0;
  stuff_add = 0;
  list_count: number[] = [];
  list_result: number[] = [];
  list_add: number[] = [];
  up_value = 0;
  onfinish: nx_delegate | null = null;
  private tweenX: nxTweenPositionX | null = null;
  private tweenY: nxTweenPositionY | null = null;
  private rollTime = 0;
  private awoken = false;

  private get list(): List | null {
    return (this.owner.getChildByName('panel_list')?.getChildByName('list_number') as List | null) ?? null;
  }

  override onAwake(): void {
    this.awoken = true;
    this.tweenX = this.owner.getOrAddComponent(nxTweenPositionX);
    this.tweenY = this.owner.getOrAddComponent(nxTweenPositionY);
    this.tweenX.IsAutoPlay = this.tweenY.IsAutoPlay = false;
    const list = this.list;
    if (list && !list.itemRender) list.itemRender = digitCell;
    // Makes up for a play_stuff call that came before the panel awoke and could only store its
    // values.
    if (this.stuff_id > 0 && this.stuff_count > 0 && this.stuff_add > 0)
      this.play_stuff(this.stuff_id, this.stuff_count, this.stuff_add);
  }

  play_stuff(id: number, count: number, add: number): void {
    this.stuff_id = id;
    this.stuff_count = count;
    this.stuff_add = add;
    if (!this.awoken) return;
    const icon = this.owner.getChildByName('icon') as (Node & { skin: string }) | null;
    if (icon) icon.skin = FlyStuff.iconOf(id) ?? '';
    this.list_count = digitsOf(count);
    this.list_result = digitsOf(count + add);
    // Adds leading zeros, so that a wheel exists for each digit of the result: 995 + 10 starts as
    // 0995.
    while (this.list_count.length < this.list_result.length) this.list_count.push(0);
    this.list_add = wheelSteps(count, add, this.list_count.length);
    const list = this.list;
    if (list) {
      list.repeatX = this.list_count.length;
      list.repeatY = 1;
      list.array = this.list_count.map((d) => d);
    }
    // Puts the strips on the starting digits before the panel slides into view.
    this.placeWheels(0);
    const lbl = this.owner.getChildByName('lbl_add') as (Node & { text: string }) | null;
    if (lbl) lbl.text = '(+' + add + ')';
    this.slide(0, -SLIDE, 0, nxCurveForTween.curve_SpeedDown(0.5, 1), () => this.roll());
  }

  private slide(
    from: number,
    to: number,
    delay: number,
    curve: (v: number) => number,
    end: () => void,
  ): void {
    const tw = this.tweenX!;
    Object.assign(tw, { from, to, Duration: 0.5, Delay: delay });
    tw.SetCurveByFunc(curve);
    // Replaces the end callback of the slide before, as both slides share one tween.
    tw.delegate_finish = new nx_delegate(this, end);
    tw.PlayForwards();
  }

  private placeWheels(v: number): void {
    const list = this.list;
    if (!list) return;
    const n = this.list_count.length;
    for (let i = 0; i < n; i++) {
      // Cells count from the left but digits from the units, so the index is mirrored: of four
      // wheels, the units (i = 0) sit in cell 3.
      const strip = list.getCell(n - 1 - i)?.getChildByName('number');
      // The remainder wraps a wheel past 9. A 9 with one step to go stands at 9.5, or -380 px,
      // halfway through, and at 10 % 10 = 0 when done.
      if (strip) strip.y = ((this.list_count[i] + this.list_add[i] * v) % 10) * -DIGIT_STEP;
    }
  }

  private roll(): void {
    this.rollTime = 0;
    nx_update.AddUpdate(
      new nx_delegateJ(this, (dt: number) => {
        this.rollTime += dt;
        const last = this.rollTime >= ROLL_SECONDS;
        // The last frame usually overshoots 0.5 s; passing exactly 1 makes the wheels stop on
        // whole digits.
        this.placeWheels(last ? 1 : this.rollTime / ROLL_SECONDS);
        if (!last) return;
        nx_update.RemoveUpdateWithThis(this);
        // The delay of 1 s is the hold. With two slides and the roll at 0.5 s each, the whole run
        // takes 2.5 s.
        this.slide(-SLIDE, 0, 1, nxCurveForTween.curve_SpeedUp(), () => {
          // Comes before the report, because the delegate hands the panel back for reuse and its
          // lift count must be 0 by then.
          this.clear();
          this.onfinish?.CallOnce();
        });
      }),
    );
  }

  move_up(): void {
    this.up_value += 1;
    const tw = this.tweenY!;
    // The target comes from the number of lifts, not from the current y, so a lift that starts
    // while another is still moving ends on a multiple of 50: -50, then -100.
    Object.assign(tw, { from: this.owner.y, to: -50 * this.up_value, Duration: 0.3, Delay: 0 });
    tw.SetCurveByFunc(null);
    tw.delegate_finish = null;
    tw.PlayForwards();
  }

  override clear(): void {
    this.stuff_id = this.stuff_count = this.stuff_add = this.up_value = 0;
    this.tweenX?.ResetToBegin();
    this.tweenY?.ResetToBegin();
    nx_update.RemoveUpdateWithThis(this);
  }
}
