import { Component, createElement, type ComponentType } from 'react';
import { postHeight } from './postHeight';

/** The view with the same props, posting the page height after every update (not the first). */
export function postHeightWrapper<P extends object>(View: ComponentType<P>): ComponentType<P> {
  class PostHeight extends Component<P> {
    static displayName = `PostHeight(${View.displayName ?? View.name ?? 'View'})`;

    componentDidUpdate() {
      postHeight();
    }

    render() {
      return createElement(View, this.props);
    }
  }
  return PostHeight;
}
