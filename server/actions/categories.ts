/**
 * The category pickers' actions. The categories form a tree under the root category 1, whose
 * children are the courses; a user sees the courses of their own department. "公用.分类.列分类树"
 * answers one level at a time, "公用.分类.列所有分类" a whole subtree in one list, leaves marked.
 */
import { COURSE_PARENT, type CourseRecord } from '../courses/store.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

/** The root of every course, as the pickers show it. */
export const rootCategory = { id: COURSE_PARENT, name: '全部课程', parentId: null };

interface CategoryRow {
  id: number;
  name: string;
  parentId: number | null;
}

function row(course: CourseRecord): CategoryRow {
  return { id: course.id, name: course.name, parentId: COURSE_PARENT };
}

/** The categories the session's user may see: the root and their department's courses. */
function visible(context: ActionContext): CategoryRow[] {
  const user = requireUser(context);
  const courses = [...context.world.courses.courses.values()].filter(
    (course) => course.departmentId === user.departmentId,
  );
  return [rootCategory, ...courses.map(row)];
}

/** A category is named by its id, which a tree node may carry as text. */
const treeFields = { id: 'integer|string?' } as const;

function parentOf(value: number | string | undefined, rows: CategoryRow[]): CategoryRow | undefined {
  if (value === undefined || value === '') return undefined;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  const parent = rows.find((category) => category.id === id);
  if (!parent) throw new ActionError('没有这个分类');
  return parent;
}

function leaves(list: CategoryRow[], rows: CategoryRow[]): Record<number, true> {
  const leaf: Record<number, true> = {};
  for (const category of list)
    if (!rows.some((other) => other.parentId === category.id)) leaf[category.id] = true;
  return leaf;
}

/** The category and everything below it, parents before their children. */
function subtree(top: CategoryRow[], rows: CategoryRow[]): CategoryRow[] {
  const all = [...top];
  for (let i = 0; i < all.length; i++)
    all.push(...rows.filter((category) => category.parentId === all[i].id));
  return all;
}

export function registerCategoryActions(registry: ActionRegistry): void {
  registry.registerReadOnly('公用.分类.列分类树', treeFields, (data, context) => {
    const rows = visible(context);
    const parent = parentOf(data.id, rows);
    const list = parent ? rows.filter((category) => category.parentId === parent.id) : [rootCategory];
    return { list, leaf: leaves(list, rows) };
  });

  registry.registerReadOnly('公用.分类.列所有分类', treeFields, (data, context) => {
    const rows = visible(context);
    const parent = parentOf(data.id, rows);
    const list = subtree(
      parent ? rows.filter((category) => category.parentId === parent.id) : [rootCategory],
      rows,
    );
    return { list, leaf: leaves(list, rows) };
  });
}
