/**
 * Sample records for the widget library's data widgets: a paged list, as the paged table pages
 * through it, and a search by text, as the suggest boxes look records up. Read only, and open to
 * anyone: nothing in them belongs to a user.
 */
import type { SampleRecord } from '../samples/store.ts';
import { ActionError, type ActionRegistry } from './registry.ts';

const maxLimit = 100;
const maxKeyLength = 50;

/** One page of the rows: `offset` from 0, `limit` from 1 to 100; the reply carries the total inside `list`. */
function page(rows: SampleRecord[], { offset, limit }: { offset: number; limit: number }) {
  if (offset < 0) throw new ActionError('参数不正确：offset');
  if (limit < 1 || limit > maxLimit) throw new ActionError('参数不正确：limit');
  return {
    list: { total: rows.length, data: rows.slice(offset, offset + limit).map((row) => ({ ...row })) },
  };
}

export function registerWidgetSampleActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '公开.示例.列示例记录',
    { offset: 'integer', limit: 'integer' },
    (data, context) => page(context.world.samples, data),
  );

  // A record matches when its name or code holds the text; an empty or absent text matches every record.
  const find = { key: 'string?', offset: 'integer', limit: 'integer' } as const;
  registry.registerReadOnly('公开.示例.查找示例记录', find, (data, context) => {
    const key = data.key ?? '';
    if (key.length > maxKeyLength) throw new ActionError('参数不正确：key');
    const text = key.trim().toLowerCase();
    const rows = context.world.samples.filter(
      (row) => row.name.toLowerCase().includes(text) || row.code.toLowerCase().includes(text),
    );
    return page(rows, data);
  });
}
