import type { ViewStyle } from 'react-native';

// A box whose size does not come from its content (layout and size containment) is laid
// out alone when its content changes, instead of the whole page from the root down; the
// browser does so only for a box that is not a flex item, so it sits in a plain block.

/** The boxes around a view whose changes stay inside it: `inside` needs a size of its own. */
export const layoutApart = {
  outside: { display: 'block' } as unknown as ViewStyle,
  inside: { contain: 'layout size' } as unknown as ViewStyle,
};
