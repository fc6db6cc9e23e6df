/**
 * The student's scoring of the other groups' works in one judging round. Groups show folded; a
 * group whose judging is open unfolds into one score editor per rubric rule with a running total
 * and "保存"; a finished group unfolds read-only. Whatever is typed in the open panel is saved
 * before the panel folds through its top bar or the work is viewed; unfolding another group folds
 * it unsaved. The teacher's opening and closing of a group reach a screen opened while the round
 * was being judged as a push, which saves what is typed and, once saved, reloads the list.
 */
import $ from 'jquery';
import { comet, type CometMessage } from '../../../js/frame/comet.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassJudgeGroup, JudgeRule } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import {
  coloured,
  hasWork,
  JUDGE_WAITING,
  JUDGING,
  judgeStateColour,
  JUDGE_EVENT,
} from '../../../common/group-work/judging.ts';
import { judgeContext, roundsTarget } from '../../../common/group-work/judge-rounds.ts';
import { WorkViewerArea } from '../../../common/group-work/work-viewer.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { ScoreStepper } from '../../../common/marking/score-stepper.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { judgeEntries, judgeTotal, ROUNDS_PATH, savedRuleScore, typedScoreProblem } from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

const PUSHED_TAGS = ['评审开启', '评审关闭'];

interface ScoringReply {
  list?: ClassJudgeGroup[] | null;
  ruleList?: JudgeRule[] | null;
}

