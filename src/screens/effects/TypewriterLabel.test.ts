/*
 * Steps a TypewriterLabel through hand-fed frames and compares what its label shows, and when its
 * callback runs, frame by frame. The setup builds a fresh node under the test canvas, and `frames`
 * advances the clock and samples the label after each step. The tests share the typer, the label
 * and the callback log, which the setup reassigns before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { TypewriterLabel } from './TypewriterLabel';

let typer: TypewriterLabel;
let label: Label;
let log: string[];

beforeEach(async () => {
  UiTestScene.setup({ layers: [] });
  const n = new Node('typer');
  n.setParent(UiTestScene.canvas);
  typer = n.addComponent(TypewriterLabel) as TypewriterLabel;
  typer.charInterval = 0.5;
  label = n.getComponent(Label)!;
  log = [];
  // No text is assigned yet, so `finish` is still true and this frame types nothing.
  await UiTestScene.frame();
});

afterEach(() => UiTestScene.teardown());

/** Frames of 0.1 s; after each, what the label shows (and "cb" when the callback ran in that frame). */
async function frames(n: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const before = log.length;
    await UiTestScene.frame(0.1);
    out.push(label.string + (log.length > before ? ' +cb' : ''));
  }
  return out;
}

describe('the typewriter label', () => {
  it('shows the first character on the first frame, one per interval, and calls back one frame after the last', async () => {
    typer.text = 'abc';
    // Set after the text, because assigning `text` clears the callback.
    typer.setCb(() => log.push('cb'));
    expect(label.string).toBe('');
    // Frame 1 shows "a" and sets the delay to 0.5; five frames of 0.1 use it up, so "ab" comes on
    // frame 6 and "abc" on frame 11. Frame 12 finds 3 of 3 characters typed and calls back.
    expect(await frames(12)).toEqual([
      'a', 'a', 'a', 'a', 'a', 'ab', 'ab', 'ab', 'ab', 'ab', 'abc', 'abc +cb',
    ]);
    expect(await frames(3)).toEqual(['abc', 'abc', 'abc']);
    expect(log).toEqual(['cb']);
  });

  it('steps by whole characters, never half of a pair', async () => {
    typer.charInterval = 0.1;
    typer.text = '木😀筏';
    // The string's own `length` is 4, since the emoji takes two UTF-16 units; the typer counts
    // code points.
    expect(typer.totalLength).toBe(3);
    expect(await frames(4)).toEqual(['木', '木😀', '木😀筏', '木😀筏']);
  });

  it('finishes an empty text on the next frame and calls back', async () => {
    typer.text = '';
    typer.setCb(() => log.push('cb'));
    expect(await frames(2)).toEqual([' +cb', '']);
  });

  it('finishNow shows the whole text and still calls back once', async () => {
    typer.text = 'abcdef';
    typer.setCb(() => log.push('cb'));
    await frames(1);
    // This moves the count to the end but leaves `finish` false, so the next update still runs the
    // callback.
    typer.finishNow();
    expect(label.string).toBe('abcdef');
    expect(await frames(3)).toEqual(['abcdef +cb', 'abcdef', 'abcdef']);
    expect(log).toEqual(['cb']);
  });

  it('a new text restarts from its first character and drops the earlier callback', async () => {
    typer.text = 'xyz';
    typer.setCb(() => log.push('old'));
    await frames(2);
    typer.text = 'ok';
    // The 0.4 s left from "x" is reset, so "o" shows at once. Typing ends on frame 7, within these
    // eight, so a surviving callback would have been logged.
    expect(await frames(8)).toEqual(['o', 'o', 'o', 'o', 'o', 'ok', 'ok', 'ok']);
    expect(log).toEqual([]);
  });
});
