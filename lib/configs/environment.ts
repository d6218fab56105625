// Base address of the asset store: avatars/, puzzles/ and uebungen/ lie under it.
// The stand-in backend serves it on the portal's own origin.
export const assetFolder = '/assets';
