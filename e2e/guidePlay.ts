// Following the novice guide as a player does: tap whatever the guide mask points at, tap on through
// story lines, and stop once the caller's goal holds.
import type { Page } from 'playwright-core';
import { Attempts } from './attempts';
import { sceneState, seenText, tapPoint, tapShown } from './playerBot';
import { gameNow, shownNode, untilInGame } from './stageNodes';

export interface GuideTarget {
  x: number;
  y: number;
  w: number;
  h: number;
  /** What a tap on its middle reaches instead of it, from the top down ('' when it reaches the target). */
  over?: string;
  /** What it is, whatever the camera: its name and its place on the island, or on the stage. */
  id?: string;
}

// Runs in the page: the guide page is the visible node that holds a mask target still on the stage.
const MASK_TARGET = `(function () {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return null;
  var shownChain = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var onStage = function (node) {
    for (var p = node; p; p = p.parent) if (p === stage) return true;
    return false;
  };
  var found = null;
  (function walk(n) {
    if (found) return;
    if (n.mask_target !== undefined && n.mask_bg && shownChain(n) && n.mask_target && !n.mask_target.destroyed
        && onStage(n.mask_target) && shownChain(n.mask_target)) { found = n.mask_target; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!found) return null;
  var b = found.getGlobalBounds();
  // what a tap on its middle reaches, when that is not the target itself (a notice over it)
  // (a press the world's camera takes, or one on the target's parent or what it holds, reaches it)
  var hit = stage.pick(b.x + b.width / 2, b.y + b.height / 2), over = [];
  for (var h = hit; h; h = h.parent) {
    if (h === found.parent || h.name === 'Camera') { over = []; break; }
    if (over.length < 4) over.push(h.name || '?');
  }
  for (var a = found.parent; a && over.length; a = a.parent) if (a === hit) over = [];
  // what it is whatever the camera: a node of the island by its place there, another by its place on the stage
  var inWorld = false;
  for (var c = found; c; c = c.parent) if (c.name === 'Camera') inWorld = true;
  var id = (found.name || '?') + (inWorld ? ' on the island at ' + Math.round(found.x) + ',' + Math.round(found.y)
    : ' at ' + Math.round(b.x) + ',' + Math.round(b.y) + ' ' + Math.round(b.width) + 'x' + Math.round(b.height));
  return { x: b.x, y: b.y, w: b.width, h: b.height, over: over.join('<'), id: id };
})()`;

