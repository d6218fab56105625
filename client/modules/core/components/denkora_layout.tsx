// The main layout around every page outside the exercise frame and the running brain test.
import type { ReactNode } from 'react';

export interface DenkoraLayoutProps {
  content: () => ReactNode;
  layoutContainerClasses?: string;
  section?: string;
  browserClasses: string;
}

export function DenkoraLayout({
  content,
  layoutContainerClasses,
  browserClasses,
}: DenkoraLayoutProps) {
  const classes = ['layout-container', layoutContainerClasses, browserClasses]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <div className="layout">
        <header>
          <div className="header-top" />
        </header>
        <div className="content">{content()}</div>
      </div>
    </div>
  );
}