export default function listCanJudgeGroup(): ScreenModule {
  let registered: number | undefined;
  return {
    onload(page: Page) {
      const { data, round, clazz } = judgeContext(page.param);
      const list = page.find('#groupList');
      const saving = oneCallAtATime();
      let rules: JudgeRule[] = [];
      /** The group whose panel was last unfolded. */
      let current: ClassJudgeGroup | undefined;
      /** The score boxes of every drawn group in judging, by group and rule. */
      const boxes = new Map<number, Map<number, ScoreStepper>>();

      const boxText = (groupId: number) => (ruleId: number) => boxes.get(groupId)?.get(ruleId)?.text();

      /**
       * Saves what is typed for the current group, then runs `next`; without a current group or
       * with nothing typed, `next` runs at once. A refused save runs nothing: the panel keeps what
       * was typed. The buttons' saves go one at a time; the push's save goes out whatever is under
       * way, so that a push never waits for a tap's save.
       */
      const saveCurrentJudgeGroup = (next: () => void, guarded = true): void => {
        const group = current;
        const entries = group ? judgeEntries(rules, boxText(group.id)) : [];
        if (!group || entries.length === 0) {
          next();
          return;
        }
        const save = () =>
          rpc.call(
            action('班级.作品评审.评审.保存作品评审详情', { groupId: group.id, judgeRuleList: entries }),
            undefined,
            '正在保存评审信息，请稍候...',
          );
        void (guarded ? saving(save) : save())?.done(next);
      };

      const foldAll = () => {
        list.find('.judge-panel').hide();
        list.find('.judge-row').show();
      };

      const panel = (group: ClassJudgeGroup, row: JQuery): JQuery => {
        const judging = group.status === JUDGING;
        const total = $('<span class="judge-total-figure"></span>');
        const showTotal = () => total.text(String(judgeTotal(rules, boxText(group.id))));
        const view = $('<a class="judge-view" role="button"></a>').append('查看<br/>作品');
        const top = $('<div class="judge-panel-top"></div>')
          .append($('<span></span>').text(hasWork(group) ? String(group.fileName) : '(未上传作品)'))
          .append(view);
        const element = $('<div class="judge-panel"></div>')
          .attr('data-id', String(group.id))
          .append(top)
          .hide();
        const groupBoxes = new Map<number, ScoreStepper>();
        for (const rule of rules) {
          const block = $('<div class="judge-rule"></div>').append(
            $('<div class="judge-rule-title"></div>').text(`${rule.name}(${rule.score}分)`),
          );
          if (rule.remark) block.append($('<div class="judge-rule-remark"></div>').text(rule.remark));
          const saved = savedRuleScore(group, rule.id);
          if (judging) {
            const stepper = new ScoreStepper(block, {
              lower: 0,
              upper: rule.score,
              value: saved,
              stepped: showTotal,
            });
            stepper.box.on('change', () => {
              const problem = typedScoreProblem(stepper.text(), rule.score);
              if (problem) {
                messager.alert(problem);
                stepper.write(null);
              }
              showTotal();
            });
            groupBoxes.set(rule.id, stepper);
          } else
            block.append(
              $('<div class="judge-rule-score"></div>').text(saved === undefined ? '--' : String(saved)),
            );
          element.append(block);
        }
        boxes.set(group.id, groupBoxes);
        const score = group.classJudgeUser?.score;
        total.text(typeof score === 'number' ? String(score) : '--');
        element.append($('<div class="judge-total"></div>').text('总分 ').append(total));
        if (judging) {
          const save = $('<a class="group-button judge-save" role="button"></a>').text('保存');
          save.on('click', () => saveCurrentJudgeGroup(refreshClassJudgeGroup));
          element.append($('<div class="group-buttons"></div>').append(save));
        }
        top.on('click', () =>
          saveCurrentJudgeGroup(() => {
            element.hide();
            row.show();
            current = undefined;
            refreshClassJudgeGroup();
          }),
        );
        view.on('click', (event) => {
          event.stopPropagation();
          saveCurrentJudgeGroup(() => viewFile(group));
        });
        return element;
      };

      const folded = (group: ClassJudgeGroup): JQuery => {
        const score = group.classJudgeUser?.score;
        return $('<div class="group-row judge-row"></div>')
          .attr('data-id', String(group.id))
          .append(
            $('<div class="group-row-heading"></div>')
              .append($('<span class="judge-group-name"></span>').text(String(group.name ?? '') + ' '))
              .append(
                coloured(
                  $('<span class="judge-state"></span>'),
                  group.status,
                  judgeStateColour(group.status),
                ),
              ),
          )
          .append(
            $('<div class="group-row-line"></div>').text(
              hasWork(group) ? String(group.fileName) : '暂未上传作品',
            ),
          )
          .append(
            typeof score === 'number'
              ? $('<span class="judge-row-score"></span>').text(String(score))
              : $('<span class="judge-row-score judge-unscored"></span>').text('暂无评分'),
          )
          .append('<span class="group-row-arrow"></span>');
      };

      const draw = (reply: ScoringReply) => {
        rules = Array.isArray(reply.ruleList) ? reply.ruleList : [];
        boxes.clear();
        list.empty();
        const groups = Array.isArray(reply.list) ? reply.list : [];
        if (groups.length === 0) list.append(emptyListBox());
        for (const group of groups) {
          const row = folded(group);
          const unfolded = panel(group, row);
          row.on('click', () => {
            if (group.status === JUDGE_WAITING) {
              messager.alert('此分组评审还未开启\n请等待老师开启后再进行评审');
              return;
            }
            // The open panel folds unsaved: what was typed there goes with the next reload.
            foldAll();
            row.hide();
            unfolded.show();
            current = group;
          });
          list.append(row, unfolded);
        }
      };

      const loadClassJudgeGroup = () =>
        rpc.call<ScoringReply>(
          action('班级.作品评审.评审.列可评审的作品', { judgeId: round.id, saveSession: true }),
          draw,
          '正在查询信息，请稍候...',
        );
      const refreshClassJudgeGroup = () => void loadClassJudgeGroup();

      const viewer = new WorkViewerArea(page, list, refreshClassJudgeGroup);
      const viewFile = (group: ClassJudgeGroup) => viewer.open(group.id);

      const pushed = (message: CometMessage) => {
        if (!PUSHED_TAGS.includes(String(message.tag))) return;
        messager.alert(String(message.info ?? ''), () =>
          saveCurrentJudgeGroup(() => {
            current = undefined;
            refreshClassJudgeGroup();
          }, false),
        );
      };

      void loadClassJudgeGroup();
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => roundsTarget(ROUNDS_PATH, data, clazz));
      // Only a round being judged when the screen opened is followed; any other is not, until the
      // student opens the screen again.
      if (round.status === JUDGING) {
        comet.register(JUDGE_EVENT, round.id, pushed);
        registered = round.id;
      }
    },
    onunload() {
      if (registered !== undefined) comet.unregister(JUDGE_EVENT, registered);
      registered = undefined;
    },
  };
}
