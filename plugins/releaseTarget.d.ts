/** The phone platforms that the running command releases; empty for anything else. */
export function phoneReleasePlatforms(
  argv?: readonly string[],
  env?: Record<string, string | undefined>,
): ('android' | 'ios')[];
