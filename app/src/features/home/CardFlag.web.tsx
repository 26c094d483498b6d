import { Asset } from 'expo-asset';

// A plain image: the web Image measures itself after each layout and sets a loading state
// (two more commits) whenever its source changes, as a card's does with the language.

/** A card's flag (drawn beside the market's name, which says it: no label of its own). */
export function CardFlag({ file }: { file: number }) {
  return <img src={Asset.fromModule(file).uri} alt="" width={20} height={20} style={flagStyle} />;
}

const flagStyle = { display: 'block', flexShrink: 0, borderRadius: 3, objectFit: 'cover' } as const;
