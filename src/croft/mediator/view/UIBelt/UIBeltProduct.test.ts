/*
 * Checks the belt-making block on a bare node tree with a money label and a slider, and the
 * ghost's turning order. The block's held is replaced by one that reads the dollars variable, so a
 * case sets dollars, calls Reset to recompute, and reads the count or the amounts collected in
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { Label } from '../../../../platform/ui/Label';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { BELT_DIR } from '../../../../World/Belt/BeltUtils';
import { TURN } from './UIBeltPanel';
import { UIBeltProduct } from './UIBeltProduct';

let block: UIBeltProduct;
let dollars = 0;
let sent: number[];

beforeEach(async () => {
  bootCore();
  await loadTables();
  const node = new Node();
  Engine.stage.addChild(node);
  const money = new Label();
  money.name = 'lbl_money';
  node.addChild(money);
  const slider = new Node();
  slider.name = 'slider';
  for (const n of ['value', 'button']) {
    const c = new Node();
    c.name = n;
    slider.addChild(c);
  }
  slider.size(360, 30);
  // The block looks this component up in its constructor, so it must be attached before the block
  // is made.
  slider.addComponent(nx_slider);
  node.addChild(slider);
  block = new UIBeltProduct(node);
  // Reads dollars at each call, so a test can change the sum later; all other goods count as 0.
  block.held = (id) => (id === 1 ? dollars : 0);
  sent = [];
  listen(CroftFacade.getInstance(), [CroftNotification.BELT_PRODUCT], (n) =>
    sent.push((n.getBody() as any).bCount),
  );
});

const confirm = () => (block as any).confirm();

describe('the belt-making block', () => {
  // The cases fit a price of 100 dollars a belt: 250 / 100 rounds down to 2. Reset asks for 1,
  // which is cut to 0 when 80 dollars pay for none.
  it.each([
    [250, 2, 1],
    [80, 0, 0],
    [1000, 10, 1],
  ])('with %i dollars makes at most %i and opens at %i', (money, most, opens) => {
    dollars = money;
    block.Reset();
    expect([block.most(), block.product_count, block.lbl_money!.text]).toEqual([most, opens, String(opens)]);
  });

  it('sends nothing at 0, and sends the count shown after the slider moved to a count', () => {
    dollars = 80;
    block.Reset();
    confirm();
    expect(sent).toEqual([]);
    dollars = 2200;
    block.Reset();
    block.set_count(15);
    expect(block.lbl_money!.text).toBe('15');
    confirm();
    // Reset drops the 15 and starts again at 1, so 1 is sent though 4900 dollars would pay for
    // more.
    dollars = 4900;
    block.Reset();
    confirm();
    expect(sent).toEqual([15, 1]);
  });

  // With 500 dollars the most is 5: slider 0.5 gives floor(2.5) = 2, 9 is cut to 5 and -3 is
  // raised to 0.
  it('takes floor(most x value) from the slider and clamps plus and minus', () => {
    dollars = 500;
    block.Reset();
    block.slider!.Value = 0.5;
    expect(block.product_count).toBe(2);
    block.set_count(9);
    expect(block.product_count).toBe(5);
    block.set_count(-3);
    expect(block.product_count).toBe(0);
  });
});

describe('the ghost', () => {
  it('turns right, down, left, up and back', () => {
    const seen: BELT_DIR[] = [];
    let d = BELT_DIR.L_TO_R;
    for (let i = 0; i < 4; i++) seen.push((d = TURN[d]));
    expect(seen).toEqual([BELT_DIR.U_TO_D, BELT_DIR.R_TO_L, BELT_DIR.D_TO_U, BELT_DIR.L_TO_R]);
  });
});
