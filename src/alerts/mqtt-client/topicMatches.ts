/**
 * MQTT topic-filter matching: "+" is exactly one level, "#" all remaining
 * levels including none ("a/#" matches "a"). "$" topics and shared
 * subscriptions get no special treatment.
 */
export function topicMatches(pattern: string, topic: string): boolean {
  const filter = pattern.split('/');
  const levels = topic.split('/');
  for (let i = 0; i < filter.length; i++) {
    const part = filter[i];
    if (part === '#') {
      return true;
    }
    if (i >= levels.length) {
      return false;
    }
    if (part !== '+' && part !== levels[i]) {
      return false;
    }
  }
  return filter.length === levels.length;
}
