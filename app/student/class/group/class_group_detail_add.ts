/** The members of a group the student may join, with the button that joins it. */
import { groupMembersScreen } from './group-members.ts';

export default function classGroupDetailAdd() {
  return groupMembersScreen(true);
}
