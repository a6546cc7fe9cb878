import { mapOf, requiredKindText, wholeNumberOf, type JsonMap } from '@/core/utils/json-read';

const RECORD = 'ConversationSummary';

/** The `message` text of the row's last message; empty when there is none. */
function lastMessageText(row: JsonMap): string {
  const last = mapOf(row.lastMessage);
  return last && typeof last.message === 'string' ? last.message : '';
}

/**
 * One row of the conversation list. A company row (the other party is a company, what a customer
 * sees) has no customer id; a customer row (what a company account sees) names the customer and
 * takes the company from its last message, 0 when that names none.
 */
export class ConversationSummary {
  private constructor(
    readonly companyId: number,
    readonly customerId: number | null,
    /** The other party's name. */
    readonly title: string,
    readonly unreadCount: number,
    readonly lastMessage: string,
  ) {}

  /**
   * A row, or null for one that names neither a company nor a customer by a numeric id. Ids and
   * counts must be JSON numbers; a name of another kind than text fails the whole list.
   */
  static tryParse(row: JsonMap): ConversationSummary | null {
    const unreadCount = wholeNumberOf(row.unreadCount) ?? 0;
    const company = mapOf(row.company);
    if (company) {
      const id = wholeNumberOf(company.id);
      if (id === undefined) return null;
      const title = requiredKindText(company, 'nameAr', RECORD) ?? requiredKindText(company, 'name', RECORD) ?? 'Company';
      return new ConversationSummary(id, null, title, unreadCount, lastMessageText(row));
    }
    const customer = mapOf(row.customer);
    const customerId = customer ? wholeNumberOf(customer.id) : undefined;
    if (!customer || customerId === undefined) return null;
    const companyId = wholeNumberOf(mapOf(row.lastMessage)?.companyId) ?? 0;
    const title = requiredKindText(customer, 'fullName', RECORD) ?? 'Customer';
    return new ConversationSummary(companyId, customerId, title, unreadCount, lastMessageText(row));
  }
}
