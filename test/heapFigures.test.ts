import { describe, expect, it } from 'vitest';
import { codeBytes, heapLines } from '../e2e/soakBot.mjs';

/** A heap snapshot of four nodes in the engine's layout, its fields in the order `fields` gives. */
function snapshotOf(fields: string[]) {
  const types = ['hidden', 'code', 'object'];
  const nodes = [
    { type: 'code', self_size: 300 },
    { type: 'object', self_size: 1000 },
    { type: 'code', self_size: 45 },
    { type: 'hidden', self_size: 7 },
  ].flatMap((node) =>
    fields.map((field) => {
      if (field === 'type') return types.indexOf(node.type);
      return field === 'self_size' ? node.self_size : 0;
    }),
  );
  return { snapshot: { meta: { node_fields: fields, node_types: [types] as [string[]] } }, nodes };
}

describe('the heap figures of the soak', () => {
  it.each([[['type', 'name', 'id', 'self_size', 'edge_count']], [['self_size', 'id', 'type']]])(
    'counts the compiled code of a snapshot whatever the order of its fields (%j)',
    (fields) => {
      expect(codeBytes(snapshotOf(fields))).toBe(345);
    },
  );

  it('tells the growth of the whole heap, of its code and of the rest from the first reading to the last', () => {
    const lines = heapLines({
      5: { used: 8_000_000, code: 4_000_000 },
      25: { used: 9_000_000, code: 4_800_000 },
      50: { used: 9_200_000, code: 5_000_000 },
    });
    expect(lines).toEqual([
      'heap after a forced collection: 8000 kB after 5, 9000 kB after 25, 9200 kB after 50 games (1.150 times)',
      '  of it compiled code: 4000 kB after 5, 4800 kB after 25, 5000 kB after 50 games (1.250 times)',
      '  the rest: 4000 kB after 5, 4200 kB after 25, 4200 kB after 50 games (1.050 times)',
    ]);
    expect(heapLines({ 5: { used: 1, code: 0 } })).toEqual([]);
  });
});
