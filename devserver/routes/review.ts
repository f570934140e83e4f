/*
 * Lets auditors page through the review tasks and pass or refuse them. Both routes work on the
 * moderation slice: the list filters its reviews by status, and a verdict rewrites the task in
 * place and keeps the published list in step. Accounts without the role are turned away by
 * withMember before either handler runs.
 */
import type { RegisterArea } from '../areas';
import { withMember } from './shared/accounts';
import { feedFor } from './shared/learning';
import { moderation, REVIEWED, VERDICTS } from './shared/moderation';
import { ApiError, badRequest, Params, reply } from './shared/reply';

const AUDITOR = { role: 'auditor' };

const register: RegisterArea = (api, { state }) => {
  api.post(
    '/review/feed/list',
    withMember(
      state,
      async (c, m) => {
        const p = await Params.body(c);
        const start = p.int('start');
        const size = p.int('size');
        const statuses = p.ints('statusList');
        if (start < 0 || size < 1 || size > 100) throw badRequest('start 或 size 超出范围');
        // Filtering comes before paging, so total and remain describe the matching tasks. For 15
        // matches, start 10 and size 10 give 5 tasks, page 2 and no remainder.
        const tasks = state.get(moderation).reviews.filter((t) => statuses.includes(t.status));
        return reply(c, {
          list: tasks.slice(start, start + size).map((t) => ({ ...t, feed: t.feed && feedFor(m, t.feed) })),
          total: tasks.length,
          pageSize: size,
          currentPage: Math.floor(start / size) + 1,
          remain: start + size < tasks.length,
        });
      },
      AUDITOR,
    ),
  );

  api.post(
    '/review/feed/update/result',
    withMember(
      state,
      async (c) => {
        const p = await Params.body(c);
        const id = p.int('id');
        const result = p.int('result');
        const label = VERDICTS[result];
        // A result without an entry in VERDICTS is refused before anything changes.
        if (!label) throw badRequest('审核结果无效');
        const mod = state.get(moderation);
        const task = mod.reviews.find((t) => t.id === id);
        if (!task) throw new ApiError(404, '审核任务不存在');
        // A changed verdict is taken: the last one holds (a passed video leaves the feed again).
        if (task.status === REVIEWED && task.result === 1 && task.feed) {
          const feedId = task.feed.id;
          mod.published = mod.published.filter((f) => f.id !== feedId);
        }
        // This overwrites the old status and result, so the withdrawal above has to come first. It
        // also means that passing a task twice replaces its published entry instead of doubling
        // it.
        Object.assign(task, {
          status: REVIEWED,
          statusString: '已审核',
          result,
          resultString: label,
          resultMessage: result === 1 ? '审核通过，视频已发布' : `审核结果：${label}`,
        });
        if (task.feed) {
          // Set before the copy below, so the published video already carries its new status. The
          // copy keeps later verdicts on the task from altering the published entry.
          task.feed.status = result === 1 ? 2 : 3;
          task.feed.statusString = result === 1 ? '已发布' : label;
          // A passed video joins the recommend list.
          if (result === 1) mod.published.push(structuredClone(task.feed));
        }
        return reply(c);
      },
      AUDITOR,
    ),
  );
};

export default register;
