import type { ImagePicker, PickImageOptions } from './imagePicker.ts';

/** Answers picks from a list, in order: a file, nothing (cancelled) or a failure to throw. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];

  constructor(private readonly answers: (File | undefined | Error)[]) {}

  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    this.requests.push(options);
    if (this.answers.length === 0) throw new Error('MemoryImagePicker has no answer left');
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
