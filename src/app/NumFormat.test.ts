/*
 * Checks the shortening of numbers and the text NumFormat writes to its label.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/core/Node';
import { Label } from '../engine/ui/Label';
import { NumFormat } from './NumFormat';

describe('NumFormat', () => {
  // The limits are exclusive: 10000 stays whole, and 100000000 is still counted in 万, as 10000.00.
  it.each([
    [10000, '10000'],
    [10001, '1.00万'],
    [100000000, '10000.00万'],
    [123456789, '1.23亿'],
    [42, '42'],
  ])('shortens %d to %s', (n, text) => {
    expect(NumFormat.getFormat(n)).toBe(text);
  });

  it('writes the format with every $num$ replaced into the label', () => {
    const n = new Node();
    const f = n.addComponent(NumFormat);
    f.formatString = '金币 $num$ / $num$';
    f.string = 20000;
    expect(n.getComponent(Label)?.string).toBe('金币 2.00万 / 2.00万');
  });
});
