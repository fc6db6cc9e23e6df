/** The class records as the server sends them. */
import type { World } from '../world.ts';
import type { ClassRecord } from './store.ts';

function userRecord(world: World, id: number) {
  const user = world.users.get(id);
  return { id, name: user?.name ?? '', gender: user?.gender ?? '' };
}

/** A class with its course, department and teachers, as "公用.班级.获取单个班级" answers it. */
export function classRecord(world: World, clazz: ClassRecord) {
  const course = world.courses.courses.get(clazz.categoryId);
  const department = world.departments.get(clazz.departmentId);
  return {
    id: clazz.id,
    name: clazz.name,
    code: clazz.code,
    year: clazz.year,
    categoryId: clazz.categoryId,
    category: course ? { id: course.id, name: course.name } : null,
    departmentId: clazz.departmentId,
    department: department ? { id: department.id, name: department.name } : null,
    teacherList: clazz.teacherIds.map((id) => ({ userId: id, user: userRecord(world, id) })),
    description: clazz.description ?? null,
    countStudent: world.classes.studentCount(clazz.id),
  };
}

/** A row of the student's class list: the class with its first teacher. */
export function studentListRow(world: World, clazz: ClassRecord) {
  const [teacherId] = clazz.teacherIds;
  return {
    ...classRecord(world, clazz),
    teacher: teacherId === undefined ? null : { userId: teacherId, user: userRecord(world, teacherId) },
  };
}

/** The group tag of a class in the teacher's list: its intake year. */
export function yearTag(clazz: ClassRecord): string {
  return String(clazz.year) + '届';
}

/**
 * The teacher's classes grouped by tag: the newest intake first, and within a tag the classes in
 * id order.
 */
export function groupByTag(list: readonly ClassRecord[]): {
  tagList: string[];
  groups: Map<string, ClassRecord[]>;
} {
  const sorted = [...list].sort((a, b) => b.year - a.year || a.id - b.id);
  const groups = new Map<string, ClassRecord[]>();
  for (const clazz of sorted) {
    const tag = yearTag(clazz);
    const group = groups.get(tag) ?? [];
    group.push(clazz);
    groups.set(tag, group);
  }
  return { tagList: [...groups.keys()], groups };
}
