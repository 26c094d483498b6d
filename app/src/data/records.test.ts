import { ARABIC, selectLanguage } from '@/i18n';
import { messageText } from './records';

describe('messageText', () => {
  it.each<[string, unknown, string]>([
    ['the Arabic field', { message_arabic: 'مرحبا', message_kurdish: 'سڵاو' }, 'مرحبا'],
    ['a number', { message_arabic: 5 }, '5'],
    ['a map', { message_arabic: { a: 1 } }, ''],
    ['a list', { message_arabic: ['a'] }, ''],
    ['nothing', {}, ''],
    ['no record', null, ''],
  ])('%s', (_name, record, expected) => {
    selectLanguage(ARABIC);
    expect(messageText(record)).toBe(expected);
  });
});
