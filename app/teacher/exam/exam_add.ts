/**
 * The new-exam form: a teacher fills in a class exam's basic data; "下一步" checks it, creates the
 * exam and hands it on to its paper set-up. Opened from the class's exam hub (class mode: course
 * and class fixed); in own-scope mode the course and the class are chosen from lists.
 */
import type { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants, sessionDepartment, sessionUser } from '../../local/shell.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { DateBox, DateTimeBox } from '../../zam/lib/widget/datebox.ts';
import type { FieldSelectBox, SelectBox } from '../../zam/lib/widget/select.ts';
import {
  basicChanged,
  changeExamTime,
  checkSelected,
  countChanged,
  creationFields,
  getNextDay,
  passChanged,
  saveCheck,
  SELF_JUDGE,
  type FormAlert,
  type ResetBox,
} from './exam-add-rules.ts';
import {
  askRandom,
  CHOICE_PATH,
  EXAM_HUB_PATH,
  PACKAGE_COMPOSITION_PATH,
  PROBLEMS_TITLE,
} from './paper-setup.ts';
import './styles/exam-setup.css';

interface Named {
  id: unknown;
  name: string;
}

const lengths = [10, 20, 30, 60, 120].map((minutes) => ({ value: minutes, name: `${minutes}分钟` }));
const locations = [
  { value: false, name: '关闭' },
  { value: true, name: '开启' },
];
const DEFAULT_DISTANCE = '500';
const FIRST_OFFSET_MS = 10 * 60_000;

function widget<W>(page: Page, selector: string): W {
  const bound = page.find(selector).zam() as W | undefined;
  if (!bound) throw new Error(`no widget at ${selector}`);
  return bound;
}

function named(list: unknown): Named[] {
  return Array.isArray(list)
    ? list.filter((item): item is Named => typeof item === 'object' && item !== null && 'id' in item)
    : [];
}

function judgeTypes(): string[] {
  const types = sessionConstants()?.ExamState?.judgeTypes;
  return Array.isArray(types) ? types.map(String) : [];
}

/** A chosen select as a selection: one element when it holds a value. */
function selection(box: { value(): unknown }): unknown[] {
  const value = box.value();
  return value === null || value === undefined ? [] : [value];
}

