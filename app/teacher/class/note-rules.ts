/** The checks of a new notice, on the texts as typed, in the order the teacher is told of them. */
export function noticeProblem(title: string, content: string): string | undefined {
  if (title === '') return '请输入通知标题！';
  if (title.length > 50) return '通知标题不可超过50字！';
  if (content === '') return '请输入通知内容！';
  if (content.length > 200) return '通知内容不可超过200字！';
  return undefined;
}
