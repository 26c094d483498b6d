import { ownTexts } from './define';

// The suggestion form's message for a title or text longer than the service stores.
export const suggestion = ownTexts({
  peshnyar_too_long: {
    kurdish: 'پێشنیارەکەت زۆر درێژە، تکایە کورتی بکەرەوە',
    arabic: 'اقتراحك طويل جدًا، يرجى اختصاره',
    english: 'Your suggestion is too long; please shorten it',
  },
});
