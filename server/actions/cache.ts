import { rootCategory } from './categories.ts';
import { managesDepartment } from './departments.ts';
import { publicUser } from './public.ts';
import type { ActionContext, ActionRegistry } from './registry.ts';
import { categoryOf } from '../courses/store.ts';

/** Finds one record of a type by id as the client may see it; undefined when it may not or none exists. */
type Lookup = (id: number, context: ActionContext) => unknown;

function signedInUser(context: ActionContext) {
  return context.session.userId === undefined ? undefined : context.world.users.get(context.session.userId);
}

const lookups: Record<string, Lookup> = {
  Department: (id, context) => context.world.departments.get(id),
  // Persons only for someone signed in, and only of their own department or those below it.
  User: (id, context) => {
    const viewer = signedInUser(context);
    const user = context.world.users.get(id);
    if (!viewer || !user || !managesDepartment(context.world, viewer, user.departmentId)) return undefined;
    return publicUser(user);
  },
  Category: (id, context) => {
    if (id === rootCategory.id) return rootCategory;
    const course = context.world.courses.courses.get(id);
    return course && categoryOf(course);
  },
};

function idOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** "公开.获取缓存对象": records by type and id, for the client's batched record cache. */
export function registerCacheActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '公开.获取缓存对象',
    { items: [{ id: 'integer|string', type: 'string' }] },
    (data, context) => {
      const items: { type: string; id: unknown; bean: unknown }[] = [];
      const answered = new Set<string>();
      for (const { type, id } of data.items) {
        const lookup = Object.hasOwn(lookups, type) ? lookups[type] : undefined;
        const key = idOf(id);
        if (!lookup || key === undefined || answered.has(`${type}#${key}`)) continue;
        const bean = lookup(key, context);
        if (bean === undefined) continue;
        answered.add(`${type}#${key}`);
        items.push({ type, id, bean });
      }
      return { items };
    },
  );
}
