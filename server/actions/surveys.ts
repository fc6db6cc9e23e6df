/**
 * Class surveys: the students' lists, one survey with the student's own answers or with the
 * class's counts, saving one item's answer (the latest answer of an item replaces the earlier),
 * and the teacher's lists, new surveys, closing and the answers of a text item, without names.
 */
import { changeState, OPEN } from '../activity-state.ts';
import type { AnswerRecord, SurveyItemRecord, SurveyRecord, SurveyStore } from '../surveys/store.ts';
import { nextId } from '../world.ts';
import {
  classMember,
  classStudent,
  classTeacher,
  filled,
  ownDepartment,
  ownUserId,
  teacherRef,
} from './class-access.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

const SINGLE = '单选题';
const TEXT = '问答题';
const ANSWER_LIMIT = 260;

function surveyOf(store: SurveyStore, id: number): SurveyRecord {
  const survey = store.surveys.find((s) => s.id === id);
  if (!survey) throw new ActionError('课堂调查不存在');
  return survey;
}

function itemsOf(store: SurveyStore, survey: SurveyRecord): SurveyItemRecord[] {
  return survey.itemIds.flatMap((id) => {
    const item = store.item(id);
    return item ? [item] : [];
  });
}

function dates(survey: SurveyRecord) {
  return {
    beginDate: new Date(survey.beginDate),
    ...(survey.endDate === undefined ? {} : { endDate: new Date(survey.endDate) }),
  };
}

/** A survey as both roles' lists show it, before its participants. */
function listed(survey: SurveyRecord) {
  return { id: survey.id, name: survey.name, status: survey.status, ...dates(survey) };
}

function itemRow(item: SurveyItemRecord) {
  return {
    id: item.id,
    type: item.type,
    name: item.name,
    itemList: item.options.map((option) => ({ id: option.id, text: option.text })),
  };
}

function surveyRow(context: ActionContext, survey: SurveyRecord) {
  const store = context.world.surveys;
  return {
    id: survey.id,
    name: survey.name,
    status: survey.status,
    ...dates(survey),
    teacher: teacherRef(context, survey.teacherId),
    studentCount: store.participants(survey.id),
    researchList: itemsOf(store, survey).map(itemRow),
  };
}

/** The student's stored answers: by item, and each chosen option by its id. */
function studentMaps(answers: readonly AnswerRecord[]) {
  const studentAnswerMap: Record<string, { id: number; answer?: string }> = {};
  const studentSelectItemMap: Record<string, { answerId: number; itemId: number }> = {};
  for (const answer of answers) {
    studentAnswerMap[String(answer.itemId)] = {
      id: answer.id,
      ...(answer.answer === undefined ? {} : { answer: answer.answer }),
    };
    for (const optionId of answer.optionIds ?? [])
      studentSelectItemMap[String(optionId)] = { answerId: answer.id, itemId: optionId };
  }
  return { studentAnswerMap, studentSelectItemMap };
}

function countMap(answers: readonly AnswerRecord[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const answer of answers)
    for (const optionId of answer.optionIds ?? [])
      counts[String(optionId)] = (counts[String(optionId)] ?? 0) + 1;
  return counts;
}

interface SentAnswer {
  researchId: number;
  itemIds: number[] | undefined;
  answer: string | undefined;
}

/** One item's answer as kept: options of a choice item (one for a single choice), or a text. */
function keptAnswer(item: SurveyItemRecord, sent: SentAnswer): Pick<AnswerRecord, 'optionIds' | 'answer'> {
  if (item.type === TEXT) {
    if (sent.answer === undefined || sent.itemIds !== undefined) throw new ActionError('参数不正确：answer');
    if (sent.answer.length > ANSWER_LIMIT) throw new ActionError('问答题答案长度不可超过260字');
    return { answer: sent.answer };
  }
  const ids = sent.itemIds;
  if (ids === undefined || sent.answer !== undefined || ids.length === 0)
    throw new ActionError('参数不正确：itemIds');
  if (item.type === SINGLE && ids.length > 1) throw new ActionError('单选题只能选择一个选项');
  const options = new Set(item.options.map((option) => option.id));
  if (!ids.every((id) => options.has(id))) throw new ActionError('选项不存在');
  return { optionIds: [...new Set(ids)] };
}

