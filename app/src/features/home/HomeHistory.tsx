// The open card's history table arrives with the price history feature.
export function HomeHistory(_props: { selectedKey: string; unit: string }) {
  return null;
}
