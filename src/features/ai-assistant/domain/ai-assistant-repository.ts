import { doubleOf, truncatedIntOf, type JsonMap } from '@/core/utils/json-read';

/** One earlier turn sent with a chat request. */
export interface AiChatMessage {
  readonly role: 'user' | 'assistant';
  readonly content: string;
}

/** The most earlier turns the service takes with one chat request; it refuses a longer history. */
export const MAX_HISTORY_TURNS = 50;

/**
 * The earlier turns a chat request carries: the most recent ones that the service takes, in
 * order. A long conversation drops its oldest turns (the greeting first) rather than fail.
 */
export function recentHistory(turns: readonly AiChatMessage[], limit = MAX_HISTORY_TURNS): AiChatMessage[] {
  return turns.slice(Math.max(0, turns.length - limit));
}

/** A JSON scalar as text: numbers in their decimal form; anything else none. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply to one chat turn. */
export class AiChatResult {
  private constructor(
    readonly reply: string,
    readonly conversationId: string,
    readonly suggestions: JsonMap | undefined,
  ) {}

  static fromJson(json: JsonMap): AiChatResult {
    return new AiChatResult(
      scalarText(json.reply) ?? '',
      scalarText(json.conversationId) ?? '',
      isObject(json.suggestions) ? json.suggestions : undefined,
    );
  }
}

function trimmedTextOf(value: unknown): string | undefined {
  const text = scalarText(value)?.trim();
  return text ? text : undefined;
}

interface ExtractFields {
  ok: boolean;
  reason?: string;
  title?: string;
  description?: string;
  mainCategoryId?: number;
  subCategoryIds: readonly number[];
  cityId?: number;
  budgetMin?: number;
  budgetMax?: number;
  propertyType?: string;
  propertyArea?: number;
  deadlineDays?: number;
}

/** The fields the assistant found in a project description. Nothing is range-checked here. */
export class BroadcastExtractResult {
  readonly ok: boolean;
  readonly reason?: string;
  readonly title?: string;
  readonly description?: string;
  readonly mainCategoryId?: number;
  readonly subCategoryIds: readonly number[];
  readonly cityId?: number;
  readonly budgetMin?: number;
  readonly budgetMax?: number;
  readonly propertyType?: string;
  readonly propertyArea?: number;
  readonly deadlineDays?: number;

  constructor(fields: ExtractFields) {
    this.ok = fields.ok;
    this.reason = fields.reason;
    this.title = fields.title;
    this.description = fields.description;
    this.mainCategoryId = fields.mainCategoryId;
    this.subCategoryIds = Object.freeze([...fields.subCategoryIds]);
    this.cityId = fields.cityId;
    this.budgetMin = fields.budgetMin;
    this.budgetMax = fields.budgetMax;
    this.propertyType = fields.propertyType;
    this.propertyArea = fields.propertyArea;
    this.deadlineDays = fields.deadlineDays;
    Object.freeze(this);
  }

  /** What every failure of the call itself gives. */
  static readonly failed = new BroadcastExtractResult({ ok: false, reason: 'ai_failed', subCategoryIds: [] });

  static fromJson(json: JsonMap): BroadcastExtractResult {
    // Only the JSON boolean true is success.
    if (json.ok !== true) {
      const reason = json.reason === undefined || json.reason === null ? undefined : scalarText(json.reason);
      return new BroadcastExtractResult({ ok: false, reason, subCategoryIds: [] });
    }
    const ids = Array.isArray(json.subCategoryIds)
      ? json.subCategoryIds.map(truncatedIntOf).filter((id): id is number => id !== undefined)
      : [];
    return new BroadcastExtractResult({
      ok: true,
      title: trimmedTextOf(json.title),
      description: trimmedTextOf(json.description),
      mainCategoryId: truncatedIntOf(json.mainCategoryId),
      subCategoryIds: ids,
      cityId: truncatedIntOf(json.cityId),
      budgetMin: doubleOf(json.budgetMin),
      budgetMax: doubleOf(json.budgetMax),
      propertyType: trimmedTextOf(json.propertyType),
      propertyArea: doubleOf(json.propertyArea),
      deadlineDays: truncatedIntOf(json.deadlineDays),
    });
  }
}

export interface AiChatRequest {
  message: string;
  conversationId?: string;
  locale: string;
  history: readonly AiChatMessage[];
  quickMode: boolean;
  guestRole: string;
}

export interface AiAssistantRepository {
  /** One chat turn; client errors propagate, a reply of the wrong shape fails with "Invalid AI response". */
  chat(request: AiChatRequest): Promise<AiChatResult>;
  /** Never fails: every failure gives a result with `ok` false. */
  extractBroadcastFields(args: { text: string; locale: string }): Promise<BroadcastExtractResult>;
}

/** The role the assistant is told about: "provider" only for a signed-in provider. */
export function assistantGuestRole(role: string | null | undefined): 'provider' | 'customer' {
  return role === 'provider' ? 'provider' : 'customer';
}
