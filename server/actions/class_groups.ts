/**
 * Class grouping: the class's grouping configuration, its groups and their members. A teacher sets
 * the grouping up: the system divides the students at once, or the students form groups of their
 * own, each led by its creator. Every student, leader and teacher is the session's user; the
 * `studentId`, `leaderId` and `teacherId` fields the client sends are not read.
 */
import {
  AUTO_GROUPING,
  FREE_GROUPING,
  type ClassGroupRecord,
  type GroupConfigRecord,
  type GroupStore,
} from '../groups/store.ts';
import { classMember, classStudent, classTeacher, personOf, studentOf } from '../groups/access.ts';
import type { World } from '../world.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

function configRow(config: GroupConfigRecord) {
  return { ...config };
}

export function groupRow(world: World, group: ClassGroupRecord) {
  return {
    id: group.id,
    name: group.name,
    configId: group.configId,
    leaderId: group.leaderId,
    ...(group.leaderId === null ? {} : { leader: { name: personOf(world, group.leaderId).name } }),
    count: group.studentIds.length,
    enabled: group.enabled,
  };
}

function groupOf(context: ActionContext, groupId: number): { group: ClassGroupRecord; classId: number } {
  const held = context.world.groups;
  const group = held.groups.find((candidate) => candidate.id === groupId);
  const config = group && held.configs.find((candidate) => candidate.id === group.configId);
  if (!group || !config) throw new ActionError('分组不存在');
  return { group, classId: config.classId };
}

/** The one size the configuration carries: a whole number above 0. */
function checkedSize(config: { count?: number; avg?: number }): { count: number | null; avg: number | null } {
  const { count, avg } = config;
  if ((count === undefined) === (avg === undefined)) throw new ActionError('请设置每组人数或小组总数');
  const [value, kind] = avg === undefined ? [count!, '小组总数'] : [avg, '每组人数'];
  if (!Number.isSafeInteger(value) || value < 1) throw new ActionError(`${kind}必须为正整数`);
  return { count: count ?? null, avg: avg ?? null };
}

/**
 * Divides the class's students, in roster order: groups of `avg` members each, or `count` groups
 * dealt one student at a time; the first member of each group leads it.
 */
function divide(held: GroupStore, config: GroupConfigRecord, studentIds: number[]): void {
  const size = config.count ?? Math.ceil(studentIds.length / config.avg!);
  const members: number[][] = Array.from({ length: Math.min(size, studentIds.length) }, () => []);
  studentIds.forEach((studentId, index) => {
    const at = config.count === null ? Math.floor(index / config.avg!) : index % members.length;
    members[at]!.push(studentId);
  });
  members.forEach((studentIds, index) =>
    held.addGroup({
      name: `第${index + 1}组`,
      configId: config.id,
      leaderId: studentIds[0]!,
      enabled: true,
      studentIds,
    }),
  );
}

const configFields = {
  config: {
    id: 'integer',
    classId: 'integer',
    teacherId: 'integer?',
    type: 'string',
    count: 'number?',
    avg: 'number?',
  },
} as const;

