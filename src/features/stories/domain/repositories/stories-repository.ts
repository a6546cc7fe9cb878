import type { MyCompanyStory } from '../my-company-story';

export type StoryMediaType = 'image' | 'video';

/** A picked file, read from its local address while it is sent. */
export interface StoryMediaFile {
  readonly uri: string;
  readonly name: string;
}

/** The provider's side of company stories. */
export interface StoriesRepository {
  /** The company's own stories, live and expired, in the server's order. */
  listMine(): Promise<MyCompanyStory[]>;
  /** Publishes an uploaded file; a blank caption is left out, another one sent trimmed. */
  publish(args: { caption: string | null; mediaType: StoryMediaType; mediaUrl: string }): Promise<MyCompanyStory>;
  /**
   * Uploads the file and gives its stored address. `onProgress` gets the sent fraction (0 to 1)
   * only while the size of the upload is known.
   */
  uploadStoryMedia(file: StoryMediaFile, onProgress?: (fraction: number) => void): Promise<string>;
  delete(storyId: number): Promise<void>;
}
