// The frame of one viewed player (placeholder until the player area is built).
import type { ComponentType } from 'react';

export interface UserLayoutProps {
  content: ComponentType<Record<string, unknown>>;
  contentProps?: Record<string, unknown>;
}

export function UserLayout({ content: Content, contentProps }: UserLayoutProps) {
  return (
    <div className="grid-center user-layout">
      <div className="col-10_xs-12 user-layout-content">
        <Content {...contentProps} />
      </div>
    </div>
  );
}
