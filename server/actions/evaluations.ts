/**
 * Teaching evaluations: the student's lists, details and page-by-page ratings; the teacher's open
 * evaluation with its averages, the finished ones, the ratings, opening and closing. A class has
 * at most one open evaluation; a student rates only while it is open and only for oneself.
 */
import {
  OPEN,
  type EvaluationRecord,
  type EvaluationStore,
  type RatingRecord,
  type StandardRecord,
} from '../evaluations/store.ts';
import { changeState } from '../activity-state.ts';
import { nextId } from '../world.ts';
import { classStudent, classTeacher, filled, ownDepartment, ownUserId, teacherRef } from './class-access.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

function evaluationOf(store: EvaluationStore, id: number): EvaluationRecord {
  const evaluation = store.evaluations.find((e) => e.id === id);
  if (!evaluation) throw new ActionError('评教不存在');
  return evaluation;
}

function standardsOf(store: EvaluationStore, evaluation: EvaluationRecord) {
  return evaluation.items.map((item) => ({ item, standard: store.standard(item.standardId) }));
}

/** The evaluation's types, in the order of its standards. */
function typeList(store: EvaluationStore, evaluation: EvaluationRecord): string[] {
  return store.typesOf(
    standardsOf(store, evaluation).flatMap(({ standard }) => (standard ? [standard] : [])),
  );
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Per type, the raters' average of their scores on the type's standards. */
function scoreMap(store: EvaluationStore, evaluation: EvaluationRecord): Record<string, number> {
  const ratings = store.ratingsOf(evaluation.id);
  const map: Record<string, number> = {};
  if (ratings.length === 0) return map;
  for (const type of typeList(store, evaluation)) {
    const ids = standardsOf(store, evaluation)
      .filter(({ standard }) => standard?.type === type)
      .map(({ item }) => String(item.standardId));
    const total = ratings.reduce(
      (sum, rating) => sum + ids.reduce((s, id) => s + (rating.scores[id] ?? 0), 0),
      0,
    );
    map[type] = round1(total / ratings.length);
  }
  return map;
}

function ratingRow(store: EvaluationStore, rating: RatingRecord) {
  return {
    id: rating.id,
    evaluationId: rating.evaluationId,
    studentId: rating.studentId,
    content: rating.content,
    score: store.scoreOf(rating),
  };
}

/** An evaluation as the student's list shows it. */
function listedEvaluation(context: ActionContext, evaluation: EvaluationRecord) {
  return {
    id: evaluation.id,
    name: evaluation.name,
    status: evaluation.status,
    teacher: teacherRef(context, evaluation.teacherId),
    beginDate: new Date(evaluation.beginDate),
    ...(evaluation.endDate === undefined ? {} : { endDate: new Date(evaluation.endDate) }),
  };
}

/** An evaluation with its full marks and what its raters gave, as the teacher's screens show it. */
function evaluationRow(context: ActionContext, evaluation: EvaluationRecord) {
  const store = context.world.evaluations;
  const ratings = store.ratingsOf(evaluation.id);
  return {
    ...listedEvaluation(context, evaluation),
    score: evaluation.items.reduce((sum, item) => sum + item.score, 0),
    studentCount: ratings.length,
    studentTotalScore: ratings.reduce((sum, rating) => sum + store.scoreOf(rating), 0),
  };
}

/** The statistics both teacher screens draw: the evaluation, its types and their averages. */
function statistics(context: ActionContext, evaluation: EvaluationRecord | undefined) {
  const store = context.world.evaluations;
  if (!evaluation) return { evaluation: null, typeList: [], scoreMap: {} };
  return {
    evaluation: evaluationRow(context, evaluation),
    typeList: typeList(store, evaluation),
    scoreMap: scoreMap(store, evaluation),
  };
}

/** The evaluation, for one of its class's students. */
function studentEvaluation(context: ActionContext, evaluationId: number) {
  const evaluation = evaluationOf(context.world.evaluations, evaluationId);
  return { evaluation, ...classStudent(context, evaluation.classId) };
}

/** The evaluation, for one of its class's teachers. */
function teacherEvaluation(context: ActionContext, evaluationId: number) {
  const evaluation = evaluationOf(context.world.evaluations, evaluationId);
  return { evaluation, ...classTeacher(context, evaluation.classId) };
}

/** A score of one of the evaluation's standards: a whole number from 1 to the standard's maximum. */
function checkScore(evaluation: EvaluationRecord, standardId: number, score: number): void {
  const item = evaluation.items.find((entry) => entry.standardId === standardId);
  if (!item) throw new ActionError('评教项目不存在');
  if (score < 1 || score > item.score) throw new ActionError('分数应在1到' + String(item.score) + '分之间');
}

function mustBeOpen(evaluation: EvaluationRecord): void {
  if (evaluation.status !== OPEN) throw new ActionError('该评教已关闭，不能再评分');
}

export function registerEvaluationActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '学员.手机获取学员班级评教',
    { classId: 'integer', excludeStatus: 'string' },
    (data, context) => {
      const { user, clazz } = classStudent(context, data.classId);
      const store = context.world.evaluations;
      const list = store
        .ofClass(clazz.id)
        .filter((e) => e.status !== data.excludeStatus)
        .map((evaluation) => {
          const own = store.ratingOf(evaluation.id, user.id);
          return {
            ...listedEvaluation(context, evaluation),
            currentStudent: own ? ratingRow(store, own) : null,
          };
        });
      return { list };
    },
  );

  registry.registerReadOnly('学员.手机获取学员班级评教详情', { evaluationId: 'integer' }, (data, context) => {
    const { evaluation, user } = studentEvaluation(context, data.evaluationId);
    const store = context.world.evaluations;
    const applyItemMap: Record<string, unknown[]> = {};
    for (const { item, standard } of standardsOf(store, evaluation)) {
      if (!standard) continue;
      (applyItemMap[standard.type] ??= []).push({
        standardId: item.standardId,
        score: item.score,
        standard: { type: standard.type, name: standard.name },
      });
    }
    const own = store.ratingOf(evaluation.id, user.id);
    return {
      typeList: typeList(store, evaluation),
      applyItemMap,
      studentItemMap: Object.fromEntries(
        Object.entries(own?.scores ?? {}).map(([id, score]) => [id, { score }]),
      ),
      evaluationStudent: own ? ratingRow(store, own) : null,
    };
  });

  // One page: a standard's score, or the remark.
  registry.register(
    '班级.评教.保存学员当前评教信息',
    { evaluationId: 'integer', standardId: 'integer?', score: 'integer?', content: 'string?' },
    (data, context) => {
      const { evaluation, user } = studentEvaluation(context, data.evaluationId);
      mustBeOpen(evaluation);
      const store = context.world.evaluations;
      if (data.standardId !== undefined) {
        if (data.score === undefined) throw new ActionError('缺少参数：score');
        checkScore(evaluation, data.standardId, data.score);
        store.ratingFor(evaluation.id, user.id).scores[String(data.standardId)] = data.score;
      } else if (data.content !== undefined) {
        store.ratingFor(evaluation.id, user.id).content = data.content;
      } else throw new ActionError('缺少参数：standardId');
      return {};
    },
  );

  // The whole rating at once, as the one-page form sends it.
  registry.register(
    '班级.评教.保存学员评教信息',
    {
      evaluationStudent: {
        id: 'integer?',
        evaluationId: 'integer',
        studentId: 'integer?',
        content: 'string',
        score: 'number?',
        itemList: [{ standardId: 'integer', score: 'integer', evaluationStudentId: 'integer?' }],
      },
    },
    ({ evaluationStudent }, context) => {
      const { evaluation, user } = studentEvaluation(context, evaluationStudent.evaluationId);
      ownUserId(user, evaluationStudent.studentId);
      mustBeOpen(evaluation);
      const store = context.world.evaluations;
      const content = filled(evaluationStudent.content, '请输入评教内容！');
      for (const entry of evaluationStudent.itemList) checkScore(evaluation, entry.standardId, entry.score);
      const rating = store.ratingFor(evaluation.id, user.id);
      rating.content = content;
      for (const entry of evaluationStudent.itemList) rating.scores[String(entry.standardId)] = entry.score;
      return {};
    },
  );

  registry.registerReadOnly('教师.手机获取教师班级当前评教', { classId: 'integer' }, (data, context) => {
    const { user, clazz } = classTeacher(context, data.classId);
    const open = context.world.evaluations.openOf(clazz.id);
    return statistics(context, open && open.teacherId === user.id ? open : undefined);
  });

  registry.registerReadOnly(
    '教师.手机获取教师班级评教',
    { classId: 'integer', excludeStatus: 'string', excludeIds: 'integer[]' },
    (data, context) => {
      const { user, clazz } = classTeacher(context, data.classId);
      const list = context.world.evaluations
        .ofClass(clazz.id)
        .filter(
          (e) =>
            e.teacherId === user.id && e.status !== data.excludeStatus && !data.excludeIds.includes(e.id),
        )
        .map((evaluation) => evaluationRow(context, evaluation));
      return { list };
    },
  );

  // Who rated stays unsaid: the teacher sees the scores and remarks only.
  registry.registerReadOnly('教师.手机获取教师班级评教详情', { evaluationId: 'integer' }, (data, context) => {
    const { evaluation } = teacherEvaluation(context, data.evaluationId);
    const store = context.world.evaluations;
    const list = store.ratingsOf(evaluation.id).map((rating) => ({
      id: rating.id,
      score: store.scoreOf(rating),
      ...(rating.content === '' ? {} : { content: rating.content }),
    }));
    return { list };
  });

  registry.registerReadOnly('班级.评教.获取单个班级评教', { id: 'integer' }, (data, context) =>
    statistics(context, teacherEvaluation(context, data.id).evaluation),
  );

  registry.register(
    '班级.评教.更改评教状态',
    { evaluationId: 'integer', status: 'string' },
    (data, context) => {
      const { evaluation } = teacherEvaluation(context, data.evaluationId);
      // A class keeps at most one open evaluation.
      changeState(evaluation, data.status, context.now(), '该评教已关闭', () => {
        if (context.world.evaluations.openOf(evaluation.classId))
          throw new ActionError('该班级已有进行中的评教');
      });
      return {};
    },
  );

  registry.registerReadOnly('班级.评教.获取班级教师评教数', { classId: 'integer' }, (data, context) => {
    const { user, clazz } = classTeacher(context, data.classId);
    return {
      count: context.world.evaluations.ofClass(clazz.id).filter((e) => e.teacherId === user.id).length,
    };
  });

  registry.registerReadOnly('班级.评教.获取评教可添加详情', { departmentId: 'integer' }, (data, context) => {
    const departmentId = ownDepartment(context, data.departmentId);
    const store = context.world.evaluations;
    const standards = store.standards.filter((s) => s.departmentId === departmentId);
    const dataMap: Record<string, Omit<StandardRecord, 'departmentId' | 'type'>[]> = {};
    for (const { id, name, score, type } of standards) (dataMap[type] ??= []).push({ id, name, score });
    return { typeList: store.typesOf(standards), dataMap };
  });

  registry.register(
    '班级.评教.添加班级评教',
    { evaluation: { name: 'string', itemIds: 'integer[]', classId: 'integer' }, departmentId: 'integer' },
    ({ evaluation, departmentId }, context) => {
      const { user, clazz } = classTeacher(context, evaluation.classId);
      ownDepartment(context, departmentId);
      const store = context.world.evaluations;
      const name = filled(evaluation.name, '请输入评教名称！');
      if (evaluation.itemIds.length === 0) throw new ActionError('请选择评教项目！');
      const standards = evaluation.itemIds.map((id) => {
        const standard = store.standard(id);
        if (!standard || standard.departmentId !== departmentId) throw new ActionError('评教项目不存在');
        return standard;
      });
      if (store.openOf(clazz.id)) throw new ActionError('该班级已有进行中的评教，请先关闭后再开启新的评教');
      store.evaluations.push({
        id: nextId(store.evaluations),
        classId: clazz.id,
        teacherId: user.id,
        name,
        status: OPEN,
        beginDate: context.now(),
        items: [...new Set(standards)].map((standard) => ({
          standardId: standard.id,
          score: standard.score,
        })),
      });
      return {};
    },
  );
}
