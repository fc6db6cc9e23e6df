/**
 * The student's evaluation and survey lists of one class: two tabs, one state each, a row per
 * record in the server's order. A row opens the answering screen while the record is open and
 * the read-only one once it is closed, whichever tab shows it; the list closes.
 */
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { classRecord, studentHubTarget } from '../../common/classes/class-record.ts';
import { statusTabs } from '../../common/class-activities/status-tabs.ts';
import { evaluationStatus, type StatusWords } from '../../common/class-activities/status-words.ts';
import { emptyListBox } from '../../common/lists/paging.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { activityRow, type ActivityRowFields } from './activity-row.ts';

export interface ActivityListOptions<Row extends ActivityRowFields & { status?: string }> {
  listAction: string;
  busy: string;
  /** The request's state field for the tab (0: ongoing, 1: finished). */
  stateField: (tab: number, words: StatusWords) => Record<string, string>;
  beginLabel: string;
  editable: (row: Row) => boolean;
  /** The page-data field the tapped row is kept under. */
  key: string;
  openPath: string;
  closedPath: string;
  title: (row: Row) => string;
}

export function activityListScreen<Row extends ActivityRowFields & { status?: string }>(
  options: ActivityListOptions<Row>,
): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const words = evaluationStatus();
      const list = page.find('#listContent');
      let state: Record<string, string> = {};

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => {
        clazz.fromCategory = data.fromCategory as boolean | undefined;
        return studentHubTarget(clazz);
      });

      function open(row: Row): void {
        data[options.key] = row;
        moveTo(page, {
          url: row.status === words.open ? options.openPath : options.closedPath,
          data,
          title: options.title(row),
          closable: true,
        });
      }

      function load(): void {
        list.empty();
        rpc.call<{ list?: Row[] | null }>(
          action(options.listAction, { classId: clazz.id, ...state }),
          (reply) => {
            const rows = Array.isArray(reply.list) ? reply.list : [];
            if (rows.length === 0) list.append(emptyListBox());
            for (const row of rows) {
              const element = activityRow(row, {
                closed: row.status === words.closed,
                editable: options.editable(row),
                beginLabel: options.beginLabel,
              });
              list.append(element.on('click', () => open(row)));
            }
          },
          options.busy,
        );
      }

      statusTabs(page.find('.activity-tab'), (tab) => {
        state = options.stateField(tab, words);
        load();
      })(0);
    },
  };
}
