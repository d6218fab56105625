// Links of the earlier forum ("/cgi-bin/tsAction.cgi?act=…&id=…") and where they lead now.

export function oldForumPath(query: Record<string, string>): string {
  // A link without an id gives "" here; encoding keeps an id inside one path segment, so "a/b"
  // becomes "a%2Fb".
  const id = encodeURIComponent(query.id ?? '');
  switch (query.act) {
    case 'showPuzzle':
      return `/tessivo/puzzle/old/${id}`;
    case 'faq':
      return '/faq';
    case 'about':
      return '/impressum';
    case 'agb':
      return '/agb';
    case 'login':
      return '/login';
    case 'register':
      return '/registrierung';
    case 'playedP':
    case 'userView':
      return `/profil/${id}`;
    // A link with an unknown or absent act ends at the puzzle list.
    default:
      return '/tessivo/puzzles';
  }
}
