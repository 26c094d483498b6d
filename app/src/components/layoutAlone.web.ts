import type { ViewStyle } from 'react-native';

// Left to itself the browser lays the whole page out again for a changed text, from the
// root down. A box whose size does not come from its content (layout and size containment)
// is laid out alone, but only when it is not a flex item: so it sits in a plain block.

/** The boxes around a view whose changes stay inside it: `inside` needs a size of its own. */
export const layoutAlone = {
  outside: { display: 'block' } as unknown as ViewStyle,
  inside: { contain: 'layout size' } as unknown as ViewStyle,
};
