// Which pages a swiping pager holds when its list of pages can be long: the shown page, its two
// neighbours (so a swipe has somewhere to go) and the pages shown before (each keeps its list and place).

/** The set with the keys added; the same set when it holds them all already. */
export function withKeys(seen: ReadonlySet<string>, keys: (string | undefined)[]): ReadonlySet<string> {
  const added = keys.filter((key): key is string => !!key && !seen.has(key));
  return added.length === 0 ? seen : new Set([...seen, ...added]);
}

/** The pages a pager holds: the shown one, its neighbours and every page shown before, in order. */
export function pagesInReach<R extends { key: string }>(
  routes: readonly R[],
  index: number,
  visited: ReadonlySet<string>,
): R[] {
  return routes.filter((route, i) => Math.abs(i - index) <= 1 || visited.has(route.key));
}
