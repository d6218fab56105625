// The full-width layout of the exercise frame and the running brain test: no header, no menu.
import type { ReactNode } from 'react';
import { TagManagerMarker } from '../../core/components/tag_manager_marker';

export interface DenkoraGameLayoutProps {
  /**
   * A function rather than an element: the layout calls it on each of its own renders, inside the
   * game container.
   */
  content: () => ReactNode;
  layoutContainerClasses?: string;
  browserClasses: string;
  isAppBuild: boolean;
  isTouchDevice: boolean;
}

export function DenkoraGameLayout(props: DenkoraGameLayoutProps) {
  // Unset and false parts are filtered out, so they never end up as words in the class attribute.
  // With no layout classes, browserClasses "safari" and only isAppBuild set, the result is
  // "layout-container safari app-build".
  const classes = [
    'layout-container',
    props.layoutContainerClasses,
    props.browserClasses,
    props.isAppBuild && 'app-build',
    props.isTouchDevice && 'touch-device',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <TagManagerMarker isAppBuild={props.isAppBuild} />
      <div className="layout">
        <main className="content game-content">
          <div className="container game-container">{props.content()}</div>
        </main>
      </div>
    </div>
  );
}
