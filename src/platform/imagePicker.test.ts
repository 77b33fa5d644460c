/*
 * Takes the in-memory picker through one list of answers, a file, a cancel and a failure, and then
 * one pick past its end.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImagePicker } from './imagePicker.ts';

describe('MemoryImagePicker', () => {
  it('answers in order and records what was asked', async () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const picker = new MemoryImagePicker([file, undefined, new Error('Camera access denied')]);
    const options = { source: 'camera', maxWidth: 2400, quality: 90 } as const;
    await expect(picker.pickImage(options)).resolves.toBe(file);
    await expect(picker.pickImage(options)).resolves.toBeUndefined();
    await expect(picker.pickImage(options)).rejects.toThrow('Camera access denied');
    await expect(picker.pickImage(options)).rejects.toThrow('no answer left');
    // A request is recorded before its answer is looked up, so the two rejected picks count as
    // well.
    expect(picker.requests).toHaveLength(4);
  });
});
