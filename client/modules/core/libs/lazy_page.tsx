// Pages with long texts come as scripts of their own, fetched when a page is first opened, so
// the start script stays small. A page that arrives after the route entry's height post sends
// its height once it is on screen.

import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { postHeight } from '../../../libs/utils/postHeight';

function PostHeightOnArrival() {
  useEffect(() => postHeight(), []);
  return null;
}

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
        <PostHeightOnArrival />
      </Suspense>
    );
  }
  return LazyPage;
}
