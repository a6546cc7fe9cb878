/*
 * Plays back queued answers in place of a real picker and records what was asked. Every pick goes
 * through `next`, which logs the call and takes one answer from the front of the queue.
 * `pickImages` uses that answer as a list, while the single picks go through `answer`, which
 * reduces a list to its first entry.
 */
import type { ImagePickerLayer, PickedImage } from './image-picker';

type PickKind = 'image' | 'camera' | 'video' | 'images' | 'record' | 'capturePhoto' | 'captureVideo' | 'media';

/**
 * A scripted picker for tests: each call takes the next queued answer (a picture, null for a
 * cancelled pick, or an error to throw); with none queued, nothing is picked.
 */
export class FakeImagePicker implements ImagePickerLayer {
  readonly calls: { kind?: PickKind; quality?: number; limit?: number; maxDurationMs?: number; maxWidth?: number }[] = [];
  private readonly answers: (PickedImage | PickedImage[] | null | Error)[] = [];

  /** A list answers a several-pictures pick. */
  queue(...answers: (PickedImage | PickedImage[] | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  private async next(call: {
    kind: PickKind;
    quality?: number;
    limit?: number;
    maxDurationMs?: number;
    maxWidth?: number;
  }): Promise<PickedImage | PickedImage[] | null> {
    // A `pickImage` call is recorded without its kind, so an assertion on it expects just `{
    // quality: 0.8 }`. The other picks keep theirs.
    this.calls.push(call.kind === 'image' ? { quality: call.quality } : call);
    // An empty queue shifts out undefined, which becomes null, the same as a cancelled pick.
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /**
   * An empty list counts as nothing picked.
   */
  private async answer(call: { kind: PickKind; quality?: number; maxDurationMs?: number; maxWidth?: number }): Promise<PickedImage | null> {
    const answer = await this.next(call);
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }

  async pickImages(options: { quality: number; limit: number }): Promise<PickedImage[]> {
    const answer = await this.next({ kind: 'images', ...options });
    // Null gives an empty list and a single picture a list of one. The limit is recorded but does
    // not shorten a longer queued list.
    return answer === null ? [] : Array.isArray(answer) ? answer : [answer];
  }

  recordVideo(options: { maxDurationMs: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'record', ...options });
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

  capturePhoto(options: { quality: number; maxWidth: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'capturePhoto', ...options });
  }

  captureVideo(options: { maxDurationMs: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'captureVideo', ...options });
  }

  pickMedia(options: { quality: number; maxWidth: number }): Promise<PickedImage | null> {
    return this.answer({ kind: 'media', ...options });
  }
}
