/** The problem-type select's markup name. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { unavailableWidget } from '../account/unavailable.ts';

ui.register('problemtypeselect', unavailableWidget('ProblemTypeSelect'));
