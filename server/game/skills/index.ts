// Skills and the career on the server: learning a skill (3025) against the player's level, points,
// dollars and goods, the career of the weekly round (3060), and the hit-point and energy bonuses of the
// learned skills for the player's maxima. Refusals change nothing.
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { InventoryService } from '../inventory/index.js';
import { HERO_ROLE, MoneyType, type PlayerService } from '../player/player.js';

interface SkillRow {
  ID: number;
  career: number[];
  unlock1: number;
  unlock2: number;
  UseEffect: number[];
  level: number;
  gold: number;
  stuffs: number[][];
  point: number;
}

interface CareerRow {
  ID: number;
  open: number;
  openround: number;
}

interface EffectRow {
  ID: number;
  Range: number;
  Target: number[];
  EffectKey: number;
  EffectValue: string;
}

export interface SkillsService {
  /** The learned skill ids, in the order learned. */
  learned(ctx: PlayerContext, accountId?: number): number[];
  /** Unspent points: the level less the learned skills' costs. */
  points(ctx: PlayerContext, accountId?: number): number;
  /** The weekly wipe: no skill learned, no career. */
  wipe(ctx: PlayerContext, accountId?: number): void;
}

/** 0 and 9 stand for no career. */
export const hasCareer = (career: number): boolean => career > 0 && career < 9;

const ok = (reply: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply });
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const short = () => new Refusal(ErrorCode.NOT_ENOUGH);

const ATTRIBUTE_KEYS = { 生命值: 101, 饥饿值: 102 } as const;

export const skillsFeature: GameFeature<SkillsService> = {
  name: 'skills',
  install(host: FeatureHost): SkillsService {
    const player = host.feature<PlayerService>('player');
    const inventory = host.feature<InventoryService>('inventory');
    host.schema([
      {
        name: 'skills-1-learned',
        sql: `
          CREATE TABLE skills_learned (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            skill_id INTEGER NOT NULL,
            PRIMARY KEY (account_id, skill_id)
          );
        `,
      },
    ]);

    const skillRow = (id: number) => host.tables.row<SkillRow>('9_skill_config', id);

    const learned = (ctx: PlayerContext, accountId = ctx.accountId): number[] =>
      (
        ctx.db
          .prepare('SELECT skill_id FROM skills_learned WHERE account_id = ? ORDER BY rowid')
          .all(accountId) as { skill_id: number }[]
      ).map((r) => r.skill_id);

    const points = (ctx: PlayerContext, accountId = ctx.accountId): number => {
      const spent = learned(ctx, accountId).reduce((sum, id) => sum + (skillRow(id)?.point ?? 1), 0);
      return player.get(ctx, accountId).level - spent;
    };

    const service: SkillsService = {
      learned,
      points,
      wipe(ctx, accountId = ctx.accountId) {
        ctx.db.prepare('DELETE FROM skills_learned WHERE account_id = ?').run(accountId);
        // the new round asks for its career again
        player.update(ctx, { career: 0 }, accountId);
      },
    };

    // Learned skills raise the hit-point and energy maxima the way the client's effect kinds 101 and
    // 102 fold them: type 1 adds the value, type 2 a per-mille share of the hero's base.
    const heroBase = (attribute: keyof typeof ATTRIBUTE_KEYS): number => {
      const attrs = host.tables.row<{ Attribute?: number[] }>('3_role_config', HERO_ROLE)?.Attribute ?? [];
      return Number(attrs[attribute === '生命值' ? 0 : 1]) || 0;
    };
    player.addMaximumBonus((ctx, accountId, attribute) => {
      let bonus = 0;
      for (const id of learned(ctx, accountId)) {
        for (const effectId of skillRow(id)?.UseEffect ?? []) {
          const e = host.tables.row<EffectRow>('14_effect_config', effectId);
          if (!e || e.EffectKey !== ATTRIBUTE_KEYS[attribute]) continue;
          // local effects, and global ones that serve the player; island effects (range 3) would need the
          // island the player stands on, which only the client knows, and no skill row has one
          if (!(e.Range === 5 || (e.Range === 4 && e.Target.includes(1)))) continue;
          const [type, value] = String(e.EffectValue).split('_');
          if (type === '1') bonus += parseFloat(value) || 0;
          else if (type === '2') bonus += (heroBase(attribute) * (parseInt(value, 10) || 0)) / 1000;
        }
      }
      return bonus;
    });

    host.handle(MessageID.ADD_SKILL_POINT_REQUEST, (ctx, msg) => {
      const list = msg?.addSkillPointRequest?.skillPointList ?? [];
      if (list.length !== 1) throw illegal();
      const { skillId, point } = list[0];
      if (!Number.isSafeInteger(skillId) || !Number.isSafeInteger(point)) throw illegal();
      const row = skillRow(skillId!);
      const me = player.get(ctx);
      if (!row || !hasCareer(me.career) || !row.career.includes(me.career)) throw illegal();
      if (point !== row.point) throw illegal();
      const have = new Set(learned(ctx));
      const answer = () =>
        ok(
          MSG.create({
            addSkillPointResponse: {
              skillPoint: points(ctx),
              skillPointList: learned(ctx).map((id) => ({ skillId: id, point: 1 })),
            },
          }),
        );
      // the same learn again (its reply was still on its way, and the button still up): answered as
      // the first was, nothing taken again
      if (have.has(row.ID)) return answer();
      for (const pre of [row.unlock1, row.unlock2]) if (pre && !have.has(pre)) throw illegal();
      if (me.level < row.level || points(ctx) < row.point) throw short();
      if (!player.canAfford(ctx, MoneyType.GOLD, row.gold)) throw new Refusal(ErrorCode.ERROR_SUBTRACT_GOLD);
      // goods are required, not taken: points are the only cost
      const goods = (row.stuffs ?? []).filter((s) => Array.isArray(s) && s.length >= 2) as [number, number][];
      if (goods.length > 0 && !inventory.has(ctx, goods)) throw short();
      ctx.db
        .prepare('INSERT INTO skills_learned (account_id, skill_id) VALUES (?, ?)')
        .run(ctx.accountId, row.ID);
      return answer();
    });

    host.handle(MessageID.UPDATE_USER_CAREER_REQUEST, (ctx, msg) => {
      const career = msg?.updateUserCareerRequest?.career;
      if (!Number.isSafeInteger(career)) throw illegal();
      const row = host.tables.row<CareerRow>('career', career!);
      const me = player.get(ctx);
      // gameId is the current weekly round, counted from 1: rounds played + 1
      if (!row || row.open !== 1 || row.openround > me.gameId) throw illegal();
      if (hasCareer(me.career)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
      player.update(ctx, { career: row.ID });
      return ok(MSG.create({ updateUserCareerResponse: {} }));
    });

    return service;
  },
};
