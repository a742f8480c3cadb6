/** An error for the console: status and message, never a reply body (it may carry user data). */
export function describeError(err: unknown): string {
  if (err && typeof err === 'object' && 'status' in err) {
    const { status, statusText } = err as { status: number; statusText?: string };
    return `HTTP ${status}${statusText ? ` ${statusText}` : ''}`;
  }
  return err instanceof Error ? err.message : String(err);
}
