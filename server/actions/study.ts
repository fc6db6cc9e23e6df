/**
 * The study actions: the resource server's address, a courseware's files, the study of a
 * courseware (started, saved, ended) and favourites. The user comes from the session, and only a
 * courseware of one of the user's courses may be studied or kept; the study-data text is kept as
 * it was sent.
 */
import { addControl } from '../control.ts';
import { coursesOf, type CoursewareRecord } from '../courses/store.ts';
import type { UserRecord, World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

/** Longer study data than any study page writes; it keeps a client from filling the server. */
const maxDataLength = 64 * 1024;

function coursewareOf(world: World, user: UserRecord, id: number | string): CoursewareRecord {
  const coursewareId = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
  const courseware = world.courses.coursewares.find((entry) => entry.id === coursewareId);
  if (!courseware) throw new ActionError('课件不存在');
  if (!coursesOf(world, user).some((course) => course.id === courseware.categoryId))
    throw new ActionError('无权查看该课件');
  return courseware;
}

function studied(context: ActionContext, id: string) {
  const user = requireUser(context);
  return { user, courseware: coursewareOf(context.world, user, id) };
}

function percent(value: number, name: string): number {
  if (value < 0 || value > 100) throw new ActionError(`参数不正确：${name}`);
  return value;
}

export function registerStudyActions(registry: ActionRegistry): void {
  // This server keeps the courseware files itself.
  registry.registerReadOnly('公开.系统.获取资源服务器地址', {}, () => ({ site: '' }));

  // The study pages read the courseware id from their address: it comes as text.
  registry.registerReadOnly('公用.课件.获得课件文件', { coursewareId: 'string' }, (data, context) => {
    const { courseware } = studied(context, data.coursewareId);
    return { list: context.world.study.filesOf(courseware.id).map(({ id, name }) => ({ id, name })) };
  });

  registry.register('公用.学习.开始学习', { coursewareId: 'string', preview: 'boolean' }, (data, context) => {
    const { user, courseware } = studied(context, data.coursewareId);
    const stored = context.world.study.studyOf(user.id, courseware.id);
    return {
      user: {
        id: user.id,
        name: user.name,
        gender: user.gender,
        status: user.status,
        departmentId: user.departmentId,
      },
      courseware: {
        id: courseware.id,
        name: courseware.name,
        type: courseware.type,
        description: courseware.description,
        categoryId: courseware.categoryId,
      },
      ...(stored ? { study: { progress: stored.progress, data: stored.data } } : {}),
    };
  });

  const save = { coursewareId: 'string', score: 'number', progress: 'number', data: 'string' } as const;
  registry.register('公用.学习.保存学习状态', save, (data, context) => {
    const { user, courseware } = studied(context, data.coursewareId);
    if (data.data.length > maxDataLength) throw new ActionError('学习数据过长');
    context.world.study.save({
      userId: user.id,
      coursewareId: courseware.id,
      progress: percent(data.progress, 'progress'),
      score: percent(data.score, 'score'),
      data: data.data,
    });
    return {};
  });

  registry.register('公用.学习.结束学习', { coursewareId: 'string' }, (data, context) => {
    studied(context, data.coursewareId);
    return {};
  });

  const favourite = { coursewareId: 'integer' } as const;
  registry.registerReadOnly('公用.收藏.获得课程收藏数和状态', favourite, (data, context) => {
    const user = requireUser(context);
    const courseware = coursewareOf(context.world, user, data.coursewareId);
    return { collect: context.world.study.isFavourite(user.id, courseware.id) };
  });
  registry.register('公用.收藏.收藏课程', favourite, (data, context) => {
    const user = requireUser(context);
    context.world.study.addFavourite(user.id, coursewareOf(context.world, user, data.coursewareId).id);
    return {};
  });
  registry.register('公用.收藏.取消收藏课程', favourite, (data, context) => {
    const user = requireUser(context);
    context.world.study.removeFavourite(user.id, coursewareOf(context.world, user, data.coursewareId).id);
    return {};
  });
}

// Test control: what the server holds of a user's study and favourites.
addControl('study/record', (body, context) => {
  const { userId, coursewareId } = (body ?? {}) as { userId?: unknown; coursewareId?: unknown };
  const stored = context.world.study.studyOf(Number(userId), Number(coursewareId));
  return stored ? { progress: stored.progress, data: stored.data } : null;
});
addControl('study/favourites', (body, context) =>
  context.world.study.favouritesOf(Number((body as { userId?: unknown } | null)?.userId)),
);