export function registerClassGroupActions(registry: ActionRegistry): void {
  // The class record's `teacherId` goes with the request when it has one.
  registry.registerReadOnly(
    '班级.分组.获得最新分组配置',
    { classId: 'integer', teacherId: 'integer?' },
    ({ classId }, context) => {
      classMember(context, classId);
      const config = context.world.groups.latestConfig(classId);
      return config ? { config: configRow(config) } : {};
    },
  );

  registry.registerReadOnly('班级.分组.获得学员当前分组', { classId: 'integer' }, ({ classId }, context) => {
    const user = classStudent(context, classId);
    const held = context.world.groups;
    return {
      list: held
        .classGroups(classId)
        .filter((group) => group.studentIds.includes(user.id))
        .map((group) => groupRow(context.world, group)),
    };
  });

  registry.registerReadOnly(
    '班级.分组.获取学员可加入分组',
    { classId: 'integer' },
    ({ classId }, context) => {
      const user = classStudent(context, classId);
      const held = context.world.groups;
      if (held.groupOf(classId, user.id)) return { list: [] };
      return {
        list: held
          .classGroups(classId)
          .filter((group) => held.hasRoom(group))
          .map((group) => groupRow(context.world, group)),
      };
    },
  );

  registry.register(
    '班级.分组.学员加入分组',
    { groupId: 'integer', studentId: 'integer?' },
    ({ groupId }, context) => {
      const { group, classId } = groupOf(context, groupId);
      const user = classStudent(context, classId);
      const held = context.world.groups;
      if (!held.classGroups(classId).includes(group)) throw new ActionError('该分组已失效');
      const own = held.groupOf(classId, user.id);
      if (own) throw new ActionError(own === group ? '您已在该分组中' : '您已加入其他分组');
      if (!held.hasRoom(group)) throw new ActionError('该分组人数已满');
      group.studentIds.push(user.id);
      return {};
    },
  );

  registry.register(
    '班级.分组.添加班级分组',
    {
      classGroup: {
        name: 'string',
        configId: 'integer',
        leaderId: 'integer?',
        enabled: 'boolean',
        count: 'integer',
      },
    },
    ({ classGroup }, context) => {
      const held = context.world.groups;
      const config = held.configs.find((candidate) => candidate.id === classGroup.configId);
      if (!config) throw new ActionError('分组配置不存在');
      const user = classStudent(context, config.classId);
      if (held.latestConfig(config.classId) !== config || config.type !== FREE_GROUPING)
        throw new ActionError('当前分组方式不允许学员添加分组');
      if (classGroup.name === '') throw new ActionError('请输入小组名称！');
      if (held.groupOf(config.classId, user.id)) throw new ActionError('您已加入分组，不能再创建分组');
      if (config.count !== null && held.classGroups(config.classId).length >= config.count)
        throw new ActionError('小组数量已达上限');
      held.addGroup({
        name: classGroup.name,
        configId: config.id,
        leaderId: user.id,
        enabled: true,
        studentIds: [user.id],
      });
      return {};
    },
  );

  registry.registerReadOnly('班级.分组.获得分组学员', { groupId: 'integer' }, ({ groupId }, context) => {
    const { group, classId } = groupOf(context, groupId);
    classMember(context, classId);
    return {
      list: group.studentIds.map((studentId) => ({
        studentId,
        student: studentOf(context.world, studentId),
      })),
    };
  });

  registry.registerReadOnly(
    '班级.分组.获取班级分组',
    { classId: 'integer', enabled: 'boolean' },
    ({ classId, enabled }, context) => {
      classTeacher(context, classId);
      const held = context.world.groups;
      const config = held.latestConfig(classId);
      const list = config
        ? held.groups.filter((group) => group.configId === config.id && group.enabled === enabled)
        : [];
      return {
        ...(config ? { config: configRow(config) } : {}),
        list: list.map((group) => groupRow(context.world, group)),
      };
    },
  );

  const saveConfig =
    (type: string) => (data: { config: Record<string, unknown> }, context: ActionContext) => {
      const sent = data.config as { id: number; classId: number; type: string; count?: number; avg?: number };
      const user = classTeacher(context, sent.classId);
      if (sent.type !== type) throw new ActionError('分组类型不正确');
      const held = context.world.groups;
      if (sent.id !== 0 && held.latestConfig(sent.classId)?.id !== sent.id)
        throw new ActionError('分组配置已更新，请刷新后再试');
      const saved = held.saveConfig({
        id: sent.id,
        classId: sent.classId,
        teacherId: user.id,
        type,
        ...checkedSize(sent),
      });
      if (type === AUTO_GROUPING)
        divide(
          held,
          saved,
          context.world.classes.membersOf(sent.classId).map((member) => member.studentId),
        );
      return {};
    };
  registry.register('班级.分组.添加自动分组', configFields, saveConfig(AUTO_GROUPING));
  registry.register('班级.分组.添加分组配置', configFields, saveConfig(FREE_GROUPING));
}