export default function examAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as { home?: unknown; clazz?: Record<string, unknown> };
      const home = data.home === true;
      const course = widget<FieldSelectBox>(page, '#category');
      const clazz = widget<FieldSelectBox>(page, '#clazz');
      const length = widget<FieldSelectBox>(page, '#length');
      const begin = widget<DateTimeBox>(page, '#beginTime');
      const end = widget<DateTimeBox>(page, '#endTime');
      const location = widget<FieldSelectBox>(page, '#saveLocation');
      const judgeType = widget<SelectBox>(page, '#judgeType');
      const judgeEnd = widget<DateBox>(page, '#judgeEndDate');
      const name = page.find('#name');
      const pass = page.find('#pass');
      const basic = page.find('#basicScore');
      const count = page.find('#judgeCount');
      const distance = page.find('#distance');
      const boxes: Record<ResetBox, JQuery> = { pass, basic, count };
      const resetText: Record<ResetBox, string> = { pass: '', basic: '0', count: '0' };
      const text = (box: JQuery) => String(box.val() ?? '');
      /** The classes of the class select by id: the chosen one is handed on. */
      const classes = new Map<string, Record<string, unknown>>();
      const courseAction: Action = action('公用.获取分类列表');
      const classAction: Action = action('班级.获取教师班级');

      const report = (problem: FormAlert | null): boolean => {
        if (!problem) return false;
        messager.alert(problem.message);
        if (problem.reset) boxes[problem.reset].val(resetText[problem.reset]);
        return true;
      };

      const fillClasses = (list: Named[]) => {
        classes.clear();
        for (const item of list) classes.set(String(item.id), item as unknown as Record<string, unknown>);
        clazz.items(list).reload(true);
      };

      const loadClasses = () => {
        clazz.value(null);
        fillClasses([]);
        void rpc.call<{ list?: unknown }>(
          classAction,
          (reply) => fillClasses(named(reply?.list)),
          '正在查询班级信息，请稍候...',
        );
      };

      const recomputeEnd = () => {
        const start = begin.value();
        const minutes = length.value();
        if (start instanceof Date && typeof minutes === 'number') end.value(changeExamTime(start, minutes));
      };

      const prepare = () => {
        courseAction.parentId = 1;
        classAction.departmentId = sessionDepartment()?.id;
        for (const box of [course, clazz, length, location, judgeType]) box.header(null);
        for (const box of [course, clazz, length, location]) box.formatter('name');
        if (home) {
          void rpc.call<{ list?: unknown }>(
            courseAction,
            (reply) => {
              const list = named(reply?.list);
              course.items(list).reload(false);
              if (list.length === 0) return;
              classAction.categoryId = list[0]?.id;
              void rpc.call<{ list?: unknown }>(
                classAction,
                (classReply) => fillClasses(named(classReply?.list)),
                '正在查询班级信息，请稍候...',
              );
            },
            '正在查询课程信息，请稍候...',
          );
        } else {
          const own = data.clazz ?? {};
          const category = own.category as { name?: unknown } | undefined;
          course
            .items([{ id: own.categoryId, name: String(category?.name ?? '') }])
            .reload(false)
            .enable(false);
          classes.set(String(own.id), own);
          clazz
            .items([{ id: own.id, name: String(own.name ?? '') }])
            .reload(false)
            .enable(false);
        }
        location.field('value').items(locations).reload(false);
        length.field('value').items(lengths).reload(false);
        judgeType.items(judgeTypes()).reload(false);
        count.val('0').prop('readOnly', true);
        basic.val('0');
        end.enable(false);
        begin.value(new Date(Date.now() + FIRST_OFFSET_MS));
        recomputeEnd();

        begin.changed(recomputeEnd);
        length.changed(recomputeEnd);
        course.changed((id) => {
          if (!home) return;
          classAction.categoryId = id;
          loadClasses();
        });
        location.changed((on) => {
          page.find('#distanceRow').toggle(on === true);
          distance.val(on === true ? DEFAULT_DISTANCE : '');
        });
        judgeType.changed((kind) => {
          if (kind === SELF_JUDGE) count.val('0').prop('readOnly', true);
          else count.val('').prop('readOnly', false);
        });
        pass.on('change', () => report(passChanged(text(pass))));
        basic.on('change', () => report(basicChanged(text(basic))));
        count.on('change', () => report(countChanged(text(count))));
        judgeEnd.value(getNextDay(10));
      };

      const save = () => {
        const problem = saveCheck({
          courseChosen: checkSelected(selection(course)),
          classChosen: checkSelected(selection(clazz)),
          lengthChosen: checkSelected(selection(length)),
          name: text(name),
          pass: text(pass),
          basicScore: text(basic),
          judgeCount: text(count),
        });
        if (report(problem)) return;
        const chosenKind = judgeType.value();
        const fields = creationFields({
          beginTime: begin.value() as Date | null,
          endTime: end.value() as Date | null,
          judgeEndDate: judgeEnd.value() as Date | null,
          name: text(name),
          length: Number(length.value()),
          pass: text(pass),
          basicScore: text(basic),
          categoryId: course.value(),
          saveLocation: location.value() === true,
          classId: clazz.value(),
          departmentId: sessionUser()?.departmentId,
          judgeType: typeof chosenKind === 'string' ? chosenKind : null,
          judgeCount: text(count),
          antiCheatingDistance: text(distance),
        });
        const chosenClass = classes.get(String(clazz.value()));
        void rpc.call<{ exam?: Record<string, unknown> }>(
          action('考试.编辑班级考试', fields),
          (reply) => {
            messager.alert('考试基本信息已保存成功\n请选择考试试题');
            const record = { ...(reply?.exam ?? {}), clazz: chosenClass };
            askRandom((random) =>
              moveTo(page, {
                url: random ? PACKAGE_COMPOSITION_PATH : CHOICE_PATH,
                data: record,
                title: PROBLEMS_TITLE,
                closable: true,
              }),
            );
          },
          '正在保存考试信息，请稍候...',
        );
      };

      const createButton = () => {
        page.find('#nextButton').on('click', save);
        page.find('#backButton').on('click', () =>
          leaveFor(page, {
            url: EXAM_HUB_PATH,
            data: { home: data.home, clazz: data.clazz },
            title: '我的考试',
            closable: true,
          }),
        );
        teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
      };

      prepare();
      createButton();
    },
  };
}
