/**
 * What both class hubs do: load the class, fill the card (collapsed), then ask for the counts and
 * fill the tiles; each tile opens its screen with the loaded class and closes the hub.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { moveTo } from '../navigation/navigation.ts';
import { action } from '../requests/request.ts';
import { classCard } from './class-card.ts';
import { badgeShown, type ClassCounts, type HubTile } from './hub-tiles.ts';

export interface ClassHubOptions {
  tiles: readonly HubTile[];
  countsAction: string;
  /** The busy text of the class load; none shows no mask. */
  busyText?: string;
  /** Handed to every tile's screen (the student hub's `fromCategory`). */
  fromCategory?: unknown;
  /** Runs when the counts arrive, before the tiles show them. */
  counted?: (clazz: Clazz, counts: ClassCounts) => void;
}

/**
 * Starts the hub on its page (a `.class-card` box and a `.class-tiles` box); the tiles open nothing
 * until the class has arrived.
 */
export function startClassHub(page: Page, classId: unknown, options: ClassHubOptions): void {
  const card = classCard(page.find('.class-card'), true);
  let loaded: Clazz | undefined;

  const tiles = page.find('.class-tiles').empty();
  for (const tile of options.tiles) {
    const element = $('<div class="class-tile" role="button"></div>')
      .attr('id', tile.id)
      .addClass(tile.large ? 'class-tile-large' : 'class-tile-small')
      .text(tile.caption);
    if (tile.count && 'text' in tile.count) element.append($('<span class="class-tile-count"></span>'));
    else if (tile.count) element.append($('<span class="class-tile-badge"></span>').hide());
    tiles.append(element);
    element.on('click', () => {
      if (!loaded) return;
      moveTo(page, {
        url: tile.url,
        data: tile.data(loaded, options.fromCategory),
        title: tile.title(loaded),
        closable: true,
      });
    });
  }

  function showCounts(counts: ClassCounts): void {
    for (const tile of options.tiles) {
      const element = page.find('#' + tile.id);
      if (!tile.count) continue;
      if ('text' in tile.count) {
        element.find('.class-tile-count').text(tile.count.text(counts));
      } else {
        const value = counts[tile.count.badge];
        const badge = element.find('.class-tile-badge');
        if (badgeShown(value)) badge.text(String(value)).show();
        else badge.text('').hide();
      }
    }
  }

  rpc.call<{ clazz?: Clazz | null }>(
    action('公用.班级.获取单个班级', { classId }),
    (reply) => {
      const clazz = reply.clazz;
      if (!clazz) return;
      loaded = clazz;
      card.fill(clazz);
      card.collapse();
      rpc.call<ClassCounts>(action(options.countsAction, { classId }), (counts) => {
        options.counted?.(clazz, counts);
        showCounts(counts);
      });
    },
    options.busyText,
  );
}