// Runs in the page: a page stands over the world in the Middle or Popup layer (the main screen is Normal).
const PAGE_UP = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var root = stage && stage.getChildByName('UIPage');
  if (!root) return false;
  return ['Middle', 'Popup'].some(function (name) {
    var layer = root.getChildByName(name);
    return !!layer && layer.children.some(function (p) { return p.visible !== false && !p.destroyed; });
  });
})()`;

/** A page stands over the world (a shop, the orders, a picker): nothing on the island is in reach. */
export async function pageUp(page: Page): Promise<boolean> {
  return (await page.evaluate(PAGE_UP)) as boolean;
}

// Runs in the page: a point of the page holding the text where a tap finds the page itself or its
// backdrop (its first child), or null.
const BACKDROP_POINT = `(function (text) {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return null;
  var label = null;
  (function walk(n) {
    if (label) return;
    if (String(n.text) === text) { label = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!label) return null;
  var page = label;
  while (page.parent && page.parent.parent && page.parent.parent.name !== 'UIPage') page = page.parent;
  var backdrop = function (hit) {
    if (hit === page) return true;
    for (var n = hit; n && n !== page; n = n.parent) if (n.parent === page) return n === page.children[0];
    return false;
  };
  for (var y = 1250; y > 80; y -= 97)
    for (var x = 60; x < 750; x += 130) if (backdrop(stage.pick(x, y))) return { x: x, y: y };
  return null;
})`;

/** Where the guide mask points now, in design pixels, or null while no mask shows. */
export async function guideTarget(page: Page): Promise<GuideTarget | null> {
  return (await page.evaluate(MASK_TARGET)) as GuideTarget | null;
}

const tapAt = (page: Page, t: GuideTarget) => tapPoint(page, t.x + t.w / 2, t.y + t.h / 2);

/** The line of a popup that goes at a tap anywhere. */
export const TAP_ANYWHERE = /点击屏幕继续|点击任意处继续|点击任意处关闭/;

export interface FollowOptions {
  /** Called after every action, with a short word for the log. */
  onStep?: (what: string) => void;
  ms?: number;
  /**
   * What the player does while the guide points at nothing (gather, walk); called every couple of
   * seconds. A build row waits with its shop up for the goods, so this goes on over a page too.
   */
  idle?: () => Promise<unknown>;
  /** A page left standing with no mask for a few seconds is closed by its close button. */
  closeStray?: boolean;
  /** What the goal is, in words, for a failure's message. */
  what?: string;
}

/** Taps on one mask target that change nothing (no page, no hero move) before it is a dead end. */
const MASK_TAPS = 8;
/** A tap-anywhere popup is tapped again only after this long: it takes a moment to scale out. */
const PROMPT_GAP_MS = 1000;

/**
 * Plays along with the guide until `goal` holds: a story line is tapped on, a mask target is tapped
 * once it has stood still for a moment (the mask glides to it first).
 */
export async function followGuide<T>(
  page: Page,
  goal: () => Promise<T | null | false>,
  opts: FollowOptions = {},
): Promise<T> {
  let last: GuideTarget | null = null;
  let stillSince = 0;
  let tappedAt = 0;
  let idleAt = 0;
  let strayFrom = 0;
  let promptAt = 0;
  let coveredBy = '';
  const memory = new Attempts(opts.what ?? 'the guide to lead to the goal', { limit: MASK_TAPS });
  return untilInGame(
    page,
    opts.what ?? 'the guide to lead to the goal',
    async () => {
      const done = await goal();
      if (done) return done;
      const jixu = await shownNode(page, 'lbl_jixu');
      if (jixu) {
        // at the spot just read: waiting for it again would hang once the line has closed
        await tapPoint(page, jixu.x + jixu.w / 2, jixu.y + jixu.h / 2);
        memory.note('story line');
        opts.onStep?.('story line');
        return null;
      }
      // a reward popup waits for a tap anywhere
      const prompt = (await seenText(page, TAP_ANYWHERE))[0];
      if (prompt) {
        // a popup that goes scales out first: a tap before it has gone would only start that again
        const key = `continue on ${prompt.text}`;
        const now = await gameNow(page);
        if (now - promptAt < PROMPT_GAP_MS) return null;
        const state = `${key}|${await sceneState(page)}`;
        memory.settle(state);
        memory.look(state);
        if (!memory.worth(key)) memory.fail(`the popup "${prompt.text}" stayed after ${MASK_TAPS} taps`);
        promptAt = now;
        // on the page's own ground, off its text: a page that grows on its press moves the text off the finger
        const at = ((await page.evaluate(`${BACKDROP_POINT}(${JSON.stringify(prompt.text)})`)) as {
          x: number;
          y: number;
        } | null) ?? { x: prompt.x + prompt.w / 2, y: prompt.y + prompt.h / 2 };
        await tapPoint(page, at.x, at.y);
        memory.made(key, `continue at ${Math.round(at.x)},${Math.round(at.y)}: ${prompt.text}`, state);
        opts.onStep?.('continue');
        return null;
      }
      const t = await guideTarget(page);
      const now = await gameNow(page);
      if (!t) {
        last = null;
        const up = await pageUp(page);
        if (!up) strayFrom = 0;
        else if (opts.closeStray && (strayFrom ||= now) && now - strayFrom > 3000) {
          // a page the guide has let go of: the player closes it
          strayFrom = 0;
          const state = await sceneState(page);
          const key = `close ${state.split('|')[0]}`;
          memory.settle(state);
          memory.look(state);
          if (!memory.worth(key))
            memory.fail(`the pages ${state.split('|')[0]} stayed up after ${MASK_TAPS} closes`);
          let tapped = false;
          for (const close of ['btn_close', 'closeBtn']) if ((tapped = await tapShown(page, close))) break;
          if (tapped) memory.made(key, `close a page the guide let go of (${key})`, state);
          else memory.note(`no close button on ${key}`);
          opts.onStep?.('close a page');
        }
        if (opts.idle && now - idleAt > 2500) {
          idleAt = now;
          await opts.idle();
        }
        return null;
      }
      strayFrom = 0;
      const same =
        last && Math.abs(last.x - t.x) < 2 && Math.abs(last.y - t.y) < 2 && last.w === t.w && last.h === t.h;
      if (!same) {
        last = t;
        stillSince = now;
        return null;
      }
      // the mask glides for half a second; a tap that moved nothing is tried again after a while,
      // up to a limit: a target whose taps change nothing a player sees is a dead end
      if (t.over) {
        // a notice over the target would take the tap: the player waits for it to go
        if (t.over !== coveredBy) memory.note(`held back: the mask's target is under ${t.over}`);
        coveredBy = t.over;
        return null;
      }
      coveredBy = '';
      if (now - stillSince > 700 && now - tappedAt > 1500) {
        // the target by what it is: a pan or the camera's glide moves a target of the island on the screen
        const key = `mask on ${t.id ?? `${Math.round(t.x)},${Math.round(t.y)} ${Math.round(t.w)}x${Math.round(t.h)}`}`;
        const state = `${key}|${await sceneState(page)}`;
        memory.settle(state);
        memory.look(state);
        if (!memory.worth(key)) memory.fail(`the mask's target changed nothing after ${MASK_TAPS} taps`);
        await tapAt(page, t);
        tappedAt = now;
        const what = `tap ${Math.round(t.x + t.w / 2)},${Math.round(t.y + t.h / 2)}`;
        memory.made(key, `${what} on the mask's target${t.over ? `, under ${t.over}` : ''}`, state);
        opts.onStep?.(what);
      }
      return null;
    },
    opts.ms ?? 240000,
  );
}
