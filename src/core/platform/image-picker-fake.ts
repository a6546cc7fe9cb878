import type { ImagePickerLayer, PickedImage } from './image-picker';

type PickKind = 'image' | 'camera' | 'video';

/**
 * A scripted picker for tests: each call takes the next queued answer (a picture, null for a
 * cancelled pick, or an error to throw); with none queued, nothing is picked.
 */
export class FakeImagePicker implements ImagePickerLayer {
  readonly calls: { kind?: PickKind; quality?: number }[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  queue(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  private async answer(call: { kind: PickKind; quality?: number }): Promise<PickedImage | null> {
    this.calls.push(call.kind === 'image' ? { quality: call.quality } : call);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  pickImage(options: { quality: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'image', quality: options.quality });
  }

  takePhoto(options: { quality: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'camera', quality: options.quality });
  }

  pickVideo(): Promise<PickedImage | null> {
    return this.answer({ kind: 'video' });
  }
}
