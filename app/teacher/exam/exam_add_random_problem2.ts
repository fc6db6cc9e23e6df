/**
 * An exam's problems drawn at random across the course's named problem packages: the teacher steps
 * through the packages, sets counts and scores for each, and saves the map of all packages. What
 * was entered for a package is kept while moving between packages.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import {
  checkMapInfo,
  readAvailability,
  setMapInfo,
  storePackage,
  type PackageMap,
} from '../common/random-composition.ts';
import {
  AVAILABILITY_BUSY,
  difficultyFieldsOfSession,
  RandomTable,
  SAVE_QUESTION,
} from '../common/random-table.ts';
import { AVAILABILITY_ACTION, bindCompositionMoves, composed, SAVE_BUSY } from './exam-composition.ts';
import type { ExamRecord } from './paper-setup.ts';
import './styles/exam-setup.css';

const OFF = 'random_button_off';

function names(list: unknown): string[] {
  return Array.isArray(list) ? list.map(String) : [];
}

export default function examAddRandomProblem2(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const clazz = (record.clazz ?? {}) as { categoryId?: unknown };
      const table = new RandomTable(page.find('#listContent'), {
        kind: 'package',
        empty: () => $('<div class="random_empty_line"></div>').text('暂无试卷...'),
        scoreInput: 'number',
      });
      const last = page.find('#last');
      const next = page.find('#next');
      let nameList: string[] = [];
      let currentIndex = 0;
      let packages: PackageMap = {};
      /** The number of package loads started: only the latest one's reply is drawn. */
      let loads = 0;

      const showButton = () => {
        const atFirst = currentIndex === 0;
        last.toggleClass(OFF, atFirst);
        next.toggleClass(OFF, !atFirst && currentIndex >= nameList.length - 1);
      };

      const refresh = (index: number) => {
        currentIndex = index;
        const packageName = nameList[index];
        page.find('#packageName').text(packageName ?? '');
        table.clear();
        const load = ++loads;
        // Without a package there is nothing to ask for.
        if (packageName === undefined) return;
        void rpc.call<{ dataMap?: unknown }>(
          action(AVAILABILITY_ACTION, {
            examId: record.id,
            departmentId: sessionDepartment()?.id,
            open: true,
            packageName,
          }),
          (reply) => {
            // A reply overtaken by a move to another package would fill that package's inputs.
            if (load !== loads) return;
            table.show(readAvailability(reply?.dataMap), packages[packageName] ?? {});
          },
          AVAILABILITY_BUSY,
        );
      };

      /** The check before leaving the package on screen or saving; false when it refused. */
      const checked = (): boolean => {
        const refused = checkMapInfo('package', table.read());
        if (refused) messager.alert(refused.message);
        return !refused;
      };

      /** The package map with the package on screen stored. */
      const withCurrent = (): PackageMap => {
        const packageName = nameList[currentIndex];
        // A package whose counts have not arrived (or failed to) keeps what it had.
        if (packageName === undefined || !table.shown) return packages;
        const outcome = setMapInfo('package', table.read(), difficultyFieldsOfSession());
        return 'map' in outcome ? storePackage(packages, packageName, outcome.map) : packages;
      };

      const step = (by: 1 | -1) => {
        if (by < 0 && currentIndex <= 0) {
          messager.alert('这已是第一个题库，请点击“下一题库”');
          return;
        }
        if (by > 0 && currentIndex >= nameList.length - 1) {
          messager.alert('这已是最后一个题库，请点击“上一题库”');
          return;
        }
        if (!checked()) return;
        packages = withCurrent();
        refresh(currentIndex + by);
        showButton();
      };

      last.on('click', () => step(-1));
      next.on('click', () => step(1));
      page.find('#save').on('click', () => {
        if (!checked()) return;
        const map = withCurrent();
        // The whole package map goes out, also when no package asks for anything: what the exam
        // can be given is the server's to say.
        messager.confirm(SAVE_QUESTION, (yes) => {
          if (!yes) return;
          packages = map;
          rpc.call(
            action('考试.试卷.考试自定义随机组卷', { map: packages, examId: record.id }),
            () => composed(page, record),
            SAVE_BUSY,
          );
        });
      });
      bindCompositionMoves(page, record);

      rpc.call<{ list?: unknown }>(
        action('考试.试题.列试题包名', {
          categoryId: clazz.categoryId,
          departmentId: sessionDepartment()?.id,
        }),
        (reply) => {
          nameList = names(reply?.list);
          refresh(0);
          showButton();
        },
      );
      showButton();
    },
  };
}
