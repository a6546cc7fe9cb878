/** How long the list takes to glide to its end after a turn. */
export const ASSISTANT_SCROLL_MS = 280;
/** How long the input bar takes to follow the keyboard. */
export const KEYBOARD_LIFT_MS = 160;

export interface AssistantListHandle {
  /** Glides the list from offset `from` to offset `to`. */
  easeTo(from: number, to: number): void;
}
