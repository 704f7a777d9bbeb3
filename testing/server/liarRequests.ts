// The requests the lying client run sends, as a raw client sends them.
import { MessageID, MSG } from '../../src/protobuf/index.js';
import { ask } from './gamePlayers.js';
import type { RawClient } from './rawClient.js';

/** Entries of a spend or a sale: goods id, count, slot index. */
export type Entry = [number, number, number];

/**
 * Sends the build request alone, for island 1, and pays nothing, so the caller decides with spend
 * what is paid, if anything. A refusal does not throw: it comes back in the reply's error. An
 * accepted build carries its id in msg.creatBuildResponse.build_id, the value demolish takes.
 */
export const create = (c: RawClient, config_id: number) =>
  ask(c, MessageID.CREAT_BUILD_REQUEST, MSG.create({ creatBuildRequest: { islandId: 1, config_id } }));
export const demolish = (c: RawClient, build_id: number) =>
  ask(c, MessageID.DELETE_BUILD_REQUEST, MSG.create({ deletBuildRequest: { islandId: 1, build_id } }));
/** A spend from the backpack by slot, and dollars without one. */
export const spend = (c: RawClient, entries: Entry[], dollars = 0) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
    MSG.create({
      updatePackageDiscardRequest: {
        goodsId: [...entries.map(([g]) => g), ...(dollars ? [1] : [])],
        goodsNumber: [...entries.map(([, n]) => n), ...(dollars ? [dollars] : [])],
        goodsIndex: entries.map(([, , i]) => i),
        type: 1,
      },
    }),
  );
/**
 * Splits the entries into three arrays matched by position: [[1112, 6, 0], [1113, 2, 4]] goes out
 * as goodsId [1112, 1113], goodsNumber [6, 2] and goodsIndex [0, 4]. Nothing is checked here, so a
 * count or slot the store does not hold reaches the server as given.
 */
export const sell = (c: RawClient, entries: Entry[]) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    MSG.create({
      updatePackageSaleRequest: {
        goodsId: entries.map(([g]) => g),
        goodsNumber: entries.map(([, n]) => n),
        goodsIndex: entries.map(([, , i]) => i),
        type: 1,
      },
    }),
  );
export const swap = (c: RawClient, from: number, to: number, index: number[]) =>
  ask(c, MessageID.PACKAGE_CHANGE_REQUEST, MSG.create({ packageChangeRequest: { from, to, index } }));
/** A task's state report: type 0 a main task, 1 a random one. */
export const taskState = (c: RawClient, id: number, state: number, type = 0) =>
  ask(
    c,
    MessageID.SET_TASK_STATE_REQUEST,
    MSG.create({ setTaskStateRequest: { state: { id, type, state } } }),
  );
/** A task's progress report of one need (a main task's need 0, a random task's target id). */
export const taskProgress = (c: RawClient, id: number, num: number, index = 0, max = 0) =>
  ask(
    c,
    MessageID.SET_TASK_PROGRESS_REQUEST,
    MSG.create({ setTaskProgressRequest: { id, progressArr: [{ index, num, max }] } }),
  );
/**
 * Asks for the whole state list and picks the entry by id alone, without looking at its type. An
 * id missing from the list gives undefined, which is not the same as state 0; a reply without a
 * body throws, because msg is then null.
 */
export const mainTaskState = async (c: RawClient, id: number) =>
  (
    await ask(c, MessageID.GET_TASK_STATE_REQUEST, MSG.create({ getTaskStateRequest: {} }))
  ).msg!.getTaskStateResponse!.stateArr!.find((s) => s.id === id)?.state;
/** An achievement report: an upload, answered by nothing. */
export const reportAchievement = (c: RawClient, achievementId: number, progress: number) =>
  c.send({
    msgid: MessageID.ACHIEVEMENT_REPORTREQUEST,
    decoderId: 3,
    extendMsg: MSG.encode(MSG.create({ achievementReportRequest: { achievementId, progress } })).finish(),
  });
/**
 * As reportAchievement gets no reply, reading the list back shows what a report did. An
 * achievement missing from the list counts as 0, so 0 does not tell an unlisted one from one
 * without progress.
 */
export const achievementProgress = async (c: RawClient, id: number) =>
  (
    await ask(c, MessageID.ALL_ACHIEVEMENT_REQUEST, MSG.create({ allAchievementRequest: {} }))
  ).msg!.allAchievementResponse!.achievementList!.find((a) => a.achievementId === id)?.progress ?? 0;
/**
 * True only for isSuccess 1. The reply's error code is dropped, and a reply without a body throws
 * instead of giving false.
 */
export const claimAchievement = async (c: RawClient, achievementId: number, receiveIdx: number) =>
  (
    await ask(
      c,
      MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST,
      MSG.create({ getAchievementRewardsRequest: { achievementId, receiveIdx } }),
    )
  ).msg!.getAchievementRewardsResponse!.isSuccess === 1;
export const publish = (c: RawClient, dromId: number) =>
  ask(
    c,
    MessageID.PUBLISH_RECRUIT_REQUEST,
    MSG.create({ publishRecruitRequest: { dromId, island_unlock_id: 1 } }),
  );
export const hire = (c: RawClient, dormId: number, workerId: number) =>
  ask(c, MessageID.RECRUIT_REQUEST, MSG.create({ recruitRequest: { dormId, workerId } }));
/**
 * A missing list gives an empty array, but a reply without a body still throws.
 */
export const workers = async (c: RawClient) =>
  (await ask(c, MessageID.WOKER_INFO_REQUEST, MSG.create({ workerInfoRequest: { dormId: -1 } }))).msg!
    .workerInfoResponse!.wokerList ?? [];
