/** What sharing a message hands to the share sheet: the message and the two store links. */
export function shareMessageText(text: string, androidStoreUrl: string, iosStoreUrl: string): string {
  return `${text}\n\n\nلینکی بەرنامەی  Darvana بۆ ئەندرۆید : ${androidStoreUrl}\n\n لینکی بەرنامەکە بۆ ئایفۆن : \n ${iosStoreUrl}`;
}
