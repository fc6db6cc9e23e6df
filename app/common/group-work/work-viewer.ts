/**
 * A group's work in the package's PDF viewer, inside a frame: on the viewer screens of both roles,
 * and in the viewer area that the scoring and groups screens show in place of their lists.
 */
import type { Page, PageData, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../bars/back-button.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';
import { workViewerAddress } from './judging.ts';
import './group-work.css';

/** Puts the group's work into the frame; false (the frame left as it was) for no group id. */
export function showWork(frame: JQuery, groupId: unknown): boolean {
  const address = workViewerAddress(groupId);
  if (address === undefined) return false;
  frame.attr('src', address);
  return true;
}

/**
 * The viewer area of a list screen: `#viewerArea` with its `#workFrame` shows a work in place of
 * the list, and `#viewerBack` brings the list back, after which `closed` runs.
 */
export class WorkViewerArea {
  constructor(
    private readonly page: Page,
    private readonly list: JQuery,
    closed: () => void,
  ) {
    page.find('#viewerBack').on('click', () => {
      list.prop('hidden', false);
      page.find('#viewerArea, #viewerBack').prop('hidden', true);
      closed();
    });
  }

  /** Shows the group's work; false (the list stays) for no group id. */
  open(groupId: unknown): boolean {
    if (!showWork(this.page.find('#workFrame'), groupId)) return false;
    this.list.prop('hidden', true);
    this.page.find('#viewerArea, #viewerBack').prop('hidden', false);
    return true;
  }
}

export interface WorkReturnAddress {
  groupId?: unknown;
  preUrl?: string;
  preData?: PageData;
  preTitle?: string;
}

/** The screen a return address names, under its title. */
export function returnTarget(address: WorkReturnAddress): ScreenTarget {
  return {
    url: String(address.preUrl ?? ''),
    data: address.preData,
    title: String(address.preTitle ?? ''),
    closable: true,
  };
}

/** The viewer screen: the work of `groupId` in its frame; the back button returns to `preUrl`. */
export function workViewerScreen(bottomBar: (page: Page, bar: JQuery) => void): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as WorkReturnAddress;
      bottomBar(page, page.find('#bottomBar'));
      backButton(page, page.find('#backButton'), () => returnTarget(data));
      showWork(page.find('#workFrame'), data.groupId);
    },
  };
}
