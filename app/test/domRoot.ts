import type { ReactNode } from 'react';

// For the browser-only hooks, drawn by react-dom into jsdom rather than by the native test
// renderer. The app has no types of react-dom: the little used here is named.

export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

export const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React warns outside a test renderer unless told it runs under act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
