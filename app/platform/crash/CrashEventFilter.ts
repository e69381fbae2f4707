// Which crash events stay on the phone: those made from an exception whose message is one of the
// filtered texts exactly.

export interface CrashEventLike {
  exception?: { values?: Array<{ value?: string | null } | null | undefined> | null } | null;
}

export interface CrashHintLike {
  originalException?: unknown;
}

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return undefined;
}

/**
 * True when the event's exception carries one of the messages exactly. Both the text the client
 * recorded (for objects that are not errors it writes "Non-Error exception captured ...") and the
 * original exception's own message are compared.
 */
export function shouldDropEvent(
  event: CrashEventLike | null | undefined,
  messages: readonly string[],
  hint?: CrashHintLike,
): boolean {
  const texts: string[] = [];
  const original = messageOf(hint?.originalException);
  if (original !== undefined) texts.push(original);
  for (const v of event?.exception?.values || []) {
    if (v && typeof v.value === 'string') texts.push(v.value);
  }
  return texts.some((t) => messages.includes(t));
}
