import { requiredKindText, unreadableReply, wholeNumberOf, type JsonMap } from '@/core/utils/json-read';

const RECORD = 'ChatMessage';

/** One message of a thread. */
export class ChatMessage {
  private constructor(
    readonly id: number,
    readonly message: string,
    /** "customer" or "company" as the backend sends it; empty when absent. */
    readonly senderType: string,
  ) {}

  /** Every message needs a numeric id, and its texts must be text; otherwise the thread fails. */
  static fromJson(json: JsonMap): ChatMessage {
    const id = wholeNumberOf(json.id);
    if (id === undefined) throw unreadableReply(RECORD, 'id', 'number', json.id);
    return new ChatMessage(id, requiredKindText(json, 'message', RECORD) ?? '', requiredKindText(json, 'senderType', RECORD) ?? '');
  }
}
