import type { ImagePickerLayer, PickedImage } from './image-picker';

/**
 * A scripted picker for tests: each call takes the next queued answer (a picture, null for a
 * cancelled pick, or an error to throw); with none queued, nothing is picked.
 */
export class FakeImagePicker implements ImagePickerLayer {
  readonly calls: { quality: number }[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  queue(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(options: { quality: number }): Promise<PickedImage | null> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
