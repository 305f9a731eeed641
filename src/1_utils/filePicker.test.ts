// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFile } from './filePicker';

/**
 * Finds the input that pickFile put on the page. It is there as soon as pickFile returns, because
 * a promise's executor runs synchronously.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

afterEach(() => vi.restoreAllMocks());

describe('pickFile', () => {
  it('opens a chooser for the given types and resolves with the chosen file', async () => {
    // With click replaced no real chooser opens; the test dispatches the change or cancel event
    // that would settle the promise.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pickFile('.pdf,.jpg');
    const input = chooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('.pdf,.jpg');
    const file = new File(['x'], 'a.pdf');
    // An own property shadows the inherited files getter, since the real one does not accept a
    // plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBe(file);
    // A leftover input would be the first match for chooser() in the next test.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves undefined when the chooser is closed without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pickFile('image/*');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