export function registerSurveyActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '学员.手机获取学员班级课堂调查',
    { classId: 'integer', status: 'string' },
    (data, context) => {
      const { user, clazz } = classStudent(context, data.classId);
      const store = context.world.surveys;
      const list = store
        .ofClass(clazz.id)
        .filter((survey) => survey.status === data.status)
        .map((survey) => ({
          ...listed(survey),
          teacher: teacherRef(context, survey.teacherId),
          // The student's own part: the items the student has answered.
          studentCount: store.answersOf(survey.id).filter((a) => a.studentId === user.id).length,
        }));
      return { list };
    },
  );

  registry.registerReadOnly(
    '教师.手机获取教师班级课堂调查',
    { classId: 'integer', status: 'string' },
    (data, context) => {
      const { clazz } = classTeacher(context, data.classId);
      const store = context.world.surveys;
      const list = store
        .ofClass(clazz.id)
        .filter((survey) => survey.status === data.status)
        .map((survey) => ({ ...listed(survey), studentCount: store.participants(survey.id) }));
      return { list };
    },
  );

  // A student gets back the own answers, a teacher the class's counts.
  registry.registerReadOnly('班级.调查.获取单个课堂调查', { classResearchId: 'integer' }, (data, context) => {
    const store = context.world.surveys;
    const survey = surveyOf(store, data.classResearchId);
    const { user, teacher } = classMember(context, survey.classId);
    const answers = store.answersOf(survey.id);
    if (teacher) return { classResearch: surveyRow(context, survey), countMap: countMap(answers) };
    return {
      classResearch: surveyRow(context, survey),
      ...studentMaps(answers.filter((a) => a.studentId === user.id)),
    };
  });

  registry.register(
    '班级.调查.保存学员课堂调查结果',
    {
      studentResearch: {
        studentId: 'integer?',
        answerList: [{ researchId: 'integer', itemIds: 'integer[]?', answer: 'string?' }],
        classResearchId: 'integer',
      },
    },
    ({ studentResearch }, context) => {
      const store = context.world.surveys;
      const survey = surveyOf(store, studentResearch.classResearchId);
      const { user } = classStudent(context, survey.classId);
      ownUserId(user, studentResearch.studentId);
      if (survey.status !== OPEN) throw new ActionError('该课堂调查已结束，不能再提交');
      const kept = studentResearch.answerList.map((sent) => {
        if (!survey.itemIds.includes(sent.researchId)) throw new ActionError('调查项目不存在');
        return { itemId: sent.researchId, ...keptAnswer(store.item(sent.researchId)!, sent) };
      });
      for (const answer of kept) store.keep({ surveyId: survey.id, studentId: user.id, ...answer });
      return {};
    },
  );

  registry.registerReadOnly('班级.调查.获取教师课堂调查数', { classId: 'integer' }, (data, context) => {
    const { user, clazz } = classTeacher(context, data.classId);
    return { count: context.world.surveys.ofClass(clazz.id).filter((s) => s.teacherId === user.id).length };
  });

  registry.registerReadOnly('班级.调查.获取可添加调查信息', { departmentId: 'integer' }, (data, context) => {
    const departmentId = ownDepartment(context, data.departmentId);
    const offered = context.world.surveys.items.filter((item) => item.departmentId === departmentId);
    const dataMap: Record<string, { id: number; name: string }[]> = {};
    for (const item of offered) (dataMap[item.type] ??= []).push({ id: item.id, name: item.name });
    return { typeList: Object.keys(dataMap), dataMap };
  });

  registry.register(
    '班级.调查.添加课堂调查',
    { classResearch: { name: 'string', researchIds: 'integer[]', classId: 'integer' } },
    ({ classResearch }, context) => {
      const { user, clazz } = classTeacher(context, classResearch.classId);
      const store = context.world.surveys;
      const name = filled(classResearch.name, '请输入课堂调查名称！');
      if (classResearch.researchIds.length === 0) throw new ActionError('请选择课堂调查项目！');
      for (const id of classResearch.researchIds)
        if (store.item(id)?.departmentId !== user.departmentId) throw new ActionError('调查项目不存在');
      store.surveys.push({
        id: nextId(store.surveys),
        classId: clazz.id,
        teacherId: user.id,
        name,
        status: OPEN,
        beginDate: context.now(),
        itemIds: [...new Set(classResearch.researchIds)],
      });
      return {};
    },
  );

  registry.register(
    '班级.调查.更改课堂调查状态',
    { classResearchId: 'integer', status: 'string' },
    (data, context) => {
      const survey = surveyOf(context.world.surveys, data.classResearchId);
      classTeacher(context, survey.classId);
      changeState(survey, data.status, context.now(), '该课堂调查已结束');
      return {};
    },
  );

  // The answers of one text item, without who gave them.
  registry.registerReadOnly(
    '班级.调查.获取课堂调查学生回答',
    { classResearchId: 'integer', researchId: 'integer' },
    (data, context) => {
      const store = context.world.surveys;
      const survey = surveyOf(store, data.classResearchId);
      classTeacher(context, survey.classId);
      if (!survey.itemIds.includes(data.researchId)) throw new ActionError('调查项目不存在');
      const list = store
        .answersOf(survey.id)
        .filter((a) => a.itemId === data.researchId && a.answer !== undefined)
        .map((a) => ({ answer: a.answer }));
      return { list };
    },
  );
}
