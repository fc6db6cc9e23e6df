/**
 * The department popup's selection page: its page data holds the picker's department (`value`, an
 * id), at which the tree opens, and its `privilege`.
 */
import { departmentSelection } from '../../account/department_select.ts';

export default () =>
  departmentSelection((param) => {
    const { value, privilege } = (param ?? {}) as { value?: unknown; privilege?: unknown };
    return { value, privilege };
  });
