import { Component, type ReactNode } from 'react';

/** What each route draws its page in: a view that fails to build shows "页面出错了" and goes no further. */
export class FailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>页面出错了</p> : this.props.children;
  }
}
