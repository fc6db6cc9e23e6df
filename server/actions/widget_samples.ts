/**
 * Sample records for the widget library's data widgets: a paged list, as the paged table pages
 * through it, and a search by text, as the suggest boxes look records up. Read only, and open to
 * anyone: nothing in them belongs to a user.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fixturesDir, type World } from '../world.ts';
import { integer } from './exam_student.ts';
import { ActionError, type ActionData, type ActionRegistry } from './registry.ts';

export interface SampleRecord {
  id: number;
  name: string;
  code: string;
  note: string;
}

const groupKey = 'widgetSamples';
const maxLimit = 100;
const maxKeyLength = 50;

function samples(world: World): SampleRecord[] {
  let list = world.groups.get(groupKey) as SampleRecord[] | undefined;
  if (!list) {
    const file = JSON.parse(readFileSync(resolve(fixturesDir, 'widget-samples.json'), 'utf8')) as {
      samples: SampleRecord[];
    };
    list = file.samples;
    world.groups.set(groupKey, list);
  }
  return list;
}

/** One page of the rows: `offset` from 0, `limit` from 1 to 100; the reply carries the total inside `list`. */
function page(rows: SampleRecord[], data: ActionData) {
  const offset = integer(data, 'offset');
  const limit = integer(data, 'limit');
  if (offset < 0) throw new ActionError('参数不正确：offset');
  if (limit < 1 || limit > maxLimit) throw new ActionError('参数不正确：limit');
  return {
    list: { total: rows.length, data: rows.slice(offset, offset + limit).map((row) => ({ ...row })) },
  };
}

function key(data: ActionData): string {
  const value = data.key;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > maxKeyLength) throw new ActionError('参数不正确：key');
  return value.trim();
}

export function registerWidgetSampleActions(registry: ActionRegistry): void {
  registry.register('公开.示例.列示例记录', (data, context) => page(samples(context.world), data));

  // A record matches when its name or code holds the text; an empty text matches every record.
  registry.register('公开.示例.查找示例记录', (data, context) => {
    const text = key(data).toLowerCase();
    const rows = samples(context.world).filter(
      (row) => row.name.toLowerCase().includes(text) || row.code.toLowerCase().includes(text),
    );
    return page(rows, data);
  });
}
