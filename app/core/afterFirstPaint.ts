/**
 * Runs `task` once the frame being drawn is on screen: a frame callback runs before the frame is
 * painted, a task queued from it runs after.
 */
export function afterFirstPaint(task: () => void): void {
  const later = () => void setTimeout(task, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
