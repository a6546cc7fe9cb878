import type { JsonMap } from '@/core/utils/json-read';
import { invalidReplyField, strictTextOf, wholeNumberOf } from '@/core/utils/json-strict';

const RECORD = 'message';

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
    if (id === undefined) throw invalidReplyField(RECORD, 'id', 'a number');
    return new ChatMessage(id, strictTextOf(json, 'message', RECORD) ?? '', strictTextOf(json, 'senderType', RECORD) ?? '');
  }
}
