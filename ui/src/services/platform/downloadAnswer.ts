/**
 * Whether a transfer's answer is a page rather than a video: a portal's login page or a
 * server's error page sent with 200. Such an answer is never kept as a saved video.
 */
export function isPageAnswer(mimeType: string | null | undefined): boolean {
  if (!mimeType) return false;
  const type = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'text/html' || type === 'application/xhtml+xml' || type === 'application/json' || type === 'text/plain';
}
