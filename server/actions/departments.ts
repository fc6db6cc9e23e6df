/**
 * The department pickers' actions: the tree of the departments a user may manage, one level at a
 * time with its leaves marked, the path down to a department, its parents, and the persons of a
 * department. A user manages their own department and everything below it; the user is always
 * the session's, and a department outside that subtree is refused.
 */
import type { DepartmentRecord, UserRecord, World } from '../world.ts';
import { publicUser } from './public.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';
import type { Data } from './fields.ts';

/** A department is named by its id, which a tree node may carry as text. */
const departmentId = 'integer|string';

const managedTreeFields = {
  id: `${departmentId}?`,
  departmentId: `${departmentId}?`,
  privilege: 'string?',
  types: 'string[]?',
  maxDepth: 'integer?',
} as const;

const OUTSIDE = '无权查看该机构';

function idOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ActionError('机构编号有误');
  return id;
}

function childrenOf(world: World, id: number): DepartmentRecord[] {
  return [...world.departments.values()].filter((department) => department.parentId === id);
}

/** The departments from the top one of the world down to the department. */
function lineOf(world: World, id: number): DepartmentRecord[] {
  const line: DepartmentRecord[] = [];
  for (
    let at = world.departments.get(id);
    at;
    at = at.parentId ? world.departments.get(at.parentId) : undefined
  ) {
    if (line.includes(at)) break;
    line.unshift(at);
  }
  return line;
}

/** Whether the user's department is the department or one above it. */
export function managesDepartment(world: World, user: UserRecord, departmentId: number): boolean {
  const own = world.departments.get(user.departmentId);
  return !!own && lineOf(world, departmentId).includes(own);
}

/** The department as the pickers read it, with its path of names from the top. */
function departmentRecord(world: World, department: DepartmentRecord) {
  return {
    id: department.id,
    name: department.name,
    shortName: department.shortName ?? null,
    parentId: department.parentId ?? null,
    type: department.type ?? null,
    path: lineOf(world, department.id)
      .map((step) => step.name)
      .join('/'),
  };
}

/** The department the user manages from, and a check that a department lies in that subtree. */
function managed(context: ActionContext): {
  user: UserRecord;
  top: DepartmentRecord;
  owns(id: number): boolean;
} {
  const user = requireUser(context);
  const top = context.world.departments.get(user.departmentId);
  if (!top) throw new ActionError('没有可管理的机构');
  const owns = (id: number) => managesDepartment(context.world, user, id);
  return { user, top, owns };
}

function ownedDepartment(context: ActionContext, value: unknown): DepartmentRecord | undefined {
  const id = idOf(value);
  if (id === undefined) return undefined;
  const { owns } = managed(context);
  const department = context.world.departments.get(id);
  if (!department || !owns(id)) throw new ActionError(OUTSIDE);
  return department;
}

/** "公用.机构.列可管理机构树": the top department (or `departmentId`), or the children of `id`. */
function managedTree(data: Data<typeof managedTreeFields>, context: ActionContext) {
  const { top } = managed(context);
  const root = ownedDepartment(context, data.departmentId) ?? top;
  const types = data.types?.length ? data.types : undefined;
  const maxDepth = data.maxDepth;
  const parent = ownedDepartment(context, data.id);
  if (parent && !lineOf(context.world, parent.id).includes(root)) throw new ActionError(OUTSIDE);
  const depthBelowRoot = (department: DepartmentRecord) =>
    lineOf(context.world, department.id).length - lineOf(context.world, root.id).length + 1;
  const shown = (department: DepartmentRecord) =>
    (!types || types.includes(department.type ?? '')) &&
    (maxDepth === undefined || depthBelowRoot(department) <= maxDepth);
  const list = (parent ? childrenOf(context.world, parent.id) : [root]).filter(shown);
  const leaf: Record<number, true> = {};
  for (const department of list) {
    if (!childrenOf(context.world, department.id).some(shown)) leaf[department.id] = true;
  }
  return { list: list.map((department) => departmentRecord(context.world, department)), leaf };
}

export function registerDepartmentActions(registry: ActionRegistry): void {
  registry.registerReadOnly('公用.机构.列可管理机构树', managedTreeFields, managedTree);

  registry.registerReadOnly(
    '公用.机构.获取机构路径',
    { id: `${departmentId}?`, privilege: 'string?' },
    (data, context) => {
      const { top } = managed(context);
      const department = ownedDepartment(context, data.id) ?? top;
      const line = lineOf(context.world, department.id);
      return { list: line.slice(line.indexOf(top)).map((step) => departmentRecord(context.world, step)) };
    },
  );

  registry.registerReadOnly(
    '公用.机构.获取所有直接父机构',
    { id: departmentId, privilege: 'string?' },
    (data, context) => {
      const { top } = managed(context);
      const department = ownedDepartment(context, data.id);
      if (!department) throw new ActionError('请指定机构');
      const line = lineOf(context.world, department.id);
      return { list: line.slice(line.indexOf(top)).map((step) => step.id) };
    },
  );

  // The persons of one department, for the person picker: for teachers only.
  registry.registerReadOnly('公用.用户.列机构人员', { departmentId, status: 'string?' }, (data, context) => {
    const user = requireUser(context);
    if (user.status !== '教师') throw new ActionError('当前用户不是教师');
    const department = ownedDepartment(context, data.departmentId);
    if (!department) throw new ActionError('请指定机构');
    const status = data.status;
    if (status !== undefined && status !== '' && status !== '学员' && status !== '教师')
      throw new ActionError('人员类别有误');
    const people = [...context.world.users.values()].filter(
      (person) => person.departmentId === department.id && (!status || person.status === status),
    );
    return { list: people.map(publicUser) };
  });
}
