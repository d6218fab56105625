// A page whose code comes with its route (see platform/composition/lazy). Such a page can arrive
// after the route entry's height post, so it posts its height once it is on screen.

import { useEffect, type ComponentType } from 'react';
import { lazyContainer, type LazyContainer } from '../../../platform/composition/lazy';
import { postHeight } from './postHeight';

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyContainer<P> {
  return lazyContainer(async () => {
    const View = await load();
    function ArrivedPage(props: P) {
      useEffect(() => postHeight(), []);
      return <View {...props} />;
    }
    return { default: ArrivedPage };
  });
}
