/** The survey list of a class as the survey screens of either role reopen it. */
import type { Clazz } from '../../types/clazz.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export function surveyListTarget(role: 'student' | 'teacher', clazz: Clazz): ScreenTarget {
  return {
    url: `/phone/${role}/class/research/research_list`,
    data: { home: false, classId: clazz.id, clazz },
    title: String(clazz.name ?? '') + '课堂调查',
    closable: true,
  };
}
