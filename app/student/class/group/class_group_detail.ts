/** The members of one group, as a student sees them. */
import { groupMembersScreen } from './group-members.ts';

export default function classGroupDetail() {
  return groupMembersScreen(false);
}
