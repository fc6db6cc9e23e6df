/** A new survey of the class; the server opens it as it saves it. */
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { action } from '../../../common/requests/request.ts';
import { itemName } from '../../../common/surveys/survey-items.ts';
import { startActivityForm } from '../activity-form.ts';
import { listTarget } from './targets.ts';

export default function teacherResearchAdd(): ScreenModule {
  return {
    onload(page: Page) {
      startActivityForm(page, classRecord(classRecord(page.param).clazz), {
        countAction: '班级.调查.获取教师课堂调查数',
        countBusy: '正在查询课堂调查信息，请稍候...',
        offeredAction: '班级.调查.获取可添加调查信息',
        offeredBusy: '正在查询课堂调查信息，请稍候...',
        tail: '次课堂调查',
        // Survey item names are server markup.
        itemText: (item) => itemName(item.name),
        tap: 'follow',
        list: (clazz) => listTarget(clazz),
        alerts: { name: '请输入课堂调查名称！', items: '请选择课堂调查项目！' },
        saveBusy: '正在保存课堂调查信息，请稍候...',
        saved: '新的课堂调查已开启',
        save: (clazz, name, researchIds) =>
          action('班级.调查.添加课堂调查', { classResearch: { name, researchIds, classId: clazz.id } }),
      });
    },
  };
}
