/**
 * A text that stands for a request's parameters, so a hook asks again only when they change in
 * content (a record written inline is a new object at every render).
 */
export function requestKey(params: unknown): string {
  try {
    return JSON.stringify(params ?? null) ?? '';
  } catch {
    // Parameters that cannot be written as text (a cycle) count as the same request.
    return '?';
  }
}
