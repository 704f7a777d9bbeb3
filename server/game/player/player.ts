// The player feature: one row per account with the player's profile, currencies, level, hit points and
// energy and the counters the other features keep, the user-info reply, the requests by which the
// client reports what changes on its side, and the paid level-up. Every other feature that charges,
// credits or changes a player field goes through the service returned from `install`, so that the
// money pushes leave the same way whoever moves the money.
import { croft, ErrorCode, MessageID, type MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import { EVENT, type LedgerService } from '../ledger/index.js';
import type { WorldService } from '../world/index.js';
import { isNameAllowed } from './names.js';

export const MoneyType = croft.proto.MoneyType;
export type MoneyType = croft.proto.MoneyType;

/** The player row as features read it. */
export interface PlayerRecord {
  readonly accountId: number;
  readonly userName: string;
  readonly head: string;
  readonly sex: number;
  readonly level: number;
  readonly exp: number;
  readonly hp: number;
  readonly mp: number;
  /** Dollars. */
  readonly gold: number;
  /** Gold coins. */
  readonly rmb: number;
  /** Island purchase permits. */
  readonly permits: number;
  /** Island fragments. */
  readonly debris: number;
  readonly career: number;
  readonly company: string;
  /** "1" while the player is a novice. */
  readonly noob: string;
  readonly noobIntro: number;
  readonly gameId: number;
  readonly badgeBar: number;
  /** "1" once this week's badge bar is saved. */
  readonly badgeSetting: string;
  readonly cbLevel: number;
  readonly cbExp: number;
  readonly cbBox: number;
  readonly x: number;
  readonly y: number;
  /** The unlock id of the island the hero's cell (`x`, `y`) is on; 0 before the first report. */
  readonly posMap: number;
}

/** The fields other features may set directly (money and permits have their own calls). */
export type PlayerFields = Partial<
  Pick<
    PlayerRecord,
    | 'career'
    | 'company'
    | 'noob'
    | 'noobIntro'
    | 'gameId'
    | 'badgeBar'
    | 'badgeSetting'
    | 'debris'
    | 'cbLevel'
    | 'cbExp'
    | 'cbBox'
    | 'x'
    | 'y'
    | 'hp'
    | 'mp'
  >
>;

export interface MoneyOptions {
  /** The account to charge or credit; the context's own by default. */
  accountId?: number;
  /** Earnings (orders, sales): the dollar total is pushed as 3053 first, so the client plays its fly-in. */
  earning?: boolean;
}

/** The value of one part of a player's assets (stores, buildings), counted into the 3239 push. */
export type AssetSource = (ctx: PlayerContext, accountId: number) => number;
/** A bonus to the hit-point ("生命值") or energy ("饥饿值") maximum, e.g. from learned skills. */
export type MaximumBonus = (ctx: PlayerContext, accountId: number, attribute: '生命值' | '饥饿值') => number;

export interface PlayerService {
  /** The player's row, made on first use. */
  get(ctx: PlayerContext, accountId?: number): PlayerRecord;
  /** The row as the protocol's `UserInfo`. */
  userInfo(ctx: PlayerContext, accountId?: number): croft.proto.IUserInfo;
  /** Whether the player holds at least `amount` of that money. */
  canAfford(ctx: PlayerContext, type: MoneyType, amount: number, accountId?: number): boolean;
  /**
   * Takes `amount` (a whole number, 0 or more) of dollars or gold coins; throws `Refusal(101)` when the
   * player has less. Queues 3232 with the new total (and 3239 for dollars). Returns the new total.
   */
  charge(ctx: PlayerContext, type: MoneyType, amount: number, opts?: MoneyOptions): number;
  /** Adds `amount` (whole, 0 or more); queues 3053 first for dollar earnings, then 3232 (and 3239). */
  credit(ctx: PlayerContext, type: MoneyType, amount: number, opts?: MoneyOptions): number;
  /**
   * Adds `delta` permits (negative to spend); throws `Refusal(shortCode)` when that would go below 0.
   * Queues 3219 with the new count when it changed. Returns the new count.
   */
  addPermits(ctx: PlayerContext, delta: number, shortCode?: number, accountId?: number): number;
  /** Sets other fields (checked: whole numbers, no negative counts); returns the row after. */
  update(ctx: PlayerContext, fields: PlayerFields, accountId?: number): PlayerRecord;
  /**
   * A food use taken: while the hero stands at 0 hit points and 0 energy (alive until his next hit),
   * it backs a report that he rose by at most `raise` within its time (and a short grace).
   */
  fed(ctx: PlayerContext, raise: { hp: number; mp: number; forMs: number }): void;
  /** The hit-point and energy maxima now (role base plus the registered bonuses). */
  maxima(ctx: PlayerContext, accountId?: number): { hp: number; mp: number };
  /** Queues 3239 with the player's total assets. */
  pushAssets(ctx: PlayerContext, accountId?: number): void;
  addAssetSource(kind: 'package' | 'wareHouse' | 'building', source: AssetSource): void;
  addMaximumBonus(bonus: MaximumBonus): void;
  /** Runs after each accepted paid level-up, inside its transaction, with the new level. */
  onLevelUp(listener: (ctx: PlayerContext, level: number) => void): void;
  /** Runs inside every credit's transaction with what was credited (the week's dollars count them). */
  onCredit(listener: (ctx: PlayerContext, type: MoneyType, amount: number, accountId: number) => void): void;
  /** Runs whenever a player's name is written (inside that transaction), with his account. */
  onRename(listener: (accountId: number) => void): void;
}

/** How long past a food's own time its use still backs the hero's rising from 0 and 0 (game clock). */
export const FED_GRACE_MS = 30_000;
/** The hero's role row: hit-point and energy maxima are the first two attributes. */
export const HERO_ROLE = 30001;
/** A new player's dollars (the player record's own default). */
export const START_DOLLARS = 800;

/** The row's columns in the order the read lists them (raw rows: far cheaper than an object per row). */
const ROW_COLUMNS = [
  'account_id',
  'user_name',
  'head',
  'sex',
  'level',
  'exp',
  'hp',
  'mp',
  'gold',
  'rmb',
  'permits',
  'debris',
  'career',
  'company',
  'noob',
  'noob_intro',
  'game_id',
  'badge_bar',
  'badge_setting',
  'cb_level',
  'cb_exp',
  'cb_box',
  'x',
  'y',
  'pos_map',
] as const;
type Row = unknown[];

const COLUMNS: Record<
  keyof PlayerFields | 'gold' | 'rmb' | 'permits' | 'level' | 'exp' | 'userName' | 'sex' | 'posMap',
  string
> = {
  career: 'career',
  company: 'company',
  noob: 'noob',
  noobIntro: 'noob_intro',
  gameId: 'game_id',
  badgeBar: 'badge_bar',
  badgeSetting: 'badge_setting',
  debris: 'debris',
  cbLevel: 'cb_level',
  cbExp: 'cb_exp',
  cbBox: 'cb_box',
  x: 'x',
  y: 'y',
  posMap: 'pos_map',
  hp: 'hp',
  mp: 'mp',
  gold: 'gold',
  rmb: 'rmb',
  permits: 'permits',
  level: 'level',
  exp: 'exp',
  userName: 'user_name',
  sex: 'sex',
};

const TEXT_FIELDS = new Set(['company', 'noob', 'badgeSetting', 'userName']);
/** Counts that can never be negative; the others (career, guide row, position) only need to be whole. */
const COUNT_FIELDS = new Set(['debris', 'cbLevel', 'cbExp', 'cbBox', 'badgeBar', 'gameId', 'hp', 'mp']);

function toRecord(r: Row): PlayerRecord {
  return {
    accountId: r[0] as number,
    userName: r[1] as string,
    head: r[2] as string,
    sex: r[3] as number,
    level: r[4] as number,
    exp: r[5] as number,
    hp: r[6] as number,
    mp: r[7] as number,
    gold: r[8] as number,
    rmb: r[9] as number,
    permits: r[10] as number,
    debris: r[11] as number,
    career: r[12] as number,
    company: r[13] as string,
    noob: r[14] as string,
    noobIntro: r[15] as number,
    gameId: r[16] as number,
    badgeBar: r[17] as number,
    badgeSetting: r[18] as string,
    cbLevel: r[19] as number,
    cbExp: r[20] as number,
    cbBox: r[21] as number,
    x: r[22] as number,
    y: r[23] as number,
    posMap: r[24] as number,
  };
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
/** A decoded field the sender set (decoded messages read proto defaults for absent fields). */
const sent = <T extends object>(o: T | null | undefined, key: keyof T): unknown =>
  o && Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

function checkAmount(amount: number): void {
  if (!isWhole(amount) || amount < 0)
    throw new Error(`a money amount is a whole number of 0 or more, not ${amount}`);
}

const unknownMoney = (type: MoneyType): never => {
  throw new Error(`unknown money type ${String(type)}`);
};

const MAX_TOTAL = 2 ** 31 - 1;
/** No island is this many cells across. */
const MAX_CELL = 1000;

export const playerFeature: GameFeature<PlayerService> = {
  name: 'player',
  install(host: FeatureHost): PlayerService {
    host.schema([
      {
        name: 'player-1-players',
        sql: `
          CREATE TABLE players (
            account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
            user_name TEXT NOT NULL DEFAULT '',
            head TEXT NOT NULL DEFAULT '',
            sex INTEGER NOT NULL DEFAULT 0,
            level INTEGER NOT NULL,
            exp INTEGER NOT NULL DEFAULT 0,
            hp INTEGER NOT NULL,
            mp INTEGER NOT NULL,
            gold INTEGER NOT NULL,
            rmb INTEGER NOT NULL DEFAULT 0,
            permits INTEGER NOT NULL DEFAULT 0,
            debris INTEGER NOT NULL DEFAULT 0,
            career INTEGER NOT NULL DEFAULT 0,
            company TEXT NOT NULL DEFAULT '',
            noob TEXT NOT NULL DEFAULT '1',
            noob_intro INTEGER NOT NULL DEFAULT 0,
            game_id INTEGER NOT NULL DEFAULT 1,
            badge_bar INTEGER NOT NULL,
            badge_setting TEXT NOT NULL DEFAULT '0',
            cb_level INTEGER NOT NULL DEFAULT 1,
            cb_exp INTEGER NOT NULL DEFAULT 0,
            cb_box INTEGER NOT NULL DEFAULT 0,
            x INTEGER NOT NULL DEFAULT 0,
            y INTEGER NOT NULL DEFAULT 0,
            created_at INTEGER NOT NULL
          );
          CREATE UNIQUE INDEX players_by_name ON players(user_name COLLATE NOCASE) WHERE user_name <> '';
        `,
      },
      {
        name: 'player-2-position-island',
        sql: `ALTER TABLE players ADD COLUMN pos_map INTEGER NOT NULL DEFAULT 0;`,
      },
      {
        // the food eaten at 0 and 0 that backs his rising, until it is spent or its time is out
        name: 'player-3-hero-fed',
        sql: `
          CREATE TABLE hero_fed (
            account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
            hp INTEGER NOT NULL,
            mp INTEGER NOT NULL,
            until INTEGER NOT NULL
          );
        `,
      },
    ]);

    const assetSources: { kind: 'package' | 'wareHouse' | 'building'; source: AssetSource }[] = [];
    const bonuses: MaximumBonus[] = [];
    const renameListeners: ((accountId: number) => void)[] = [];
    const levelUpListeners: ((ctx: PlayerContext, level: number) => void)[] = [];
    const creditListeners: ((
      ctx: PlayerContext,
      type: MoneyType,
      amount: number,
      accountId: number,
    ) => void)[] = [];

    const heroBase = (): { hp: number; mp: number } => {
      const row = host.tables.row<{ Attribute?: number[] }>('3_role_config', HERO_ROLE);
      const [hp, mp] = row?.Attribute ?? [];
      if (!isWhole(hp) || !isWhole(mp))
        throw new Error(`role ${HERO_ROLE} has no hit-point and energy maxima`);
      return { hp, mp };
    };

    const startBadgeBar = (): number => {
      const first = host.tables
        .rows<{ level: number; Medal: number }>('12_durativel')
        .find((r) => r.level === 1);
      return first?.Medal ?? 0;
    };

    // Prepared once: the money requests read and write the row several times each. The raw reads
    // have texts of their own, since the connection hands out one statement per text.
    const q = {
      row: host.db
        .prepare<[number], Row>(`SELECT ${ROW_COLUMNS.join(', ')} FROM players WHERE account_id = ?`)
        .raw(),
      purse: host.db
        .prepare<[number], [number, number]>(
          'SELECT gold AS purse_gold, rmb FROM players WHERE account_id = ?',
        )
        .raw(),
      add: host.db.prepare(
        `INSERT INTO players (account_id, level, hp, mp, gold, badge_bar, game_id, created_at)
         VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
      ),
      gold: host.db.prepare('UPDATE players SET gold = ? WHERE account_id = ?'),
      rmb: host.db.prepare('UPDATE players SET rmb = ? WHERE account_id = ?'),
    };

    // The weekly feature numbers the rounds (installed after this one, or not at all): a player made
    // after a close starts in the round under way, not in the first.
    let gameQuery: { get(): unknown } | undefined;
    const currentGame = (): number => {
      if (
        !gameQuery &&
        host.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'week_engine'").get()
      )
        gameQuery = host.db.prepare('SELECT game_id FROM week_engine WHERE id = 1');
      const id = (gameQuery?.get() as { game_id?: number } | undefined)?.game_id;
      return isWhole(id) && id > 0 ? id : 1;
    };

    const get = (ctx: PlayerContext, accountId = ctx.accountId): PlayerRecord => {
      let row = q.row.get(accountId);
      if (!row) {
        const base = heroBase();
        q.add.run(accountId, base.hp, base.mp, START_DOLLARS, startBadgeBar(), currentGame(), ctx.now());
        row = q.row.get(accountId)!;
      }
      return toRecord(row);
    };

    /** The player's dollars and gold coins: two columns, where the money paths need no more. */
    const held = (ctx: PlayerContext, type: MoneyType, accountId = ctx.accountId): number => {
      let purse = q.purse.get(accountId);
      if (!purse) {
        const made = get(ctx, accountId);
        purse = [made.gold, made.rmb];
      }
      return type === MoneyType.GOLD ? purse[0] : purse[1];
    };

    const write = (ctx: PlayerContext, accountId: number, fields: Record<string, unknown>) => {
      const keys = Object.keys(fields) as (keyof typeof COLUMNS)[];
      if (keys.length === 0) return;
      const sets = keys.map((k) => `${COLUMNS[k]} = ?`).join(', ');
      ctx.db
        .prepare(`UPDATE players SET ${sets} WHERE account_id = ?`)
        .run(...keys.map((k) => fields[k]), accountId);
      if ('userName' in fields) for (const listener of renameListeners) listener(accountId);
    };

    const pushOf = (ctx: PlayerContext, accountId: number) =>
      accountId === ctx.accountId
        ? (id: number, msg: MSG) => ctx.push(id, msg)
        : (id: number, msg: MSG) => ctx.pushTo(accountId, id, msg);

    const maxima = (ctx: PlayerContext, accountId = ctx.accountId) => {
      const base = heroBase();
      let hp = base.hp;
      let mp = base.mp;
      for (const bonus of bonuses) {
        hp += bonus(ctx, accountId, '生命值');
        mp += bonus(ctx, accountId, '饥饿值');
      }
      return { hp: Math.floor(hp), mp: Math.floor(mp) };
    };

    const pushAssets = (ctx: PlayerContext, accountId = ctx.accountId) => {
      const gold = held(ctx, MoneyType.GOLD, accountId);
      const parts = { package: 0, wareHouse: 0, building: 0 };
      for (const { kind, source } of assetSources) parts[kind] += source(ctx, accountId);
      const total = Math.min(MAX_TOTAL, gold + parts.package + parts.wareHouse + parts.building);
      pushOf(ctx, accountId)(
        MessageID.ALL_ASSET_NOTIFY,
        croft.proto.MSG.create({
          allAssetNotify: {
            totalAssets: total,
            packageAssets: parts.package,
            wareHouseAssets: parts.wareHouse,
            buildingAssets: parts.building,
            balanceAssets: gold,
          },
        }),
      );
    };

    const setMoney = (ctx: PlayerContext, type: MoneyType, total: number, opts: MoneyOptions) => {
      const accountId = opts.accountId ?? ctx.accountId;
      const column = type === MoneyType.GOLD ? q.gold : type === MoneyType.RMB ? q.rmb : unknownMoney(type);
      column.run(total, accountId);
      const push = pushOf(ctx, accountId);
      if (type === MoneyType.GOLD && opts.earning)
        push(MessageID.GET_GOLD_RESPONSE, croft.proto.MSG.create({ getGoldResponse: { gold: total } }));
      push(
        MessageID.MONEY_CHANGE_NOTIFY,
        croft.proto.MSG.create({ moneyChangeNotify: { moneyType: type, amount: total } }),
      );
      if (type === MoneyType.GOLD) pushAssets(ctx, accountId);
      return total;
    };

    const service: PlayerService = {
      get,
      userInfo(ctx, accountId = ctx.accountId) {
        const r = get(ctx, accountId);
        return {
          userName: r.userName,
          level: r.level,
          exp: r.exp,
          HP: r.hp,
          MP: r.mp,
          gold: r.gold,
          X: r.x,
          Y: r.y,
          map: r.posMap,
          head: r.head,
          sex: r.sex,
          career: r.career,
          company: r.company,
          noob: r.noob,
          cb_level: r.cbLevel,
          cb_exp: r.cbExp,
          cb_box: r.cbBox,
          RMB: r.rmb,
          time: ctx.now(),
          badgeBar: r.badgeBar,
          mapDebris: r.debris,
          badgeSetting: r.badgeSetting,
          noobIntro: r.noobIntro,
          gameId: r.gameId,
          IslandPurchasePermit: r.permits,
        };
      },
      canAfford(ctx, type, amount, accountId = ctx.accountId) {
        checkAmount(amount);
        return held(ctx, type, accountId) >= amount;
      },
      charge(ctx, type, amount, opts = {}) {
        checkAmount(amount);
        const now = held(ctx, type, opts.accountId);
        if (now < amount) throw new Refusal(ErrorCode.ERROR_SUBTRACT_GOLD);
        return setMoney(ctx, type, now - amount, opts);
      },
      credit(ctx, type, amount, opts = {}) {
        checkAmount(amount);
        const accountId = opts.accountId ?? ctx.accountId;
        const now = held(ctx, type, accountId);
        const total = setMoney(ctx, type, Math.min(MAX_TOTAL, now + amount), opts);
        for (const listener of creditListeners) listener(ctx, type, total - now, accountId);
        return total;
      },
      addPermits(ctx, delta, shortCode = ErrorCode.NOT_ENOUGH, accountId = ctx.accountId) {
        if (!isWhole(delta)) throw new Error(`a permit change is a whole number, not ${delta}`);
        const now = get(ctx, accountId).permits;
        const next = now + delta;
        if (next < 0) throw new Refusal(shortCode);
        if (next === now) return now;
        write(ctx, accountId, { permits: next });
        pushOf(ctx, accountId)(
          MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY,
          croft.proto.MSG.create({ islandPurchasePermitChangeNotify: { nowNum: next } }),
        );
        return next;
      },
      update(ctx, fields, accountId = ctx.accountId) {
        get(ctx, accountId);
        const clean: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(fields)) {
          if (value === undefined) continue;
          if (
            !(key in COLUMNS) ||
            ['gold', 'rmb', 'permits', 'level', 'exp', 'userName', 'sex'].includes(key)
          )
            throw new Error(`player field ${key} is not set through update`);
          if (TEXT_FIELDS.has(key) ? typeof value !== 'string' : !isWhole(value))
            throw new Error(`player field ${key} cannot be ${String(value)}`);
          if (COUNT_FIELDS.has(key) && (value as number) < 0)
            throw new Error(`player field ${key} cannot be negative`);
          clean[key] = value;
        }
        write(ctx, accountId, clean);
        return get(ctx, accountId);
      },
      fed(ctx, raise) {
        const me = get(ctx);
        if (me.hp > 0 || me.mp > 0 || (raise.hp <= 0 && raise.mp <= 0)) return;
        const at = ctx.now();
        const until = at + raise.forMs + FED_GRACE_MS;
        ctx.db
          .prepare(
            `INSERT INTO hero_fed (account_id, hp, mp, until) VALUES (?, ?, ?, ?)
             ON CONFLICT (account_id) DO UPDATE SET
               hp = CASE WHEN until < ? THEN excluded.hp ELSE hp + excluded.hp END,
               mp = CASE WHEN until < ? THEN excluded.mp ELSE mp + excluded.mp END,
               until = MAX(until, excluded.until)`,
          )
          .run(ctx.accountId, raise.hp, raise.mp, until, at, at);
      },
      maxima,
      pushAssets,
      addAssetSource(kind, source) {
        assetSources.push({ kind, source });
      },
      addMaximumBonus(bonus) {
        bonuses.push(bonus);
      },
      onLevelUp(listener) {
        levelUpListeners.push(listener);
      },
      onCredit(listener) {
        creditListeners.push(listener);
      },
      onRename(listener) {
        renameListeners.push(listener);
      },
    };

    const reply = (msg: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply: msg });
    const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
    const infoOf = (msg: MSG | null, field: keyof MSG) =>
      (msg?.[field] as { userInfo?: croft.proto.IUserInfo | null } | null | undefined)?.userInfo ?? null;

    // The main screen shows the total from the first push on, so a session starts with one.
    host.onLogin((ctx) => pushAssets(ctx));

    host.handle(MessageID.USER_INFO_REQUEST, (ctx) =>
      reply(croft.proto.MSG.create({ userInfoResponse: { userInfo: service.userInfo(ctx) } })),
    );

    host.handle(MessageID.UPDATE_USER_NAME_REQUEST, (ctx, msg) => {
      const name = sent(infoOf(msg, 'updateUserNameRequest'), 'userName');
      if (typeof name !== 'string') throw illegal();
      if (!isNameAllowed(name)) throw new Refusal(ErrorCode.ERROR_SENSITIVE_NAME);
      const me = get(ctx);
      if (me.userName === name) return reply();
      const taken = ctx.db
        .prepare('SELECT 1 FROM players WHERE user_name = ? COLLATE NOCASE AND account_id <> ?')
        .get(name, ctx.accountId);
      if (taken) throw new Refusal(ErrorCode.ERROR_USER_NAME_EXSIT);
      write(ctx, ctx.accountId, { userName: name });
      return reply();
    });

    host.handle(MessageID.UPDATE_USER_SEX_REQUEST, (ctx, msg) => {
      const sex = sent(infoOf(msg, 'updateUserSexRequest'), 'sex');
      if (sex !== 0 && sex !== 1) throw illegal();
      get(ctx);
      write(ctx, ctx.accountId, { sex });
      return reply();
    });

    host.handle(MessageID.UPDATE_USER_HP_AND_MP_REQUEST, (ctx, msg) => {
      const info = infoOf(msg, 'updateUserHpAndMpRequest');
      const hp = sent(info, 'HP');
      const mp = sent(info, 'MP');
      if (!isWhole(hp) || !isWhole(mp)) throw illegal();
      const me = get(ctx);
      const max = maxima(ctx);
      const clamp = (v: number, hi: number) => Math.max(0, Math.min(hi, v));
      const now = { hp: clamp(hp, max.hp), mp: clamp(mp, max.mp) };
      // At 0 and 0 the hero is alive until his next hit, and food raises him; dead, he stands again
      // only through the paid revival. So a report may raise him from there only as far as a food
      // use the server took backs; any other stays at 0 and 0.
      if (me.hp <= 0 && me.mp <= 0) {
        const fed = ctx.db
          .prepare('SELECT hp, mp, until FROM hero_fed WHERE account_id = ?')
          .get(ctx.accountId) as { hp: number; mp: number; until: number } | undefined;
        const backed =
          fed !== undefined &&
          fed.until >= ctx.now() &&
          (now.hp > 0 || now.mp > 0) &&
          now.hp <= fed.hp &&
          now.mp <= fed.mp;
        if (!backed) {
          write(ctx, ctx.accountId, { hp: 0, mp: 0 });
          return reply();
        }
        ctx.db.prepare('DELETE FROM hero_fed WHERE account_id = ?').run(ctx.accountId);
        write(ctx, ctx.accountId, now);
      } else {
        write(ctx, ctx.accountId, now);
        // the one death the server sees: what the deaths achievement may count
        if (now.hp === 0 && now.mp === 0)
          optionalFeature<LedgerService>(host, 'ledger')?.record(ctx, EVENT.DEATH, 0);
      }
      return reply();
    });

    // The hero's cell, so a reload puts him back: a cell of the island's grid, on an island he holds
    // (without the world feature, only the outer bounds are known).
    host.handle(MessageID.UPDATE_USER_LOCATION_REQUEST, (ctx, msg) => {
      const info = infoOf(msg, 'updateUserLocationRequest');
      const [x, y, map] = [sent(info, 'X'), sent(info, 'Y'), sent(info, 'map')];
      const cell = (v: unknown): v is number => isWhole(v) && v >= 0 && v <= MAX_CELL;
      if (!cell(x) || !cell(y) || !isWhole(map) || map <= 0) throw illegal();
      const world = optionalFeature<WorldService>(host, 'world');
      if (world) {
        const grid = world.gridOf(ctx, map);
        if (!grid || x >= grid.cols || y >= grid.rows) throw illegal();
      }
      get(ctx);
      write(ctx, ctx.accountId, { x, y, posMap: map });
      return reply();
    });

    host.handle(MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST, (ctx, msg) => {
      // Only the experience is the client's to report; the level rises through the paid level-up alone.
      const exp = sent(infoOf(msg, 'updateUserLevelAndExpRequest'), 'exp');
      if (!isWhole(exp) || exp < 0) throw illegal();
      const me = get(ctx);
      // a gain past what the tables could have given since is refused
      const gained = exp - me.exp;
      const ledger = optionalFeature<LedgerService>(host, 'ledger');
      if (gained > 0 && ledger && !ledger.gainExperience(ctx, gained)) throw illegal();
      write(ctx, ctx.accountId, { exp });
      return reply();
    });

    host.handle(MessageID.UPGRADE_LEVEL_REQUEST, (ctx) => {
      const me = get(ctx);
      const price = host.tables.row<{ MoneyMax?: number }>('6_user_level', me.level)?.MoneyMax ?? 0;
      const next = host.tables.row('6_user_level', me.level + 1);
      if (!next || !isWhole(price) || price <= 0) throw new Refusal(ErrorCode.LEVEL_IS_FULL);
      service.charge(ctx, MoneyType.GOLD, price);
      write(ctx, ctx.accountId, { level: me.level + 1 });
      for (const listener of levelUpListeners) listener(ctx, me.level + 1);
      return reply(croft.proto.MSG.create({ upgradeLevelResponse: {} }));
    });

    // Tests put a player where a case needs it (a level, a purse) as play would, pushes included.
    host.admin('player/set', (args) => {
      const accountId = Number(args.account);
      if (!isWhole(accountId)) throw new Error('give "account" (an account id)');
      return host.asPlayer(accountId, (ctx) => {
        const me = get(ctx);
        if (args.level !== undefined) {
          if (!isWhole(args.level) || !host.tables.row('6_user_level', args.level))
            throw new Error('no such level');
          write(ctx, accountId, { level: args.level });
        }
        for (const [key, type] of [
          ['gold', MoneyType.GOLD],
          ['rmb', MoneyType.RMB],
        ] as const) {
          const total = args[key];
          if (total === undefined) continue;
          if (!isWhole(total) || total < 0) throw new Error(`${key} is a whole number of 0 or more`);
          const now = type === MoneyType.GOLD ? me.gold : me.rmb;
          if (total > now) service.credit(ctx, type, total - now);
          else service.charge(ctx, type, now - total);
        }
        if (args.permits !== undefined) {
          if (!isWhole(args.permits)) throw new Error('permits is a whole number');
          service.addPermits(ctx, args.permits - me.permits);
        }
        return service.userInfo(ctx);
      });
    });

    return service;
  },
};
