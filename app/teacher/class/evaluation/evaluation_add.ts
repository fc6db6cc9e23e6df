/** A new evaluation of the class, open for its students as soon as the server has created it. */
import { sessionDepartment } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { action } from '../../../common/requests/request.ts';
import { startActivityForm } from '../activity-form.ts';
import { listTarget } from './targets.ts';

export default function teacherEvaluationAdd(): ScreenModule {
  return {
    onload(page: Page) {
      startActivityForm(page, classRecord(classRecord(page.param).clazz), {
        countAction: '班级.评教.获取班级教师评教数',
        countBusy: '正在查询评教信息，请稍候...',
        offeredAction: '班级.评教.获取评教可添加详情',
        offeredBusy: '正在查询评教详情信息，请稍候...',
        tail: '次评教',
        itemText: (standard) => String(standard.name ?? '') + '[' + String(standard.score ?? '') + '分]',
        tap: 'flip',
        list: (clazz) => listTarget(clazz),
        alerts: { name: '请输入评教名称！', items: '请选择评教项目！' },
        saveBusy: '正在保存评教信息，请稍候...',
        saved: '新的评教已开启',
        save: (clazz, name, itemIds) =>
          action('班级.评教.添加班级评教', {
            evaluation: { name, itemIds, classId: clazz.id },
            departmentId: sessionDepartment()?.id,
          }),
      });
    },
  };
}
