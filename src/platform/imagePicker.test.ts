import { describe, expect, it } from 'vitest';
import { jpegFileName, MemoryImagePicker, scaledDownSize } from './imagePicker.ts';

describe('scaledDownSize', () => {
  it.each([
    [4000, 3000, 2400, { width: 2400, height: 1800 }],
    [2401, 1000, 2400, { width: 2400, height: 1000 }],
    [10000, 1, 2400, { width: 2400, height: 1 }],
    [2400, 3000, 2400, undefined],
    [800, 600, 2400, undefined],
  ])('scales %d × %d to at most %d wide: %o', (width, height, maxWidth, expected) => {
    expect(scaledDownSize(width, height, maxWidth)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  it.each([
    ['tablet.png', 'tablet.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['tablet', 'tablet.jpg'],
    ['my.tablet.jpeg', 'my.tablet.jpg'],
    ['.png', 'image.jpg'],
  ])('names the re-encoded %s %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});

describe('MemoryImagePicker', () => {
  it('answers in order and records what was asked', async () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const picker = new MemoryImagePicker([file, undefined, new Error('Camera access denied')]);
    const options = { source: 'camera', maxWidth: 2400, quality: 90 } as const;
    await expect(picker.pickImage(options)).resolves.toBe(file);
    await expect(picker.pickImage(options)).resolves.toBeUndefined();
    await expect(picker.pickImage(options)).rejects.toThrow('Camera access denied');
    await expect(picker.pickImage(options)).rejects.toThrow('no answer left');
    expect(picker.requests).toHaveLength(4);
  });
});
