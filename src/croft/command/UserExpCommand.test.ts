/*
 * Checks that experience notifications reach the task list and the stored counter while the player
 * record keeps its value. A stub task list records the events in the order they arrive.
 */
import { describe, expect, it } from 'vitest';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { bootCore } from '../../../testing/croft/bootCore';

describe('experience gains', () => {
  it('count each gain, 0 included, as its own game event, in order, without touching the player', () => {
    const { host, facade } = bootCore({}, new CroftConfigure());
    const events: unknown[] = [];
    const player = { Exp: 10 };
    facade.asSingleton('UserInfoVo', player);
    facade.asSingleton('TaskBossListVo', {
      triggerEvent: (name: string, v: unknown) => events.push([name, v]),
    });
    facade.sentCommand(CroftNotification.USER_EXP_ADD, 0);
    facade.sentCommand(CroftNotification.USER_EXP_ADD, 25);
    // A body that is not a number is dropped, so the expected events end with the pair for 25.
    facade.sentCommand(CroftNotification.USER_EXP_ADD, 'x');
    expect(events).toEqual([
      ['mainTask_getExp', 0],
      ['randomTask_getExp', 0],
      ['mainTask_getExp', 25],
      ['randomTask_getExp', 25],
    ]);
    // The stored counter is the sum of the accepted gains, 0 + 25.
    expect(host.storage.getItem('GlobalData_getExp')).toBe('25');
    expect(player.Exp).toBe(10);
  });
});
